import type { Desempenho } from "../Desempenho";

/**
 * Marks on the page's performance timeline (`performance.mark`). The timeline keeps every mark
 * for the page's life, so a mark made again (home marks each of its showings) replaces the
 * earlier one of its name.
 */
export class DesempenhoWeb implements Desempenho {
  marcar(nome: string): void {
    performance.clearMarks(nome);
    performance.mark(nome);
  }
}
