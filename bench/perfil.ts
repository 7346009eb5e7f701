import type { BrowserContext, CDPSession, Page } from "playwright";
import { ENDERECO_APP_BENCH, PORTAS_BENCH } from "./portas";

/**
 * The phone's origin: a relay that delays and narrows the network, in front of a host that
 * compresses as a production one does, in front of the station's app port.
 */
export const PORTA_REDE_CELULAR = PORTAS_BENCH.app + 10;
export const PORTA_HOSPEDAGEM_COMPRIMIDA = PORTAS_BENCH.app + 11;

/** Where and how the pages run: the machine as it is, or a phone's CPU and network. */
export interface Perfil {
  nome: string;
  /** What the doc's table says of it, after a figure's name. */
  rotulo: string;
  /** The CPU slowed this many times (DevTools protocol); 1 leaves it as it is. */
  cpu: number;
  /** The app origin's round trip and bandwidth each way (the relay in front of it); 0 for none. */
  idaEVoltaMs: number;
  bitsPorSegundo: number;
  /** The origin the app and its peers are loaded from. */
  endereco: string;
}

export const LOOPBACK: Perfil = {
  nome: "loopback",
  rotulo: "",
  cpu: 1,
  idaEVoltaMs: 0,
  bitsPorSegundo: 0,
  endereco: ENDERECO_APP_BENCH,
};

export const CELULAR: Perfil = {
  nome: "celular",
  rotulo: " [celular]",
  cpu: 4,
  idaEVoltaMs: 400,
  bitsPorSegundo: 1_600_000,
  endereco: `http://localhost:${PORTA_REDE_CELULAR}`,
};

export const descreverPerfil = (perfil: Perfil) =>
  perfil.cpu === 1
    ? `${perfil.nome}: a máquina como é, sem compressão`
    : `${perfil.nome}: CPU ${perfil.cpu} × mais lenta, ${perfil.idaEVoltaMs} ms de ida e volta, ` +
      `${(perfil.bitsPorSegundo / 1e6).toLocaleString("pt-BR")} Mbit/s em cada sentido na origem do app ` +
      "(retransmissor TCP; o stream e o agora tocando sem atraso), app servido com gzip";

let atual: Perfil = LOOPBACK;

export const perfilAtual = () => atual;
/** The origin the app is loaded from in the current profile. */
export const enderecoApp = () => atual.endereco;

/** Runs the benchmark under the profile; its figures' names carry the profile's label. */
export async function comPerfil<T extends { nome: string }>(
  perfil: Perfil,
  medir: () => Promise<T[]>,
): Promise<T[]> {
  atual = perfil;
  try {
    return (await medir()).map((figura) => ({ ...figura, nome: `${figura.nome}${perfil.rotulo}` }));
  } finally {
    atual = LOOPBACK;
  }
}

/** The sessions that hold each page's emulation, which lasts while its session does. */
const sessoes = new WeakMap<Page, CDPSession>();

/**
 * Slows the page's CPU as the profile says, before it navigates. The network is the relay's:
 * the DevTools protocol's network conditions keep a service worker from taking the page's loads.
 */
export async function aplicarPerfil(pagina: Page, perfil = atual): Promise<void> {
  if (perfil.cpu === 1) return;
  const sessao = await pagina.context().newCDPSession(pagina);
  sessoes.set(pagina, sessao);
  await sessao.send("Emulation.setCPUThrottlingRate", { rate: perfil.cpu });
}

/** A new page of the context, under the current profile. */
export async function novaPagina(contexto: BrowserContext): Promise<Page> {
  const pagina = await contexto.newPage();
  await aplicarPerfil(pagina);
  return pagina;
}
