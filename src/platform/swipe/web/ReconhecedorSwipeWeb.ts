import { ImportacaoSobDemanda } from "../../ImportacaoSobDemanda";
import type { DirecaoSwipe, LimitesSwipe, ReconhecedorSwipe } from "../ReconhecedorSwipe";

/**
 * Swipes from pointer events (`ReconhecedorPonteirosWeb`), whose code is a chunk of its own
 * imported by the first listener; swipes count from its arrival. A chunk that cannot be had
 * leaves the listener without swipes; the next listener imports it again.
 */
export class ReconhecedorSwipeWeb implements ReconhecedorSwipe {
  private readonly reconhecedor = new ImportacaoSobDemanda(() =>
    import("./ReconhecedorPonteirosWeb").then((modulo) => new modulo.ReconhecedorPonteirosWeb()),
  );

  aoDeslizarHorizontal(limites: LimitesSwipe, ouvinte: (direcao: DirecaoSwipe) => void): void {
    this.reconhecedor.obter().then(
      (reconhecedor) => reconhecedor.aoDeslizarHorizontal(limites, ouvinte),
      () => {},
    );
  }
}
