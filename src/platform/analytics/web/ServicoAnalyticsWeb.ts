import type { ServicoAnalytics } from "../ServicoAnalytics";

/**
 * The deployment's sender (gtag.js or Measurement Protocol), whose code is a chunk of its own
 * imported by the first screen view sent: a listener who never accepts the cookie banner never
 * loads it. Views sent meanwhile go in order once it has come; a chunk that cannot be had loses
 * its views (analytics changes nothing) and the next view imports it again.
 */
export class ServicoAnalyticsWeb implements ServicoAnalytics {
  private propriedade: string | undefined;
  private remetente: Promise<ServicoAnalytics> | undefined;

  constructor(private readonly carregarRemetente: () => Promise<ServicoAnalytics>) {}

  iniciarRastreador(propriedade: string): void {
    this.propriedade = propriedade;
    this.remetente?.then(
      (remetente) => remetente.iniciarRastreador(propriedade),
      () => {},
    );
  }

  enviarTela(nome: string, ocorridaEm?: number): void {
    this.obterRemetente().then(
      (remetente) => remetente.enviarTela(nome, ocorridaEm),
      () => {},
    );
  }

  private obterRemetente(): Promise<ServicoAnalytics> {
    this.remetente ??= this.carregarRemetente().then(
      (remetente) => {
        if (this.propriedade !== undefined) remetente.iniciarRastreador(this.propriedade);
        return remetente;
      },
      (erro: unknown) => {
        this.remetente = undefined;
        throw erro;
      },
    );
    return this.remetente;
  }
}
