import type { VisibilidadePagina } from "../VisibilidadePagina";

/** The document's visibility state, its `visibilitychange` event and the window's `pagehide`. */
export class VisibilidadePaginaWeb implements VisibilidadePagina {
  isVisivel(): boolean {
    return document.visibilityState === "visible";
  }

  aoFicarVisivel(ouvinte: () => void): void {
    document.addEventListener("visibilitychange", () => {
      if (this.isVisivel()) ouvinte();
    });
  }

  aoSair(ouvinte: () => void): void {
    document.addEventListener("visibilitychange", () => {
      if (!this.isVisivel()) ouvinte();
    });
    // A page closed or navigated away from while on screen may not be hidden first.
    window.addEventListener("pagehide", () => ouvinte());
  }
}
