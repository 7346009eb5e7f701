import type { Browser, BrowserContext, Page } from "playwright";
import { configuracao } from "./configuracao";
import { esperar, mediana } from "./estatistica";
import { type Figura, figuraPorRazao } from "./Figura";
import { MARCA_CONTROLES_HOME, novoContextoCelular } from "./navegador";
import { ENDERECO_APP_BENCH } from "./portas";

/** Loads before the measured one in the same context: the third load finds the caches warm. */
const CARGAS_ANTES_QUENTE = 2;

interface InicioApp {
  marca: number;
  dcl: number;
  fragmento: number;
}

/** From navigation start: home's controls bound, DOMContentLoaded, and home's fragment received. */
async function lerInicioApp(pagina: Page): Promise<InicioApp> {
  await pagina.goto(`${ENDERECO_APP_BENCH}/`);
  await pagina.waitForFunction((nome) => performance.getEntriesByName(nome).length > 0, MARCA_CONTROLES_HOME);
  return pagina.evaluate((nome) => {
    const navegacao = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    const recursos = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    return {
      marca: performance.getEntriesByName(nome)[0].startTime,
      dcl: navegacao.domContentLoadedEventEnd,
      fragmento: recursos.find((recurso) => recurso.name.endsWith("/home.html"))?.responseEnd ?? Number.NaN,
    };
  }, MARCA_CONTROLES_HOME);
}

/** The shell's load end and first contentful paint, once both are known. */
function lerCarregamento(pagina: Page): Promise<{ carregada: number; pintada: number } | null> {
  return pagina.evaluate(() => {
    const navegacao = performance.getEntriesByType("navigation")[0] as
      | PerformanceNavigationTiming
      | undefined;
    const pintura = performance.getEntriesByName("first-contentful-paint")[0];
    if (!navegacao || navegacao.loadEventEnd === 0 || !pintura) return null;
    return { carregada: navegacao.loadEventEnd, pintada: pintura.startTime };
  });
}

/** Milliseconds from navigation start until the shell without JavaScript has loaded and painted. */
async function lerInicioCasca(pagina: Page): Promise<number> {
  await pagina.goto(`${ENDERECO_APP_BENCH}/`);
  for (let tentativa = 0; tentativa < 100; tentativa++) {
    const leitura = await lerCarregamento(pagina);
    if (leitura) return Math.max(leitura.carregada, leitura.pintada);
    await esperar(20);
  }
  throw new Error("A casca não informou carregamento e primeira pintura");
}

/** A fresh context's first load (empty caches) and its third (warm HTTP and code caches). */
async function friaEQuente<T>(contexto: BrowserContext, ler: (pagina: Page) => Promise<T>) {
  try {
    const pagina = await contexto.newPage();
    const fria = await ler(pagina);
    for (let carga = 0; carga < CARGAS_ANTES_QUENTE - 1; carga++) await ler(pagina);
    return { fria, quente: await ler(pagina) };
  } finally {
    await contexto.close();
  }
}

function figura(nome: string, app: InicioApp[], casca: number[]): Figura {
  const dcl = mediana(app.map((a) => a.dcl)).toFixed(0);
  const fragmento = mediana(app.map((a) => a.fragmento)).toFixed(0);
  return figuraPorRazao(
    {
      nome,
      unidade: "ms",
      app: mediana(app.map((a) => a.marca)),
      par: mediana(casca),
      nomePar: "a mesma página sem JavaScript (carregada e pintada)",
      observacao: `app: DOMContentLoaded em ${dcl} ms, fragmento da home recebido em ${fragmento} ms`,
    },
    1.5,
  );
}

/**
 * Start-up: navigation to home's controls bound, against the same page with JavaScript off, to
 * its load event and first contentful paint, whichever comes later. Each run takes a fresh
 * context: its first load is the cold start, its third the start of a returning listener.
 */
export async function medirInicializacao(navegador: Browser): Promise<Figura[]> {
  const app = { fria: [] as InicioApp[], quente: [] as InicioApp[] };
  const casca = { fria: [] as number[], quente: [] as number[] };
  for (let rodada = 0; rodada < configuracao.rodadas; rodada++) {
    const doApp = await friaEQuente(await novoContextoCelular(navegador), lerInicioApp);
    const daCasca = await friaEQuente(
      await novoContextoCelular(navegador, { javaScript: false }),
      lerInicioCasca,
    );
    app.fria.push(doApp.fria);
    app.quente.push(doApp.quente);
    casca.fria.push(daCasca.fria);
    casca.quente.push(daCasca.quente);
  }
  return [
    figura("Início a frio: navegação → controles da home vinculados", app.fria, casca.fria),
    figura("Início com caches: navegação → controles da home vinculados", app.quente, casca.quente),
  ];
}
