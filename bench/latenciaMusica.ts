import type { Browser, BrowserContext, Page } from "playwright";
import { DESCANSO_ENTRE_PASSAGENS_MS } from "../src/platform/marquee/web/ControleMarqueeWeb";
import { configuracao } from "./configuracao";
import { controlar, ultimaEmissao } from "./estacaoBench";
import { esperarAoAcaso } from "./estatistica";
import { type Figura, figuraPorRazao, figuraPorValor } from "./Figura";
import "./globaisPagina";
import { escreverParComTela } from "./construirPares";
import { mensagemMusicas } from "./mensagens";
import { abrirApp, abrirNaOrigemDoApp, abrirPar, novoContextoCelular } from "./navegador";
import { ENDERECO_AGORA_TOCANDO_BENCH } from "./portas";
import { irPara } from "./telas";

const SELETOR_PAR = "#linha";
/** Limits on the app's handling of one message, whatever the view. */
const LIMITE_TRATAMENTO_MS = 1;
/**
 * Home's line scrolls when it is wider than its box, so home is measured with a line of each
 * kind. Home's line is a new element at each song, marked for Element Timing; the mini player
 * writes into the same element each time, so its frame is timed by a dot added in the same task.
 */
const VISTAS = [
  {
    nome: "home, linha que rola",
    seletor: ".now .dados-musica",
    tela: "home",
    interprete: "Ana Conceição",
    musica: "Coração de Maracujá",
    limite: 1.5,
    marcador: false,
  },
  {
    nome: "home, linha que cabe",
    seletor: ".now .dados-musica",
    tela: "home",
    interprete: "Ana",
    musica: "Sol",
    limite: 1.1,
    marcador: false,
  },
  {
    nome: "mini player (galerias)",
    seletor: "#miniplayer-aovivo .dados-musica",
    tela: "listagem-galerias-fotos",
    interprete: "Ana Conceição",
    musica: "Coração de Maracujá",
    limite: 1.1,
    marcador: true,
  },
] as const;

type Vista = (typeof VISTAS)[number];
let trocas = 0;

interface Lados {
  app: Page;
  par: Page;
  /** The app's screen without the app's code. */
  tela: Page;
}

interface Amostra {
  app: number;
  par: number;
  tratamentoApp: number;
  tratamentoPar: number;
  /** The same for the app's screen without the app's code. */
  tela: number;
}

/** Pushes one song whose title carries a mark; answers each side's time from the emission to the presented frame. */
async function medirTroca(lados: Lados, vista: Vista): Promise<Amostra> {
  const marca = `·${++trocas}`;
  const pares = [lados.par, lados.tela];
  await Promise.all([
    lados.app.evaluate(([seletor, m, ponto]) => medidorBench.vigiarTexto(seletor, m, ponto), [
      vista.seletor,
      marca,
      vista.marcador,
    ] as const),
    ...pares.map((par) =>
      par.evaluate(([seletor, m]) => medidorBench.vigiarTexto(seletor, m), [SELETOR_PAR, marca] as const),
    ),
  ]);
  const musica = { interprete: vista.interprete, musica: `${vista.musica} ${marca}` };
  await controlar("POST", "now-playing/push", mensagemMusicas(musica, musica));
  const emissao = ultimaEmissao();
  const [app, par, tela] = await Promise.all(
    [lados.app, ...pares].map((pagina) => pagina.evaluate(() => medidorBench.momentos)),
  );
  return {
    app: (app?.pintura ?? Number.NaN) - emissao,
    par: (par?.pintura ?? Number.NaN) - emissao,
    tratamentoApp: app?.tratamento ?? Number.NaN,
    tratamentoPar: par?.tratamento ?? Number.NaN,
    tela: (tela?.pintura ?? Number.NaN) - emissao,
  };
}

/**
 * A song arrives at any moment of the scrolling line's cycle (a pass, then the rest at its
 * start), not just after the previous song: the line's pass is moved to a random moment of the
 * cycle, or ended so that the line rests. Without a pass, nothing changes.
 */
async function irParaMomentoAoAcaso(pagina: Page, seletor: string): Promise<void> {
  const descansando = await pagina.evaluate(
    ([alvo, descanso]) => {
      const [passagem] = document.querySelector(alvo)?.getAnimations({ subtree: true }) ?? [];
      if (!passagem) return false;
      const duracao = Number(passagem.effect?.getTiming().duration);
      const momento = Math.random() * (duracao + descanso);
      if (momento >= duracao) passagem.finish();
      else passagem.currentTime = momento;
      return momento >= duracao;
    },
    [seletor, DESCANSO_ENTRE_PASSAGENS_MS] as const,
  );
  if (descansando) await esperarAoAcaso(300, 600);
}

/** The view's samples of one run; the first two are warm-up. Songs come at random intervals. */
async function medirVista(lados: Lados, vista: Vista): Promise<Amostra[]> {
  const amostras: Amostra[] = [];
  for (let numero = -2; numero < configuracao.trocasMusica; numero++) {
    const amostra = await medirTroca(lados, vista);
    if (numero >= 0) amostras.push(amostra);
    await esperarAoAcaso(150, 450);
    await irParaMomentoAoAcaso(lados.app, vista.seletor);
  }
  return amostras;
}

/** Once the peer's first song is shown: Socket.IO starts on polling and moves to a WebSocket, where the handling is timed. */
async function esperarWebSocket(par: Page): Promise<void> {
  await par.waitForFunction((seletor) => document.querySelector(seletor)?.textContent, SELETOR_PAR);
  await esperarAoAcaso(1500, 2000);
}

/** The app's current screen without the app's code, in a context of its own, on its WebSocket. */
async function abrirTela(contexto: BrowserContext, app: Page, vista: Vista): Promise<Page> {
  await app.waitForFunction((seletor) => document.querySelector(seletor)?.textContent, vista.seletor);
  const arquivo = await escreverParComTela(app, vista.seletor, vista.tela);
  const tela = await abrirNaOrigemDoApp(contexto, arquivo, { servidor: ENDERECO_AGORA_TOCANDO_BENCH });
  await esperarWebSocket(tela);
  return tela;
}

/** One run: fresh pages for every side, every view measured in turn. */
async function rodada(navegador: Browser, porVista: Map<Vista, Amostra[]>): Promise<void> {
  const contextos = await Promise.all([1, 2, 3].map(() => novoContextoCelular(navegador)));
  const [contextoApp, contextoPar, contextoTela] = contextos;
  try {
    const lados = {
      app: await abrirApp(contextoApp),
      par: await abrirPar(contextoPar, "musica", { servidor: ENDERECO_AGORA_TOCANDO_BENCH }),
    };
    await esperarWebSocket(lados.par);
    for (const vista of VISTAS) {
      await irPara(lados.app, vista.tela);
      const tela = await abrirTela(contextoTela, lados.app, vista);
      porVista.get(vista)?.push(...(await medirVista({ ...lados, tela }, vista)));
      await tela.close();
    }
  } finally {
    await Promise.all(contextos.map((contexto) => contexto.close()));
  }
}

/**
 * The view against the same screen without the app's code: what the page's own layout and paint
 * cost, apart from the app's work. A reference for the figure against the bare page.
 */
function figuraContraTela(vista: Vista, amostras: Amostra[]): Figura {
  return figuraPorValor(
    {
      nome: `Troca de música → linha apresentada: ${vista.nome}, contra a mesma tela sem o código do app`,
      unidade: "ms",
      app: amostras.map((a) => a.app),
      par: amostras.map((a) => a.tela),
      nomePar: "a tela do app copiada, sem os seus scripts, com o cliente Socket.IO do par",
    },
    "referência",
    null,
  );
}

/**
 * Song-change latency: the station emits, and each page times the presentation of the frame
 * that first shows the new text (Element Timing's render time), on the station's clock. The app
 * and its peer are both connected and get the same emission. Also the handling of the message:
 * from the start of the WebSocket's message event to the end of the task's scripts.
 */
export async function medirLatenciaMusica(navegador: Browser): Promise<Figura[]> {
  const porVista = new Map<Vista, Amostra[]>(VISTAS.map((vista) => [vista, []]));
  for (let vez = 0; vez < configuracao.rodadasMusica; vez++) await rodada(navegador, porVista);
  const figuras: Figura[] = [];
  for (const vista of VISTAS) {
    const amostras = porVista.get(vista) ?? [];
    figuras.push(
      figuraPorRazao(
        {
          nome: `Troca de música → linha apresentada: ${vista.nome}`,
          unidade: "ms",
          app: amostras.map((a) => a.app),
          par: amostras.map((a) => a.par),
          nomePar: "página nua com o mesmo cliente Socket.IO",
        },
        vista.limite,
      ),
    );
    figuras.push(figuraContraTela(vista, amostras));
  }
  for (const vista of VISTAS) {
    const amostras = porVista.get(vista) ?? [];
    figuras.push(
      figuraPorValor(
        {
          nome: `Tratamento da mensagem: ${vista.nome}`,
          unidade: "ms",
          app: amostras.map((a) => a.tratamentoApp),
          par: amostras.map((a) => a.tratamentoPar),
          nomePar: "página nua com o mesmo cliente Socket.IO",
        },
        `≤ ${LIMITE_TRATAMENTO_MS} ms (mediana)`,
        (app) => app <= LIMITE_TRATAMENTO_MS,
      ),
    );
  }
  return figuras;
}
