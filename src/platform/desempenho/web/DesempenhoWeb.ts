import type { Desempenho } from "../Desempenho";

/** Marks on the page's performance timeline (`performance.mark`). */
export class DesempenhoWeb implements Desempenho {
  marcar(nome: string): void {
    performance.mark(nome);
  }
}
