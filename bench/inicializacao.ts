import type { Browser, BrowserContext, Page } from "playwright";
import { configuracao } from "./configuracao";
import { ARQUIVO_CASCA_SEM_SCRIPTS } from "./construirPares";
import { mediana } from "./estatistica";
import { type Figura, figuraPorRazao } from "./Figura";
import { IDENTIFICADOR_CONTROLE_PLAY } from "./medidorPagina";
import { assentarRede, MARCA_CONTROLES_HOME, novoContextoCelular } from "./navegador";
import { enderecoApp, novaPagina } from "./perfil";

/** Loads before the measured one in the same context: the third load finds the caches warm. */
const CARGAS_ANTES_QUENTE = 2;

interface InicioApp {
  controle: number;
  /** Home's controls bound (the app's mark); NaN for the page without scripts. */
  vinculados: number;
  dcl: number;
  tarefaLonga: number;
}

/**
 * From navigation start: the presentation of home's play control (Element Timing), the end of
 * DOMContentLoaded, the app's mark of home's controls bound, and the longest task seen before
 * that presentation.
 */
async function lerInicio(pagina: Page, arquivo = ""): Promise<InicioApp> {
  await pagina.goto(`${enderecoApp()}/${arquivo}`);
  await pagina.waitForFunction(
    ([id, marca, app]) =>
      medidorBench.apresentacoes[id] !== undefined &&
      (!app || performance.getEntriesByName(marca).length > 0),
    [IDENTIFICADOR_CONTROLE_PLAY, MARCA_CONTROLES_HOME, arquivo === ""] as const,
  );
  return pagina.evaluate(
    ([id, marca]) => {
      const navegacao = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
      const controle = medidorBench.apresentacoes[id] - performance.timeOrigin;
      return {
        controle,
        vinculados: performance.getEntriesByName(marca)[0]?.startTime ?? Number.NaN,
        dcl: navegacao.domContentLoadedEventEnd,
        tarefaLonga: medidorBench.tarefaMaisLonga(controle),
      };
    },
    [IDENTIFICADOR_CONTROLE_PLAY, MARCA_CONTROLES_HOME] as const,
  );
}

/**
 * The same page as built without its scripts, the helper still watching: milliseconds from
 * navigation start until the play control it carries is presented, the same element and the
 * same measure as the app's.
 */
async function lerInicioCasca(pagina: Page): Promise<number> {
  return (await lerInicio(pagina, ARQUIVO_CASCA_SEM_SCRIPTS)).controle;
}

/** A fresh context's first load (empty caches) and its third (warm HTTP and code caches). */
async function friaEQuente<T>(contexto: BrowserContext, ler: (pagina: Page) => Promise<T>) {
  try {
    const pagina = await novaPagina(contexto);
    const fria = await ler(pagina);
    await assentarRede(pagina);
    for (let carga = 0; carga < CARGAS_ANTES_QUENTE - 1; carga++) {
      await ler(pagina);
      await assentarRede(pagina);
    }
    return { fria, quente: await ler(pagina) };
  } finally {
    await contexto.close();
  }
}

function figura(nome: string, app: InicioApp[], casca: number[]): Figura {
  const dcl = mediana(app.map((a) => a.dcl)).toFixed(0);
  const vinculados = mediana(app.map((a) => a.vinculados)).toFixed(0);
  const tarefa = Math.max(...app.map((a) => a.tarefaLonga)).toFixed(0);
  return figuraPorRazao(
    {
      nome,
      unidade: "ms",
      app: app.map((a) => a.controle),
      par: casca,
      nomePar: "a mesma casca sem os seus scripts (apresentação do mesmo controle)",
      observacao: `app: DOMContentLoaded em ${dcl} ms, controles da home vinculados em ${vinculados} ms (medianas); a tarefa mais longa antes da pintura do controle, na pior rodada: ${tarefa} ms`,
    },
    1.3,
  );
}

/**
 * Start-up: navigation to the presentation of home's play control, against the same shell without
 * its scripts, to the presentation of the same control (the page as built carries it). Each run takes a fresh context: its first load
 * is the cold start, its third the start of a returning listener (the station sends validators,
 * so the third load revalidates instead of downloading).
 */
export async function medirInicializacao(navegador: Browser): Promise<Figura[]> {
  const app = { fria: [] as InicioApp[], quente: [] as InicioApp[] };
  const casca = { fria: [] as number[], quente: [] as number[] };
  for (let rodada = 0; rodada < configuracao.rodadas; rodada++) {
    const doApp = await friaEQuente(await novoContextoCelular(navegador), (pagina) => lerInicio(pagina));
    const daCasca = await friaEQuente(await novoContextoCelular(navegador), lerInicioCasca);
    app.fria.push(doApp.fria);
    app.quente.push(doApp.quente);
    casca.fria.push(daCasca.fria);
    casca.quente.push(daCasca.quente);
  }
  return [
    figura("Início a frio: navegação → controle de play apresentado", app.fria, casca.fria),
    figura("Início com caches: navegação → controle de play apresentado", app.quente, casca.quente),
  ];
}
