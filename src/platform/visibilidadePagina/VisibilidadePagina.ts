/** Whether the app is on screen: a phone hides it when it is locked or another app comes to the front. */
export interface VisibilidadePagina {
  isVisivel(): boolean;
  /** Calls `ouvinte` each time the app comes back on screen. */
  aoFicarVisivel(ouvinte: () => void): void;
  /**
   * Calls `ouvinte` each time the app leaves the screen and when the page is closed or
   * replaced: the last moment to keep what must survive (a closing may follow a hiding, so
   * `ouvinte` may be called twice for one departure).
   */
  aoSair(ouvinte: () => void): void;
}
