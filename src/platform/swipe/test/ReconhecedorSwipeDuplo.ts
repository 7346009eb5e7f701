/*
 * Stores each listener with its limits and lets a test trigger them. `deslizar` calls the
 * listeners in order of registration without applying the limits, which a test can read from
 * `assinaturas`.
 */
import type { DirecaoSwipe, LimitesSwipe, ReconhecedorSwipe } from "../ReconhecedorSwipe";

interface Assinatura {
  limites: LimitesSwipe;
  ouvinte: (direcao: DirecaoSwipe) => void;
}

/** The test performs the swipes. */
export class ReconhecedorSwipeDuplo implements ReconhecedorSwipe {
  readonly assinaturas: Assinatura[] = [];

  aoDeslizarHorizontal(limites: LimitesSwipe, ouvinte: (direcao: DirecaoSwipe) => void): void {
    this.assinaturas.push({ limites, ouvinte });
  }

  deslizar(direcao: DirecaoSwipe): void {
    for (const { ouvinte } of this.assinaturas) ouvinte(direcao);
  }
}
