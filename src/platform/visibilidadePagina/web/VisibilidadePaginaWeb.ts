import type { VisibilidadePagina } from "../VisibilidadePagina";

/** The document's visibility state and its `visibilitychange` event. */
export class VisibilidadePaginaWeb implements VisibilidadePagina {
  isVisivel(): boolean {
    return document.visibilityState === "visible";
  }

  aoFicarVisivel(ouvinte: () => void): void {
    document.addEventListener("visibilitychange", () => {
      if (this.isVisivel()) ouvinte();
    });
  }
}
