import type { DirecaoSwipe, LimitesSwipe, ReconhecedorSwipe } from "../ReconhecedorSwipe";

/**
 * Swipes from pointer events (`ReconhecedorPonteirosWeb`), whose code is a chunk of its own
 * imported by the first listener; swipes count from its arrival. A chunk that cannot be had
 * leaves the listener without swipes until the next listener imports it again.
 */
export class ReconhecedorSwipeWeb implements ReconhecedorSwipe {
  private importacao: Promise<ReconhecedorSwipe> | undefined;

  aoDeslizarHorizontal(limites: LimitesSwipe, ouvinte: (direcao: DirecaoSwipe) => void): void {
    this.importacao ??= import("./ReconhecedorPonteirosWeb").then(
      (modulo) => new modulo.ReconhecedorPonteirosWeb(),
      (erro: unknown) => {
        this.importacao = undefined;
        throw erro;
      },
    );
    this.importacao.then(
      (reconhecedor) => reconhecedor.aoDeslizarHorizontal(limites, ouvinte),
      () => {},
    );
  }
}
