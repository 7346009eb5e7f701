/** Whether the app is on screen: a phone hides it when it is locked or another app comes to the front. */
export interface VisibilidadePagina {
  isVisivel(): boolean;
  /** Calls `ouvinte` each time the app comes back on screen. */
  aoFicarVisivel(ouvinte: () => void): void;
}
