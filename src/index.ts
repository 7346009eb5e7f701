/*
 * Boots the app in the browser: loads the global styles, installs the web platform with the
 * configured analytics values, and starts the application once the environment is ready.
 */
import "./styles/base.css";
import "./styles/shell.css";
import "./styles/playerMini.css";
import "./styles/home.css";
import "./styles/compartilhamento.css";
import "./styles/galerias.css";
import { config, implantacaoApp } from "./config";
import { aplicacao } from "./lib/aplicacao";
import { iniciarAplicacao } from "./lib/iniciarAplicacao";
import { UtilitarioStrings } from "./lib/UtilitarioStrings";
import { plataforma } from "./platform/plataforma";
import {
  aoDispositivoPronto,
  aoPaginaConstruida,
  instalarPlataformaWeb,
} from "./platform/web/instalarPlataformaWeb";

// Comes before the start below, because library code reaches its services through `plataforma`.
instalarPlataformaWeb({
  analytics: {
    propriedade: config.googleAnalytics.propriedade,
    analyticsEndpoint: implantacaoApp.analyticsEndpoint,
    gtagScriptUrl: implantacaoApp.gtagScriptUrl,
  },
});

// The nesting fixes the order: device ready first, then page built, then start.
aoDispositivoPronto(() => aoPaginaConstruida(() => iniciarAplicacao(config)));

// Reachable from the browser's console, from end-to-end journeys and from the benchmarks (the text cut).
Object.assign(globalThis, { tarvela: { aplicacao, config, plataforma, UtilitarioStrings } });
