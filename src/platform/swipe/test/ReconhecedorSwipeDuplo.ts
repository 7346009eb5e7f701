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

  /** A swipe within every listener's limits. */
  deslizar(direcao: DirecaoSwipe): void {
    for (const { ouvinte } of [...this.assinaturas]) ouvinte(direcao);
  }

  /**
   * A finger's drag from one point to another in that time: a swipe for the listeners whose
   * limits it meets when it went farther sideways than up or down, as a page's pointer would.
   */
  arrastar(de: { x: number; y: number }, para: { x: number; y: number }, duracaoMs: number): void {
    const dx = para.x - de.x;
    if (Math.abs(dx) <= Math.abs(para.y - de.y)) return;
    const distancia = Math.abs(dx);
    const velocidade = distancia / Math.max(duracaoMs, 1);
    const direcao: DirecaoSwipe = dx < 0 ? "esquerda" : "direita";
    for (const { limites, ouvinte } of [...this.assinaturas]) {
      if (distancia >= limites.distanciaMinima && velocidade >= limites.velocidadeMinima) ouvinte(direcao);
    }
  }
}
