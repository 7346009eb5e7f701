import type { VisibilidadePagina } from "../VisibilidadePagina";

/** Visible at start; `ocultar`, `mostrar` and `fechar` change it as the phone would. */
export class VisibilidadePaginaDupla implements VisibilidadePagina {
  private visivel = true;
  private readonly ouvintes: (() => void)[] = [];
  private readonly ouvintesSaida: (() => void)[] = [];

  isVisivel(): boolean {
    return this.visivel;
  }

  aoFicarVisivel(ouvinte: () => void): void {
    this.ouvintes.push(ouvinte);
  }

  aoSair(ouvinte: () => void): void {
    this.ouvintesSaida.push(ouvinte);
  }

  ocultar(): void {
    if (!this.visivel) return;
    this.visivel = false;
    this.avisarSaida();
  }

  /** The page closed or replaced while on screen. */
  fechar(): void {
    this.avisarSaida();
  }

  private avisarSaida(): void {
    for (const ouvinte of [...this.ouvintesSaida]) ouvinte();
  }

  mostrar(): void {
    if (this.visivel) return;
    this.visivel = true;
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }
}
