import type { Browser, Page } from "playwright";
import { configuracao } from "./configuracao";
import { esperar, mediana } from "./estatistica";
import { type Figura, figuraPorRazao } from "./Figura";
import { MARCA_CONTROLES_HOME, novoContextoCelular } from "./navegador";
import { ENDERECO_APP_BENCH } from "./portas";

/** Milliseconds from navigation start to the mark home sets once its controls are bound. */
async function inicioApp(navegador: Browser): Promise<number> {
  const contexto = await novoContextoCelular(navegador);
  try {
    const pagina = await contexto.newPage();
    await pagina.goto(`${ENDERECO_APP_BENCH}/`);
    const marca = await pagina.waitForFunction(
      (nome) => performance.getEntriesByName(nome)[0]?.startTime,
      MARCA_CONTROLES_HOME,
    );
    return (await marca.jsonValue()) as number;
  } finally {
    await contexto.close();
  }
}

/** The shell's load end and first contentful paint, once both are known. */
async function lerCarregamento(pagina: Page): Promise<{ carregada: number; pintada: number } | null> {
  return pagina.evaluate(() => {
    const navegacao = performance.getEntriesByType("navigation")[0] as
      | PerformanceNavigationTiming
      | undefined;
    const pintura = performance.getEntriesByName("first-contentful-paint")[0];
    if (!navegacao || navegacao.loadEventEnd === 0 || !pintura) return null;
    return { carregada: navegacao.loadEventEnd, pintada: pintura.startTime };
  });
}

/** Milliseconds from navigation start until the shell page without JavaScript has loaded and painted. */
async function inicioCasca(navegador: Browser): Promise<number> {
  const contexto = await novoContextoCelular(navegador, { javaScript: false });
  try {
    const pagina = await contexto.newPage();
    await pagina.goto(`${ENDERECO_APP_BENCH}/`);
    for (let tentativa = 0; tentativa < 100; tentativa++) {
      const leitura = await lerCarregamento(pagina);
      if (leitura) return Math.max(leitura.carregada, leitura.pintada);
      await esperar(20);
    }
    throw new Error("A casca não informou carregamento e primeira pintura");
  } finally {
    await contexto.close();
  }
}

/**
 * Start-up on a fresh context (empty cache) each run: navigation to home's controls bound,
 * against the same page with JavaScript off, to its load event and first contentful paint,
 * whichever comes later.
 */
export async function medirInicializacao(navegador: Browser): Promise<Figura[]> {
  const app: number[] = [];
  const casca: number[] = [];
  for (let rodada = 0; rodada < configuracao.rodadas; rodada++) {
    app.push(await inicioApp(navegador));
    casca.push(await inicioCasca(navegador));
  }
  return [
    figuraPorRazao(
      {
        nome: "Início: navegação → controles da home vinculados",
        unidade: "ms",
        app: mediana(app),
        par: mediana(casca),
        nomePar: "a mesma página sem JavaScript (carregada e pintada)",
      },
      1.5,
    ),
  ];
}
