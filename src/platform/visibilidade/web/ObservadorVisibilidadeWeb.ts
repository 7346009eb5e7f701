import { ImportacaoSobDemanda } from "../../ImportacaoSobDemanda";
import type { CancelarObservacao, ObservadorVisibilidade } from "../ObservadorVisibilidade";

/**
 * The watch on IntersectionObserver (`ObservadorInterseccaoWeb`), whose code is a chunk of its
 * own imported by the first element watched; once it is here, watches start at once. When the
 * code cannot be had, an element counts as near in a later turn: what it shows loads at once.
 */
export class ObservadorVisibilidadeWeb implements ObservadorVisibilidade {
  private readonly observador = new ImportacaoSobDemanda(() =>
    import("./ObservadorInterseccaoWeb").then((modulo) => new modulo.ObservadorInterseccaoWeb()),
  );

  observarAproximacao(elemento: Element, aoAproximar: () => void): CancelarObservacao {
    return this.observador.iniciar(
      (observador) => observador.observarAproximacao(elemento, aoAproximar),
      () => aoAproximar(),
    );
  }
}
