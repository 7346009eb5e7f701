import type { Browser, CDPSession, Page } from "playwright";
import { configuracao } from "./configuracao";
import { controlar } from "./estacaoBench";
import { esperar } from "./estatistica";
import { type Figura, figuraPorRazao } from "./Figura";
import { mensagemMusicas } from "./mensagens";
import { abrirApp, abrirPar, novoContextoCelular } from "./navegador";
import { ENDERECO_AGORA_TOCANDO_BENCH } from "./portas";
import { irPara } from "./telas";

/** Series per view in each run (one idle and one of song changes each): the runs give the spread. */
const SERIES_POR_VISTA = 1;
/** After a series' last song, the work it left for later tasks is waited for. */
const CAUDA_MS = 1500;

const VISTAS = [
  {
    nome: "home, linha que rola",
    tela: "home",
    interprete: "Ana Conceição",
    musica: "Coração de Maracujá",
    limite: 2,
  },
  { nome: "home, linha que cabe", tela: "home", interprete: "Ana", musica: "Sol", limite: 1.5 },
  {
    nome: "mini player (galerias)",
    tela: "listagem-galerias-fotos",
    interprete: "Ana Conceição",
    musica: "Coração de Maracujá",
    limite: 1.5,
  },
] as const;
type Vista = (typeof VISTAS)[number];

/** The page's main-thread task time so far, in ms, from the DevTools protocol's metrics. */
async function tarefas(sessao: CDPSession): Promise<number> {
  const { metrics } = await sessao.send("Performance.getMetrics");
  return (metrics.find((metrica) => metrica.name === "TaskDuration")?.value ?? Number.NaN) * 1000;
}

async function sessaoMedida(pagina: Page): Promise<CDPSession> {
  const sessao = await pagina.context().newCDPSession(pagina);
  await sessao.send("Performance.enable");
  return sessao;
}

let trocas = 0;
const intervalosAoAcaso = () =>
  Array.from({ length: configuracao.trocasMusica }, () => 150 + Math.random() * 300);

/**
 * One idle series, then one of song changes at the same intervals (the same length): the work
 * each change caused on each page, all its tasks, less what the page did meanwhile at rest.
 */
async function serie(sessoes: CDPSession[], vista: Vista): Promise<number[]> {
  const intervalos = intervalosAoAcaso();
  const duracao = intervalos.reduce((total, ms) => total + ms, 0) + CAUDA_MS;
  const inicio = await Promise.all(sessoes.map(tarefas));
  await esperar(duracao);
  const meio = await Promise.all(sessoes.map(tarefas));
  for (const intervalo of intervalos) {
    const musica = { interprete: vista.interprete, musica: `${vista.musica} ·${++trocas}` };
    await controlar("POST", "now-playing/push", mensagemMusicas(musica, musica));
    await esperar(intervalo);
  }
  await esperar(CAUDA_MS);
  const fim = await Promise.all(sessoes.map(tarefas));
  return sessoes.map(
    (_s, i) => ((fim[i] ?? 0) - (meio[i] ?? 0) - ((meio[i] ?? 0) - (inicio[i] ?? 0))) / intervalos.length,
  );
}

interface Amostras {
  app: number[];
  par: number[];
}

async function rodada(navegador: Browser, porVista: Map<Vista, Amostras>): Promise<void> {
  const contextos = await Promise.all([1, 2].map(() => novoContextoCelular(navegador)));
  const [contextoApp, contextoPar] = contextos;
  try {
    const app = await abrirApp(contextoApp);
    const par = await abrirPar(contextoPar, "musica", { servidor: ENDERECO_AGORA_TOCANDO_BENCH });
    const sessoes = await Promise.all([app, par].map(sessaoMedida));
    for (const vista of VISTAS) {
      await irPara(app, vista.tela);
      await esperar(1500);
      for (let vez = 0; vez < SERIES_POR_VISTA; vez++) {
        const [doApp = Number.NaN, doPar = Number.NaN] = await serie(sessoes, vista);
        porVista.get(vista)?.app.push(doApp);
        porVista.get(vista)?.par.push(doPar);
      }
    }
  } finally {
    await Promise.all(contextos.map((contexto) => contexto.close()));
  }
}

/**
 * Main-thread work per song change: every task the page runs around a series of changes (the
 * DevTools protocol's task durations), less an idle series of the same length, per change; the
 * app on each view and the bare page receive the same songs at once.
 */
export async function medirTrabalhoTrocaMusica(navegador: Browser): Promise<Figura[]> {
  const porVista = new Map<Vista, Amostras>(VISTAS.map((vista) => [vista, { app: [], par: [] }]));
  for (let vez = 0; vez < configuracao.rodadasMusica; vez++) await rodada(navegador, porVista);
  return VISTAS.map((vista) =>
    figuraPorRazao(
      {
        nome: `Trabalho da página por troca de música: ${vista.nome}`,
        unidade: "ms",
        app: porVista.get(vista)?.app ?? [],
        par: porVista.get(vista)?.par ?? [],
        nomePar: "página nua com o mesmo cliente Socket.IO",
      },
      vista.limite,
    ),
  );
}
