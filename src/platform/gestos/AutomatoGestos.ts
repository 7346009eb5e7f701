import type { DirecaoSwipe } from "../swipe/ReconhecedorSwipe";
import type { OuvintesGestos, Ponto } from "./ReconhecedorGestos";

/** Travel, in layout pixels, under which a finger that lifts made a tap. */
const LIMITE_TOQUE = 10;
/** A tap lasts at most this long. */
const DURACAO_MAXIMA_TOQUE_MS = 300;
/** The second tap of a double tap comes within this time of the first... */
const INTERVALO_TOQUE_DUPLO_MS = 300;
/** ...and this close to it. */
const DISTANCIA_TOQUE_DUPLO = 40;
/** A swipe travels at least this far sideways... */
const DISTANCIA_SWIPE = 40;
/** ...at this average speed (layout pixels per ms) or more. */
const VELOCIDADE_SWIPE = 0.3;

/** A pointer's report: which finger, where, and when (ms, as an event's `timeStamp`). */
export interface Toque extends Ponto {
  id: number;
  instante: number;
}

interface Dedo {
  inicio: Toque;
  atual: Toque;
}

/**
 * Turns the pointers' down, move and up reports on one element into gestures. A gesture starts
 * with the first finger down and ends when the last one lifts; once a second finger has come it
 * is a pinch to its end (no swipe, no tap).
 */
export class AutomatoGestos {
  private readonly dedos = new Map<number, Dedo>();
  private comPinca = false;
  private ultimoToque: Toque | undefined;

  constructor(private readonly ouvintes: OuvintesGestos) {}

  descer(toque: Toque): void {
    if (this.dedos.size === 0) this.comPinca = false;
    this.dedos.set(toque.id, { inicio: toque, atual: toque });
    if (this.dedos.size > 1) this.comPinca = true;
  }

  mover(toque: Toque): void {
    const dedo = this.dedos.get(toque.id);
    if (!dedo) return;
    const antes = this.pares();
    const anterior = dedo.atual;
    dedo.atual = toque;
    const depois = this.pares();
    if (antes && depois) this.pincar(antes, depois);
    else if (!this.comPinca) this.ouvintes.aoArrastar?.(toque.x - anterior.x, toque.y - anterior.y);
  }

  subir(toque: Toque): void {
    const dedo = this.dedos.get(toque.id);
    if (!dedo) return;
    this.dedos.delete(toque.id);
    if (!this.comPinca) this.terminarUmDedo(dedo.inicio, toque);
    if (this.dedos.size === 0) this.ouvintes.aoTerminar?.();
  }

  /** The browser took the pointer (a scroll, a system gesture): it ends without a tap or swipe. */
  cancelar(id: number): void {
    if (!this.dedos.delete(id)) return;
    this.comPinca = true;
    if (this.dedos.size === 0) this.ouvintes.aoTerminar?.();
  }

  private pares(): [Ponto, Ponto] | undefined {
    if (this.dedos.size < 2) return undefined;
    const [a, b] = [...this.dedos.values()];
    return [a.atual, b.atual];
  }

  private pincar(antes: [Ponto, Ponto], depois: [Ponto, Ponto]): void {
    const distanciaAntes = distancia(...antes);
    const centroAntes = meio(...antes);
    const centro = meio(...depois);
    if (distanciaAntes > 0) this.ouvintes.aoPincar?.(centro, distancia(...depois) / distanciaAntes);
    this.ouvintes.aoArrastar?.(centro.x - centroAntes.x, centro.y - centroAntes.y);
  }

  private terminarUmDedo(inicio: Toque, fim: Toque): void {
    const dx = fim.x - inicio.x;
    const dy = fim.y - inicio.y;
    const duracao = Math.max(1, fim.instante - inicio.instante);
    if (Math.hypot(dx, dy) < LIMITE_TOQUE && duracao <= DURACAO_MAXIMA_TOQUE_MS) {
      this.tocar(fim);
      return;
    }
    this.ultimoToque = undefined;
    if (
      Math.abs(dx) > Math.abs(dy) &&
      Math.abs(dx) >= DISTANCIA_SWIPE &&
      Math.abs(dx) / duracao >= VELOCIDADE_SWIPE
    ) {
      const direcao: DirecaoSwipe = dx < 0 ? "esquerda" : "direita";
      this.ouvintes.aoDeslizar?.(direcao);
    }
  }

  private tocar(toque: Toque): void {
    const anterior = this.ultimoToque;
    const duplo =
      anterior !== undefined &&
      toque.instante - anterior.instante <= INTERVALO_TOQUE_DUPLO_MS &&
      distancia(anterior, toque) <= DISTANCIA_TOQUE_DUPLO;
    this.ultimoToque = duplo ? undefined : toque;
    if (duplo) this.ouvintes.aoToqueDuplo?.({ x: toque.x, y: toque.y });
  }
}

function distancia(a: Ponto, b: Ponto): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function meio(a: Ponto, b: Ponto): Ponto {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
