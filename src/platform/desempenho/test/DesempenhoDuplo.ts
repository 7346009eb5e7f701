import type { Desempenho } from "../Desempenho";

/** Records the marks in order, the newest of each name, as the page's timeline keeps them. */
export class DesempenhoDuplo implements Desempenho {
  readonly marcas: string[] = [];

  marcar(nome: string): void {
    const anterior = this.marcas.indexOf(nome);
    if (anterior >= 0) this.marcas.splice(anterior, 1);
    this.marcas.push(nome);
  }
}
