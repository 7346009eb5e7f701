/*
 * Chooses the web analytics sender from the prefix of the property alone. The endpoint plays no
 * part: when it is empty, a property without the prefix still gets a Measurement Protocol sender,
 * which drops its views.
 */
import type { Armazenamento } from "../../armazenamento/Armazenamento";
import type { ServicoAnalytics } from "../ServicoAnalytics";
import { ServicoAnalyticsGtag } from "./ServicoAnalyticsGtag";
import { ServicoAnalyticsMeasurementProtocol } from "./ServicoAnalyticsMeasurementProtocol";

export interface OpcoesAnalyticsWeb {
  propriedade: string;
  analyticsEndpoint: string;
  gtagScriptUrl: string;
}

/** A `G-` property reports through gtag.js; any other through the endpoint, if there is one. */
export function criarServicoAnalyticsWeb(
  opcoes: OpcoesAnalyticsWeb,
  armazenamento: Armazenamento,
): ServicoAnalytics {
  if (isPropriedadeGtag(opcoes.propriedade)) return new ServicoAnalyticsGtag(opcoes.gtagScriptUrl);
  return new ServicoAnalyticsMeasurementProtocol(opcoes.analyticsEndpoint, armazenamento);
}

/**
 * Case-sensitive: `g-1` does not count as a gtag.js property.
 */
export function isPropriedadeGtag(propriedade: string): boolean {
  return propriedade.startsWith("G-");
}
