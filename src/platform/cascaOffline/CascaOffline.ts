/**
 * Keeps the app's shell on the device, so that a start without network still shows the app.
 * `ativar` answers whether the shell is kept; a device that cannot keep it answers false and the
 * app goes on from the network as before.
 *
 * A new version of the shell, found while the app is open, waits until the app closes, or until
 * the app asks it to take over (`atualizar`).
 */
export interface CascaOffline {
  ativar(): Promise<boolean>;
  /** Calls `ouvinte` once when a new version of the kept shell waits to take over. */
  aoNovaVersao(ouvinte: () => void): void;
  /**
   * The waiting version takes over and the page loads again at its address, on it. Without one
   * waiting it does nothing.
   */
  atualizar(): void;
}
