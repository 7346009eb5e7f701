/**
 * Screen-view analytics; nothing is awaited and failures change nothing. Starting the tracker
 * sends and loads nothing: the first screen view does whatever the sender needs.
 */
export interface ServicoAnalytics {
  iniciarRastreador(propriedade: string): void;
  /** `ocorridaEm` (epoch milliseconds) is given for a view that waited before being sent. */
  enviarTela(nome: string, ocorridaEm?: number): void;
}
