export type DirecaoSwipe = "esquerda" | "direita";

export interface LimitesSwipe {
  /** Least horizontal travel, in layout pixels. */
  distanciaMinima: number;
  /** Least speed, in layout pixels per millisecond. */
  velocidadeMinima: number;
}

/** Recognises horizontal swipes on the whole page. */
export interface ReconhecedorSwipe {
  aoDeslizarHorizontal(limites: LimitesSwipe, ouvinte: (direcao: DirecaoSwipe) => void): void;
}
