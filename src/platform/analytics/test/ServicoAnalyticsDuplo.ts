/*
 * Keeps trackers, views and events in arrays instead of sending them. A view or event is filed
 * under the tracker started last, or under undefined when none was started, and its time key is
 * absent, not undefined, when no time was given.
 */
import type { ServicoAnalytics } from "../ServicoAnalytics";

export class ServicoAnalyticsDuplo implements ServicoAnalytics {
  readonly rastreadores: string[] = [];
  readonly telas: { propriedade: string | undefined; nome: string; ocorridaEm?: number }[] = [];
  readonly eventos: { propriedade: string | undefined; nome: string; ocorridoEm?: number }[] = [];

  iniciarRastreador(propriedade: string): void {
    this.rastreadores.push(propriedade);
  }

  enviarTela(nome: string, ocorridaEm?: number): void {
    this.telas.push({
      propriedade: this.rastreadores.at(-1),
      nome,
      ...(ocorridaEm === undefined ? {} : { ocorridaEm }),
    });
  }

  enviarEvento(nome: string, ocorridoEm?: number): void {
    this.eventos.push({
      propriedade: this.rastreadores.at(-1),
      nome,
      ...(ocorridoEm === undefined ? {} : { ocorridoEm }),
    });
  }
}
