/**
 * Screen-view and event analytics; nothing is awaited and failures change nothing. Starting the tracker
 * sends and loads nothing: the first screen view does whatever the sender needs.
 */
export interface ServicoAnalytics {
  iniciarRastreador(propriedade: string): void;
  /** `ocorridaEm` (epoch milliseconds) is given for a view that waited before being sent. */
  enviarTela(nome: string, ocorridaEm?: number): void;
  /**
   * One thing the listener did (`nome`, a short snake_case name); `ocorridoEm` as for a view. A
   * sender that takes no events has no such member.
   */
  enviarEvento?(nome: string, ocorridoEm?: number): void;
}
