import type { TarefaQuadro } from "./AgendadorQuadros";

/**
 * One frame's tasks: every measurement, then every write they answered. Each one runs even when
 * an earlier one throws; the first error is thrown again at the end.
 */
export function executarQuadro(tarefas: TarefaQuadro[]): void {
  const erros: unknown[] = [];
  const proteger = <T>(funcao: () => T): T | undefined => {
    try {
      return funcao();
    } catch (erro) {
      erros.push(erro);
      return undefined;
    }
  };
  const escritas = tarefas.map((tarefa) => proteger(tarefa));
  for (const escrita of escritas) if (typeof escrita === "function") proteger(escrita);
  if (erros.length > 0) throw erros[0];
}

/** Pending tasks by key, newest last; a key scheduled again moves to the end with its new task. */
export class FilaQuadro {
  private readonly pendentes = new Map<object, TarefaQuadro>();

  agendar(chave: object, tarefa: TarefaQuadro): void {
    this.pendentes.delete(chave);
    this.pendentes.set(chave, tarefa);
  }

  cancelar(chave: object): void {
    this.pendentes.delete(chave);
  }

  get vazia(): boolean {
    return this.pendentes.size === 0;
  }

  /** Runs the tasks pending now; those they schedule wait for the next frame. */
  executar(): void {
    const tarefas = [...this.pendentes.values()];
    this.pendentes.clear();
    executarQuadro(tarefas);
  }
}
