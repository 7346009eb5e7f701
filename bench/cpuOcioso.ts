import { readdirSync, readFileSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright";
import "./globaisPagina";
import { DESCANSO_ENTRE_PASSAGENS_MS } from "../src/platform/marquee/web/ControleMarqueeWeb";
import { configuracao } from "./configuracao";
import { controlar } from "./estacaoBench";
import { esperar, percentil } from "./estatistica";
import { type Figura, figuraPorRazao, figuraPorValor } from "./Figura";
import { linhaMusica, type MusicaBench, mensagemMusicas } from "./mensagens";
import { abrirApp, abrirNavegador, abrirPar, novoContextoCelular } from "./navegador";
import { STREAM_PADRAO_BENCH } from "./portas";

const LONGA: MusicaBench = { interprete: "Ana Conceição", musica: "Coração de Maracujá" };
const CURTA: MusicaBench = { interprete: "Ana", musica: "Sol" };
/** Clock ticks per second of /proc's CPU times on Linux. */
const TIQUES_POR_S = 100;
/** The page settles this long (first passes, pictures) before the windows start. */
const ACOMODACAO_MS = 3000;

interface Processo {
  pid: number;
  pai: number;
  cpu: number;
}

function lerProcessos(): Processo[] {
  const processos: Processo[] = [];
  for (const nome of readdirSync("/proc")) {
    if (!/^\d+$/.test(nome)) continue;
    try {
      const estado = readFileSync(`/proc/${nome}/stat`, "utf8");
      const campos = estado.slice(estado.lastIndexOf(")") + 2).split(" ");
      processos.push({
        pid: Number(nome),
        pai: Number(campos[1]),
        cpu: Number(campos[11]) + Number(campos[12]),
      });
    } catch {
      // The process ended while the list was read.
    }
  }
  return processos;
}

const filhosDoBench = () =>
  lerProcessos()
    .filter((processo) => processo.pai === process.pid)
    .map((p) => p.pid);

/** CPU seconds used so far by the given processes and every process below them. */
function cpuDaArvore(raizes: readonly number[]): number {
  const processos = lerProcessos();
  const arvore = new Set(raizes);
  for (let achou = true; achou; ) {
    achou = false;
    for (const processo of processos) {
      if (arvore.has(processo.pai) && !arvore.has(processo.pid)) {
        arvore.add(processo.pid);
        achou = true;
      }
    }
  }
  return (
    processos.filter((processo) => arvore.has(processo.pid)).reduce((t, p) => t + p.cpu, 0) / TIQUES_POR_S
  );
}

/**
 * Percent of one core each tree of processes uses in each window, with the pages left alone.
 * The trees are measured over the same windows, so that what the machine does meanwhile (other
 * work, the host's clock) weighs on each of them alike.
 */
async function medirJanelas(arvores: readonly (readonly number[])[]): Promise<number[][]> {
  await esperar(ACOMODACAO_MS);
  const janelas = arvores.map((): number[] => []);
  for (let vez = 0; vez < configuracao.janelasCpu; vez++) {
    const antes = arvores.map(cpuDaArvore);
    await esperar(configuracao.janelaCpuS * 1000);
    arvores.forEach((raizes, i) => {
      janelas[i]?.push(((cpuDaArvore(raizes) - (antes[i] ?? 0)) / configuracao.janelaCpuS) * 100);
    });
  }
  return janelas;
}

interface NavegadorProprio {
  navegador: Browser;
  /** The processes this launch added: the browser's own, whose CPU is the page's. */
  raizes: number[];
}

async function abrirEmNavegadorProprio(abrir: (contexto: BrowserContext) => Promise<unknown>) {
  const antes = new Set(filhosDoBench());
  const navegador = await abrirNavegador();
  const aberto: NavegadorProprio = { navegador, raizes: filhosDoBench().filter((pid) => !antes.has(pid)) };
  try {
    await abrir(await novoContextoCelular(navegador));
  } catch (erro) {
    await navegador.close();
    throw erro;
  }
  return aberto;
}

/** Each page in a browser of its own, all open at once and measured over the same windows. */
async function medirJuntos(aberturas: ((contexto: BrowserContext) => Promise<unknown>)[]) {
  const abertos: NavegadorProprio[] = [];
  try {
    for (const abrir of aberturas) abertos.push(await abrirEmNavegadorProprio(abrir));
    return await medirJanelas(abertos.map((aberto) => aberto.raizes));
  } finally {
    await Promise.all(abertos.map((aberto) => aberto.navegador.close()));
  }
}

/** Home with the given song, which the station sends to every app then open. */
async function abrirAppCom(contexto: BrowserContext, musica: MusicaBench): Promise<Page> {
  const pagina = await abrirApp(contexto);
  await controlar("POST", "now-playing/push", mensagemMusicas(musica, musica));
  await pagina.waitForFunction(
    (linha) => document.querySelector(".now .dados-musica")?.textContent === linha,
    linhaMusica(musica),
  );
  return pagina;
}

/** The app's pass: 8 s, then its rest at the start. */
const PASSAGEM_MS = 8000;

const abrirParLetreiro = (contexto: BrowserContext) =>
  abrirPar(contexto, "marquee", {
    texto: linhaMusica(LONGA),
    passagem: String(PASSAGEM_MS),
    descanso: String(DESCANSO_ENTRE_PASSAGENS_MS),
  });

/** Waits for the page's media element to be playing (the helper notes its `playing` events). */
const esperarTocando = (pagina: Page) => pagina.waitForFunction(() => medidorBench.tocando.length > 0);

/** Home with the long line, its play pressed as a listener does, the stream playing. */
async function abrirAppTocando(contexto: BrowserContext) {
  const pagina = await abrirAppCom(contexto, LONGA);
  await pagina.click(".now .play-streaming-radio");
  await esperarTocando(pagina);
}

/** A plain page playing the same stream, with the same line standing still. */
async function abrirParTocando(contexto: BrowserContext) {
  const pagina = await abrirPar(contexto, "audio", {
    stream: STREAM_PADRAO_BENCH,
    texto: linhaMusica(LONGA),
  });
  await pagina.click("#tocar");
  await esperarTocando(pagina);
}

/**
 * CPU of the whole browser (every process, from /proc) in windows of a few seconds over a
 * minute, with home open and nothing touched: with a line that scrolls and with a short line.
 * The peer is a page whose only motion is a CSS marquee of the same long line with the app's
 * pass and rest. Each home is measured at the same time as a peer of its own (the station sends
 * a song to every app open, so the homes take turns). Then home playing the stream with the
 * long line, against a plain page playing the same stream with the line standing still.
 */
export async function medirCpuOcioso(): Promise<Figura[]> {
  const [longa = [], par = []] = await medirJuntos([
    (contexto) => abrirAppCom(contexto, LONGA),
    abrirParLetreiro,
  ]);
  const [curta = [], parCurta = []] = await medirJuntos([
    (contexto) => abrirAppCom(contexto, CURTA),
    abrirParLetreiro,
  ]);
  const [tocando = [], parTocando = []] = await medirJuntos([abrirAppTocando, abrirParTocando]);
  const media = (janelas: number[]) => janelas.reduce((total, valor) => total + valor, 0) / janelas.length;
  const espalhamento = (janelas: number[]) =>
    `por janela de ${configuracao.janelaCpuS} s: p10 ${percentil(janelas, 10).toFixed(2)} %, p90 ${percentil(janelas, 90).toFixed(2)} %`;
  const nomePar = `letreiro CSS do mesmo texto, passagem de ${PASSAGEM_MS / 1000} s e descanso de ${DESCANSO_ENTRE_PASSAGENS_MS / 1000} s`;
  const duracao = configuracao.janelaCpuS * configuracao.janelasCpu;
  return [
    figuraPorRazao(
      {
        nome: `CPU do navegador em ${duracao} s, home com linha que rola`,
        unidade: "%",
        app: media(longa),
        par: media(par),
        nomePar,
        observacao: `app ${espalhamento(longa)}; par ${espalhamento(par)}`,
      },
      1.1,
    ),
    figuraPorValor(
      {
        nome: `CPU do navegador em ${duracao} s, home com linha curta`,
        unidade: "%",
        app: media(curta),
        par: media(parCurta),
        nomePar,
        observacao: `app ${espalhamento(curta)}`,
      },
      "referência",
      null,
    ),
    figuraPorRazao(
      {
        nome: `CPU do navegador em ${duracao} s, tocando na home com linha que rola`,
        unidade: "%",
        app: media(tocando),
        par: media(parTocando),
        nomePar: "página simples tocando o mesmo stream, com a linha parada",
        observacao: `app ${espalhamento(tocando)}; par ${espalhamento(parTocando)}`,
      },
      1.2,
    ),
  ];
}
