import { readdirSync, readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright";
import { configuracao } from "./configuracao";
import { controlar } from "./estacaoBench";
import { esperar, percentil } from "./estatistica";
import { type Figura, figuraPorRazao, figuraPorValor } from "./Figura";
import { linhaMusica, type MusicaBench, mensagemMusicas } from "./mensagens";
import { abrirApp, abrirNavegador, abrirPar, novoContextoCelular } from "./navegador";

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

/** Percent of one core the browser's processes use in each window, with the page left alone. */
async function medirJanelas(raizes: readonly number[]): Promise<number[]> {
  await esperar(ACOMODACAO_MS);
  const janelas: number[] = [];
  for (let vez = 0; vez < configuracao.janelasCpu; vez++) {
    const antes = cpuDaArvore(raizes);
    await esperar(configuracao.janelaCpuS * 1000);
    janelas.push(((cpuDaArvore(raizes) - antes) / configuracao.janelaCpuS) * 100);
  }
  return janelas;
}

/** A browser of its own for the page (the processes this launch adds), so that its CPU is the page's. */
async function emNavegadorProprio(abrir: (contexto: BrowserContext) => Promise<Page>) {
  const antes = new Set(filhosDoBench());
  const navegador = await abrirNavegador();
  try {
    const raizes = filhosDoBench().filter((pid) => !antes.has(pid));
    await abrir(await novoContextoCelular(navegador));
    return await medirJanelas(raizes);
  } finally {
    await navegador.close();
  }
}

function appCom(musica: MusicaBench) {
  return emNavegadorProprio(async (contexto) => {
    const pagina = await abrirApp(contexto);
    await controlar("POST", "now-playing/push", mensagemMusicas(musica, musica));
    await pagina.waitForFunction(
      (linha) => document.querySelector(".now .dados-musica")?.textContent === linha,
      linhaMusica(musica),
    );
    return pagina;
  });
}

/**
 * CPU of the whole browser (every process, from /proc) in windows of a few seconds over a
 * minute, with home open and nothing touched: with a line that scrolls and with a short line.
 * The peer is a page whose only motion is an endless CSS marquee of the same long line, in the
 * same run.
 */
export async function medirCpuOcioso(): Promise<Figura[]> {
  const longa = await appCom(LONGA);
  const curta = await appCom(CURTA);
  const par = await emNavegadorProprio((contexto) =>
    abrirPar(contexto, "marquee", { texto: linhaMusica(LONGA) }),
  );
  const media = (janelas: number[]) => janelas.reduce((total, valor) => total + valor, 0) / janelas.length;
  const espalhamento = (janelas: number[]) =>
    `por janela de ${configuracao.janelaCpuS} s: p10 ${percentil(janelas, 10).toFixed(2)} %, p90 ${percentil(janelas, 90).toFixed(2)} %`;
  const nomePar = "letreiro CSS sem fim do mesmo texto";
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
      0.5,
    ),
    figuraPorValor(
      {
        nome: `CPU do navegador em ${duracao} s, home com linha curta`,
        unidade: "%",
        app: media(curta),
        par: media(par),
        nomePar,
        observacao: `app ${espalhamento(curta)}`,
      },
      "referência",
      null,
    ),
  ];
}
