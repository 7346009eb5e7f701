import type { Desempenho } from "../Desempenho";

/** Records the marks in order. */
export class DesempenhoDuplo implements Desempenho {
  readonly marcas: string[] = [];

  marcar(nome: string): void {
    this.marcas.push(nome);
  }
}
