/** Named moments of the run, for the benchmarks and the browser's performance panel: the newest of each name. */
export interface Desempenho {
  marcar(nome: string): void;
}
