import type { AgendadorQuadros, TarefaQuadro } from "../AgendadorQuadros";
import { FilaQuadro } from "../executarQuadro";

/**
 * One animation frame request for all the tasks of a frame. The browser runs frame callbacks
 * just before it lays out and paints, so the layout a task reads is the one the frame paints
 * with. A hidden page draws no frames: its tasks wait and run before the first frame it shows.
 */
export class AgendadorQuadrosWeb implements AgendadorQuadros {
  private readonly fila = new FilaQuadro();
  private pedido = 0;

  antesDaPintura(chave: object, tarefa: TarefaQuadro): void {
    this.fila.agendar(chave, tarefa);
    if (this.pedido === 0) this.pedido = requestAnimationFrame(() => this.executar());
  }

  cancelar(chave: object): void {
    this.fila.cancelar(chave);
  }

  private executar(): void {
    this.pedido = 0;
    this.fila.executar();
  }
}
