import type { CascaOffline } from "../CascaOffline";

/** A device that keeps the shell (or, with `disponivel` false, cannot). */
export class CascaOfflineDupla implements CascaOffline {
  ativacoes = 0;
  mantida = false;
  /** Whether a new version waits, and how many times the page loaded again on one. */
  esperando = false;
  recargas = 0;
  private ouvintes: (() => void)[] = [];

  constructor(public disponivel = true) {}

  ativar(): Promise<boolean> {
    this.ativacoes++;
    this.mantida ||= this.disponivel;
    return Promise.resolve(this.disponivel);
  }

  aoNovaVersao(ouvinte: () => void): void {
    this.ouvintes.push(ouvinte);
  }

  atualizar(): void {
    if (!this.esperando) return;
    this.esperando = false;
    this.recargas++;
  }

  /** The host published a new version, which the kept shell found and keeps waiting. */
  publicarNovaVersao(): void {
    if (!this.mantida) return;
    this.esperando = true;
    const ouvintes = this.ouvintes;
    this.ouvintes = [];
    for (const ouvinte of ouvintes) ouvinte();
  }
}
