import type { Armazenamento } from "../Armazenamento";

/**
 * localStorage. A write it refuses (quota, disabled storage) is kept in memory for this run, and
 * the memory comes first when reading, so the last value set is the one read back even when an
 * older one stays stored.
 */
export class ArmazenamentoWeb implements Armazenamento {
  private readonly reserva = new Map<string, string>();

  constructor(private readonly obterArmazenamento: () => Storage = () => localStorage) {}

  getItem(chave: string): string | null {
    const reservado = this.reserva.get(chave);
    if (reservado !== undefined) return reservado;
    try {
      return this.obterArmazenamento().getItem(chave);
    } catch {
      return null;
    }
  }

  setItem(chave: string, valor: string): void {
    try {
      this.obterArmazenamento().setItem(chave, valor);
      this.reserva.delete(chave);
    } catch {
      this.reserva.set(chave, valor);
    }
  }

  removeItem(chave: string): void {
    this.reserva.delete(chave);
    try {
      this.obterArmazenamento().removeItem(chave);
    } catch {
      // Nothing stored can be reached; the memory no longer holds it either.
    }
  }

  /** The window's `storage` event: fired for writes of other documents only; a cleared store has no key. */
  aoAlterarEmOutraPagina(chave: string, ouvinte: () => void): () => void {
    const tratar = (evento: StorageEvent) => {
      if (evento.key === chave || evento.key === null) ouvinte();
    };
    window.addEventListener("storage", tratar);
    return () => window.removeEventListener("storage", tratar);
  }
}
