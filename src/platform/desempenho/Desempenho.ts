/** Named moments of the run, for the benchmarks and the browser's performance panel. */
export interface Desempenho {
  marcar(nome: string): void;
}
