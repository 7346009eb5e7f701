import type { NavegadorBolso } from "./NavegadorBolso";

/** What the page records of itself, each entry with the page's clock (`Date.now()`). */
export interface RegistroPagina {
  /** The stream player's states, as they changed. */
  estados: { estado: string; em: number }[];
  /** The player's `play` reports: one per connection attempt. */
  tentativas: number[];
  /** Home's song line each time its text changed. */
  linhas: { texto: string; em: number }[];
  /** Each wake-up of a chained 1 s timer: a throttled page wakes it once a minute. */
  despertares: number[];
}

type JanelaRegistro = typeof globalThis & {
  registroBolso: RegistroPagina;
  tarvela: {
    instancias: {
      streamingPlayer: {
        adicionarListenerEstado(ouvinte: (estado: string) => void): void;
        adicionarListener(evento: string, ouvinte: () => void): void;
      };
    };
  };
};

/** Runs in the page: starts the record. */
function instalarNaPagina(seletorLinha: string): void {
  const janela = globalThis as JanelaRegistro;
  const registro: RegistroPagina = { estados: [], tentativas: [], linhas: [], despertares: [] };
  janela.registroBolso = registro;
  const player = janela.tarvela.instancias.streamingPlayer;
  player.adicionarListenerEstado((estado) => registro.estados.push({ estado, em: Date.now() }));
  player.adicionarListener("play", () => registro.tentativas.push(Date.now()));
  let ultimaLinha = document.querySelector(seletorLinha)?.textContent ?? "";
  new MutationObserver(() => {
    const texto = document.querySelector(seletorLinha)?.textContent ?? "";
    if (texto === ultimaLinha) return;
    ultimaLinha = texto;
    registro.linhas.push({ texto, em: Date.now() });
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
  const despertar = () => {
    registro.despertares.push(Date.now());
    setTimeout(despertar, 1000);
  };
  despertar();
}

export const instalarRegistro = (navegador: NavegadorBolso, seletorLinha: string) =>
  navegador.avaliar(instalarNaPagina, seletorLinha);

export const lerRegistro = (navegador: NavegadorBolso) =>
  navegador.avaliar(() => (globalThis as JanelaRegistro).registroBolso);

/** Entries of `lista` from `de` up to `ate` (page clock). */
export const entre = (lista: number[], de: number, ate = Number.POSITIVE_INFINITY) =>
  lista.filter((em) => em >= de && em <= ate);
