/*
 * Queues each check until the test releases the answers, which keeps them out of the asking call.
 */
import type { DisponibilidadeApps } from "../DisponibilidadeApps";

/** Apps in `instalados` are installed; the test answers the pending checks. */
export class DisponibilidadeAppsDuplo implements DisponibilidadeApps {
  /**
   * Consulted when the answers are given, so a test may change it after the check was asked.
   */
  readonly instalados = new Set<string>();
  private pendentes: { identificador: string; aoResponder: (instalado: boolean) => void }[] = [];

  verificar(identificador: string, aoResponder: (instalado: boolean) => void): void {
    this.pendentes.push({ identificador, aoResponder });
  }

  get verificacoesPendentes(): string[] {
    return this.pendentes.map(({ identificador }) => identificador);
  }

  responderPendentes(): void {
    // The list is swapped before any callback runs, so a check asked from inside one waits for the
    // next call.
    const agora = this.pendentes;
    this.pendentes = [];
    for (const { identificador, aoResponder } of agora) aoResponder(this.instalados.has(identificador));
  }
}
