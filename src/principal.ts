import { config, implantacaoApp } from "./config";
import type { InstanciasApp } from "./InstanciasApp";
import { criarIniciador } from "./iniciarAplicacao";
import { UtilitarioStrings } from "./lib/UtilitarioStrings";
import { plataforma } from "./platform/plataforma";
import { exporNaJanela } from "./platform/web/exporNaJanela";
import {
  aoDispositivoPronto,
  aoPaginaConstruida,
  instalarPlataformaWeb,
} from "./platform/web/instalarPlataformaWeb";

/** Reachable from the browser's console, from end-to-end journeys and from the benchmarks. */
interface GlobaisTarvela {
  instancias?: InstanciasApp;
  config: typeof config;
  plataforma: typeof plataforma;
  UtilitarioStrings: typeof UtilitarioStrings;
}

// The entry point: the web platform, then start-up, once, when both the device and the page are
// ready; start-up composes the app (src/iniciarAplicacao.ts).
instalarPlataformaWeb({
  analytics: {
    propriedade: config.googleAnalytics.propriedade,
    analyticsEndpoint: implantacaoApp.analyticsEndpoint,
    gtagScriptUrl: implantacaoApp.gtagScriptUrl,
  },
});

const globais: GlobaisTarvela = { config, plataforma, UtilitarioStrings };
const iniciar = criarIniciador(config, (instancias) => {
  globais.instancias = instancias;
});
aoDispositivoPronto(() => aoPaginaConstruida(iniciar));
exporNaJanela("tarvela", globais);
