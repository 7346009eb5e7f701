import type { Armazenamento } from "../../armazenamento/Armazenamento";
import type { ServicoAnalytics } from "../ServicoAnalytics";
import { ServicoAnalyticsWeb } from "./ServicoAnalyticsWeb";

export interface OpcoesAnalyticsWeb {
  propriedade: string;
  analyticsEndpoint: string;
  gtagScriptUrl: string;
}

/**
 * A `G-` property reports through gtag.js; any other through the endpoint, if there is one.
 * Either sender's code comes with the first screen view.
 */
export function criarServicoAnalyticsWeb(
  opcoes: OpcoesAnalyticsWeb,
  armazenamento: Armazenamento,
): ServicoAnalytics {
  if (isPropriedadeGtag(opcoes.propriedade)) {
    return new ServicoAnalyticsWeb(() =>
      import("./ServicoAnalyticsGtag").then(
        (modulo) => new modulo.ServicoAnalyticsGtag(opcoes.gtagScriptUrl),
      ),
    );
  }
  return new ServicoAnalyticsWeb(() =>
    import("./ServicoAnalyticsMeasurementProtocol").then(
      (modulo) => new modulo.ServicoAnalyticsMeasurementProtocol(opcoes.analyticsEndpoint, armazenamento),
    ),
  );
}

export function isPropriedadeGtag(propriedade: string): boolean {
  return propriedade.startsWith("G-");
}
