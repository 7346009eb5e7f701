import type { ServicoAnalytics } from "../ServicoAnalytics";

/** Sends each screen view as a small JSON beacon; an empty endpoint sends nothing. */
export class ServicoAnalyticsWeb implements ServicoAnalytics {
  private propriedade = "";

  constructor(private readonly endpoint: string) {}

  iniciarRastreador(propriedade: string): void {
    this.propriedade = propriedade;
  }

  enviarTela(nome: string): void {
    if (this.endpoint === "" || typeof navigator.sendBeacon !== "function") return;
    const corpo = JSON.stringify({ propriedade: this.propriedade, tela: nome, em: new Date().toISOString() });
    try {
      navigator.sendBeacon(this.endpoint, new Blob([corpo], { type: "text/plain" }));
    } catch {
      // A refused beacon is not retried.
    }
  }
}
