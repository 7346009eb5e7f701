/**
 * Persistent texts under keys. It never throws: where the device's storage refuses a write (full)
 * or any access (disabled, private modes), the values set in this run are kept in memory and read
 * back for the rest of the run.
 */
export interface Armazenamento {
  /** The value under the key, or null when there is none. */
  getItem(chave: string): string | null;
  setItem(chave: string, valor: string): void;
  removeItem(chave: string): void;
}
