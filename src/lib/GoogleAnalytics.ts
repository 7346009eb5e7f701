import type { ServicoAnalytics } from "../platform/analytics/ServicoAnalytics";
import { plataforma } from "../platform/plataforma";

/** Whether the listener has accepted the cookie banner, in this run or an earlier one. */
export interface LeituraConsentimento {
  isAceito(): boolean;
}

interface TelaPendente {
  nome: string;
  ocorridaEm: number;
}

/**
 * Reports each screen the listener opens as a screen view. Nothing leaves the device before the
 * listener has accepted the cookie banner (in this run or an earlier one): until then the views
 * wait in order, and acceptance sends them, each with the time it happened.
 */
export class GoogleAnalytics {
  propriedade = "";
  servicoAnalytics: ServicoAnalytics | null = null;
  private consentido = false;
  private pendentes: TelaPendente[] = [];

  constructor(
    propriedade: string,
    private readonly consentimento: LeituraConsentimento,
  ) {
    this.inicializar(propriedade);
  }

  inicializar(propriedade: string): GoogleAnalytics {
    this.servicoAnalytics = plataforma.analytics;
    this.servicoAnalytics.iniciarRastreador(propriedade);
    this.propriedade = propriedade;
    this.consentido = this.consentimento.isAceito();
    return this;
  }

  isConsentido(): boolean {
    return this.consentido;
  }

  trackPage(page: string): void {
    if (this.consentido) this.servicoAnalytics?.enviarTela(page);
    else this.pendentes.push({ nome: page, ocorridaEm: Date.now() });
  }

  /** The listener accepted: the waiting views go now, in order, and later ones at once. */
  consentir(): GoogleAnalytics {
    if (this.consentido) return this;
    this.consentido = true;
    const pendentes = this.pendentes;
    this.pendentes = [];
    for (const tela of pendentes) this.servicoAnalytics?.enviarTela(tela.nome, tela.ocorridaEm);
    return this;
  }
}
