import type { ServicoAnalytics } from "../platform/analytics/ServicoAnalytics";
import { plataforma } from "../platform/plataforma";

/** Reports each screen the listener opens as a screen view. */
export class GoogleAnalytics {
  propriedade = "";
  servicoAnalytics: ServicoAnalytics | null = null;

  constructor(propriedade: string) {
    this.inicializar(propriedade);
  }

  inicializar(propriedade: string): GoogleAnalytics {
    this.servicoAnalytics = plataforma.analytics;
    this.servicoAnalytics.iniciarRastreador(propriedade);
    this.propriedade = propriedade;
    return this;
  }

  trackPage(page: string): void {
    this.servicoAnalytics?.enviarTela(page);
  }
}
