import type { CancelarObservacao, ObservadorVisibilidade } from "../ObservadorVisibilidade";
import type { ObservadorInterseccaoWeb } from "./ObservadorInterseccaoWeb";

/**
 * The watch on IntersectionObserver (`ObservadorInterseccaoWeb`), whose code is a chunk of its
 * own imported by the first element watched; once it is here, watches start at once. When the
 * code cannot be had, an element counts as near in a later turn: what it shows loads at once.
 */
export class ObservadorVisibilidadeWeb implements ObservadorVisibilidade {
  private observador: ObservadorInterseccaoWeb | undefined;
  private importacao: Promise<ObservadorInterseccaoWeb> | undefined;

  observarAproximacao(elemento: Element, aoAproximar: () => void): CancelarObservacao {
    if (this.observador) return this.observador.observarAproximacao(elemento, aoAproximar);
    let cancelado = false;
    let cancelar: CancelarObservacao | undefined;
    this.carregar().then(
      (observador) => {
        if (!cancelado) cancelar = observador.observarAproximacao(elemento, aoAproximar);
      },
      () => {
        if (!cancelado) aoAproximar();
      },
    );
    return () => {
      cancelado = true;
      cancelar?.();
    };
  }

  private carregar(): Promise<ObservadorInterseccaoWeb> {
    this.importacao ??= import("./ObservadorInterseccaoWeb").then(
      (modulo) => {
        this.observador ??= new modulo.ObservadorInterseccaoWeb();
        return this.observador;
      },
      (erro: unknown) => {
        this.importacao = undefined;
        throw erro;
      },
    );
    return this.importacao;
  }
}
