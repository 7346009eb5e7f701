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
  /**
   * Calls `ouvinte` when another page of the app (another tab) changed or removed the value
   * under the key, where the browser tells; this page's own writes are not reported. Answers the
   * routine that stops it.
   */
  aoAlterarEmOutraPagina(chave: string, ouvinte: () => void): () => void;
}
