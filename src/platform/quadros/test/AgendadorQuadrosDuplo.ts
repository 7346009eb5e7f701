import type { AgendadorQuadros, TarefaQuadro } from "../AgendadorQuadros";
import { FilaQuadro } from "../executarQuadro";

/** Frames come when the test says: `passarQuadro` runs what a frame of the browser would. */
export class AgendadorQuadrosDuplo implements AgendadorQuadros {
  private readonly fila = new FilaQuadro();

  antesDaPintura(chave: object, tarefa: TarefaQuadro): void {
    this.fila.agendar(chave, tarefa);
  }

  cancelar(chave: object): void {
    this.fila.cancelar(chave);
  }

  /** Whether a frame has work waiting. */
  get pendente(): boolean {
    return !this.fila.vazia;
  }

  passarQuadro(): void {
    this.fila.executar();
  }
}
