import type { Armazenamento } from "../Armazenamento";

export class ArmazenamentoDuplo implements Armazenamento {
  readonly valores = new Map<string, string>();

  getItem(chave: string): string | null {
    return this.valores.get(chave) ?? null;
  }

  setItem(chave: string, valor: string): void {
    this.valores.set(chave, valor);
  }
}
