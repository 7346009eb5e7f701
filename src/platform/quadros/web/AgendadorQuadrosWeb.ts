import type { AgendadorQuadros, TarefaQuadro } from "../AgendadorQuadros";
import { FilaQuadro } from "../executarQuadro";

/**
 * The tasks of one turn run together in a task of their own, posted right behind the turn that
 * scheduled them, or in the next animation frame's callbacks (just before the frame is laid out
 * and painted) when that frame comes first. Most often the browser is waiting for the display's
 * next frame then: the layout the tasks read is done in that wait, and the frame only paints;
 * and never is a frame painted before they ran.
 */
export class AgendadorQuadrosWeb implements AgendadorQuadros {
  private readonly fila = new FilaQuadro();
  private readonly canal = new MessageChannel();
  private pedidoQuadro = 0;
  private tarefaPostada = false;

  constructor() {
    this.canal.port1.onmessage = () => {
      if (this.tarefaPostada) this.executar();
    };
  }

  antesDaPintura(chave: object, tarefa: TarefaQuadro): void {
    this.fila.agendar(chave, tarefa);
    if (this.tarefaPostada) return;
    this.tarefaPostada = true;
    this.canal.port2.postMessage(null);
    this.pedidoQuadro = requestAnimationFrame(() => this.executar());
  }

  cancelar(chave: object): void {
    this.fila.cancelar(chave);
  }

  private executar(): void {
    this.tarefaPostada = false;
    cancelAnimationFrame(this.pedidoQuadro);
    this.fila.executar();
  }
}
