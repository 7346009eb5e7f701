import type { CascaOffline } from "../CascaOffline";

export class CascaOfflineDupla implements CascaOffline {
  ativacoes = 0;
  disponivel = true;

  ativar(): Promise<boolean> {
    this.ativacoes++;
    return Promise.resolve(this.disponivel);
  }
}
