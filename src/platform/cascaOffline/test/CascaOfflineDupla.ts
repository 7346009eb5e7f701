import type { CascaOffline } from "../CascaOffline";

/** A device that keeps the shell (or, with `disponivel` false, cannot). */
export class CascaOfflineDupla implements CascaOffline {
  ativacoes = 0;
  mantida = false;

  constructor(public disponivel = true) {}

  ativar(): Promise<boolean> {
    this.ativacoes++;
    this.mantida ||= this.disponivel;
    return Promise.resolve(this.disponivel);
  }
}
