/**
 * What a frame task does: it measures the page (and may write what only it reads back), and may
 * answer a write to make once every task of the frame has measured.
 */
export type TarefaQuadro = () => (() => void) | undefined;

/**
 * Work that needs the layout and must be done before the next frame is painted, out of the turn
 * that wrote the page: the writes of one turn all land first, then one layout serves every
 * measurement.
 */
export interface AgendadorQuadros {
  /**
   * Runs `tarefa` once, after the current turn and before the next frame is painted; a task still
   * pending under the same key is replaced (only the newest runs). The tasks of a run measure in
   * the order they were scheduled, then their answered writes run in that order. A task scheduled
   * while a run goes on waits for a later run; a task that throws keeps none of the others from
   * running.
   */
  antesDaPintura(chave: object, tarefa: TarefaQuadro): void;
  /** Drops the task pending under the key, if any. */
  cancelar(chave: object): void;
}
