import type { VisibilidadePagina } from "../VisibilidadePagina";

/** Visible at start; `ocultar` and `mostrar` change it as the phone would. */
export class VisibilidadePaginaDupla implements VisibilidadePagina {
  private visivel = true;
  private readonly ouvintes: (() => void)[] = [];

  isVisivel(): boolean {
    return this.visivel;
  }

  aoFicarVisivel(ouvinte: () => void): void {
    this.ouvintes.push(ouvinte);
  }

  ocultar(): void {
    this.visivel = false;
  }

  mostrar(): void {
    if (this.visivel) return;
    this.visivel = true;
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }
}
