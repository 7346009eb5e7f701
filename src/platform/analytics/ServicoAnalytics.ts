/** Screen-view analytics; nothing is awaited and failures change nothing. */
export interface ServicoAnalytics {
  iniciarRastreador(propriedade: string): void;
  enviarTela(nome: string): void;
}
