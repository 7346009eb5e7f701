/**
 * What a frame task does: it measures the page (and may write what only it reads back), and may
 * answer a write to make once every task of the frame has measured.
 */
export type TarefaQuadro = () => (() => void) | undefined;

/**
 * Work that must happen before the next frame is painted, on the layout the frame makes anyway:
 * the writes of one turn all land first, then one layout serves every measurement.
 */
export interface AgendadorQuadros {
  /**
   * Runs `tarefa` once, in the next frame before it is painted; a task still pending under the
   * same key is replaced (only the newest runs). The tasks of a frame measure in the order they
   * were scheduled, then their answered writes run in that order. A task scheduled while a frame
   * runs waits for the next frame; a task that throws keeps none of the others from running.
   */
  antesDaPintura(chave: object, tarefa: TarefaQuadro): void;
  /** Drops the task pending under the key, if any. */
  cancelar(chave: object): void;
}
