import type { DirecaoSwipe, LimitesSwipe, ReconhecedorSwipe } from "../ReconhecedorSwipe";

interface Inicio {
  x: number;
  y: number;
  instante: number;
}

/**
 * Swipes from pointer events on the whole document: a pointer that goes down and up again
 * having travelled farther sideways than up or down, at least the least travel, at the least
 * average speed. Vertical panning and pinch zoom stay with the browser; horizontal drags on
 * the page are left to this recognizer (inner scrollers keep their own panning).
 */
export class ReconhecedorPonteirosWeb implements ReconhecedorSwipe {
  private readonly inicios = new Map<number, Inicio>();
  private readonly ouvintes: { limites: LimitesSwipe; ouvinte: (direcao: DirecaoSwipe) => void }[] = [];

  aoDeslizarHorizontal(limites: LimitesSwipe, ouvinte: (direcao: DirecaoSwipe) => void): void {
    if (this.ouvintes.length === 0) this.escutar();
    this.ouvintes.push({ limites, ouvinte });
  }

  private escutar(): void {
    document.documentElement.style.touchAction = "pan-y pinch-zoom";
    document.addEventListener("pointerdown", (evento) => this.aoDescer(evento), { passive: true });
    document.addEventListener("pointerup", (evento) => this.aoSubir(evento), { passive: true });
    document.addEventListener("pointercancel", (evento) => this.inicios.delete(evento.pointerId));
  }

  private aoDescer(evento: PointerEvent): void {
    this.inicios.set(evento.pointerId, { x: evento.clientX, y: evento.clientY, instante: evento.timeStamp });
  }

  private aoSubir(evento: PointerEvent): void {
    const inicio = this.inicios.get(evento.pointerId);
    this.inicios.delete(evento.pointerId);
    if (!inicio) return;
    const dx = evento.clientX - inicio.x;
    const dy = evento.clientY - inicio.y;
    if (Math.abs(dx) <= Math.abs(dy)) return;
    const duracao = Math.max(evento.timeStamp - inicio.instante, 1);
    const direcao: DirecaoSwipe = dx < 0 ? "esquerda" : "direita";
    for (const { limites, ouvinte } of [...this.ouvintes]) {
      if (isSwipe(Math.abs(dx), duracao, limites)) ouvinte(direcao);
    }
  }
}

function isSwipe(distancia: number, duracao: number, limites: LimitesSwipe): boolean {
  return distancia >= limites.distanciaMinima && distancia / duracao >= limites.velocidadeMinima;
}
