import type { Armazenamento } from "../Armazenamento";

/** localStorage; where it is unavailable (private modes, blocked storage) values live in memory. */
export class ArmazenamentoWeb implements Armazenamento {
  private readonly reserva = new Map<string, string>();

  getItem(chave: string): string | null {
    try {
      return localStorage.getItem(chave) ?? this.reserva.get(chave) ?? null;
    } catch {
      return this.reserva.get(chave) ?? null;
    }
  }

  setItem(chave: string, valor: string): void {
    this.reserva.set(chave, valor);
    try {
      localStorage.setItem(chave, valor);
    } catch {
      // Kept in memory for this run.
    }
  }
}
