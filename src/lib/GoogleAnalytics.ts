import type { ServicoAnalytics } from "../platform/analytics/ServicoAnalytics";
import { plataforma } from "../platform/plataforma";

/** Whether the listener has accepted the cookie banner, in this run or an earlier one. */
export interface LeituraConsentimento {
  isAceito(): boolean;
}

interface RegistroPendente {
  tipo: "tela" | "evento";
  nome: string;
  ocorridaEm: number;
}

/**
 * Reports each screen the listener opens as a screen view, and some of what the listener does as
 * events (where the analytics service takes events). Nothing leaves the device before the
 * listener has accepted the cookie banner (in this run or an earlier one): until then views and
 * events wait in order, and acceptance sends them, each with the time it happened.
 */
export class GoogleAnalytics {
  propriedade = "";
  servicoAnalytics: ServicoAnalytics | null = null;
  private consentido = false;
  private pendentes: RegistroPendente[] = [];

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
    this.registrar({ tipo: "tela", nome: page, ocorridaEm: Date.now() }, false);
  }

  /** One thing the listener did, by its short snake_case name (`fale_com_estudio`). */
  trackEvento(nome: string): void {
    this.registrar({ tipo: "evento", nome, ocorridaEm: Date.now() }, false);
  }

  private registrar(registro: RegistroPendente, esperou: boolean): void {
    if (!this.consentido) {
      this.pendentes.push(registro);
      return;
    }
    const ocorridaEm = esperou ? registro.ocorridaEm : undefined;
    if (registro.tipo === "tela") this.servicoAnalytics?.enviarTela(registro.nome, ocorridaEm);
    else this.servicoAnalytics?.enviarEvento?.(registro.nome, ocorridaEm);
  }

  /** The listener accepted: the waiting views go now, in order, and later ones at once. */
  consentir(): GoogleAnalytics {
    if (this.consentido) return this;
    this.consentido = true;
    const pendentes = this.pendentes;
    this.pendentes = [];
    for (const registro of pendentes) this.registrar(registro, true);
    return this;
  }
}
