import { registrarRotinasApp } from "./composicao";
import { config, implantacaoApp } from "./config";
import { aplicacao } from "./lib/aplicacao";
import { criarIniciador } from "./lib/iniciarAplicacao";
import { UtilitarioStrings } from "./lib/UtilitarioStrings";
import { plataforma } from "./platform/plataforma";
import { exporNaJanela } from "./platform/web/exporNaJanela";
import {
  aoDispositivoPronto,
  aoPaginaConstruida,
  instalarPlataformaWeb,
} from "./platform/web/instalarPlataformaWeb";

// The composition root: the web platform, the screens and includes handed to the shell, then
// start-up, once, when both the device and the page are ready.
instalarPlataformaWeb({
  analytics: {
    propriedade: config.googleAnalytics.propriedade,
    analyticsEndpoint: implantacaoApp.analyticsEndpoint,
    gtagScriptUrl: implantacaoApp.gtagScriptUrl,
  },
});
registrarRotinasApp();

const iniciar = criarIniciador(config);
aoDispositivoPronto(() => aoPaginaConstruida(iniciar));

// Reachable from the browser's console, from end-to-end journeys and from the benchmarks (the text cut).
exporNaJanela("tarvela", { aplicacao, config, plataforma, UtilitarioStrings });
