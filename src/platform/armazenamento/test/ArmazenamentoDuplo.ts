import type { Armazenamento } from "../Armazenamento";

/** How the device's storage misbehaves: it refuses writes (full) or every access (disabled). */
export type FalhaArmazenamento = "cheio" | "desativado";

/**
 * In-memory storage. `valores` is what stays stored between runs (pass it to a new double for
 * the next run); under a failure, writes are kept for this run only, as the web one does.
 */
export class ArmazenamentoDuplo implements Armazenamento {
  falha: FalhaArmazenamento | undefined;
  private readonly reserva = new Map<string, string>();
  private readonly ouvintes = new Set<{ chave: string; ouvinte: () => void }>();

  constructor(readonly valores = new Map<string, string>()) {}

  getItem(chave: string): string | null {
    const reservado = this.reserva.get(chave);
    if (reservado !== undefined) return reservado;
    if (this.falha === "desativado") return null;
    return this.valores.get(chave) ?? null;
  }

  setItem(chave: string, valor: string): void {
    if (this.falha) {
      this.reserva.set(chave, valor);
      return;
    }
    this.reserva.delete(chave);
    this.valores.set(chave, valor);
  }

  removeItem(chave: string): void {
    this.reserva.delete(chave);
    if (this.falha !== "desativado") this.valores.delete(chave);
  }

  aoAlterarEmOutraPagina(chave: string, ouvinte: () => void): () => void {
    const entrada = { chave, ouvinte };
    this.ouvintes.add(entrada);
    return () => this.ouvintes.delete(entrada);
  }

  /** Another page of the app writes (or, with null, removes) the value: stored, then reported. */
  escreverEmOutraPagina(chave: string, valor: string | null): void {
    if (valor === null) this.valores.delete(chave);
    else this.valores.set(chave, valor);
    for (const entrada of [...this.ouvintes]) if (entrada.chave === chave) entrada.ouvinte();
  }
}
