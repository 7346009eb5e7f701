import type { Ponto } from "../../platform/gestos/ReconhecedorGestos";

export interface Tamanho {
  largura: number;
  altura: number;
}

/** The picture as it lies in the stage at rest (fitted, unscaled), and the stage. */
export interface Medidas {
  foto: Tamanho;
  palco: Tamanho;
}

/**
 * The picture's scale (1 = fitted to the stage) and the offset of its centre from the stage's
 * centre, in layout pixels.
 */
export interface EstadoEnquadramento {
  escala: number;
  x: number;
  y: number;
}

export const ESCALA_MAXIMA = 4;
/** The scale a double tap on the fitted picture goes to. */
export const ESCALA_TOQUE_DUPLO = 2.5;
/** The step of the keyboard's + and -. */
export const PASSO_TECLADO = 1.5;

const AJUSTADO: EstadoEnquadramento = { escala: 1, x: 0, y: 0 };

/**
 * How a picture lies in the viewer's stage: zoomed about a point (the point of the picture under
 * it stays under it), panned, and always bounded: never below the fitted size nor above
 * `ESCALA_MAXIMA`, and never moved so far that a gap opens between its edge and the stage's
 * edge on a side where it overflows the stage (on a side where it does not, it stays centred).
 * Points are relative to the stage's centre. The measures are read at each step, so a stage that
 * changed size (a phone turned) bounds the next step by its new size.
 *
 * Within one gesture the steps add up unbounded and only what shows is bounded, so the picture's
 * point under the fingers stays under them wherever the bounds allow, even through the first
 * steps of a pinch, while the picture is still shorter than the stage; `fixar` (a gesture's end)
 * starts the next one from what shows.
 */
export class Enquadramento {
  private atual: EstadoEnquadramento = AJUSTADO;
  private livre: EstadoEnquadramento = AJUSTADO;

  constructor(private readonly medir: () => Medidas) {}

  get estado(): EstadoEnquadramento {
    return this.atual;
  }

  isAmpliado(): boolean {
    return this.atual.escala > 1;
  }

  ajustar(): void {
    this.atual = AJUSTADO;
    this.livre = AJUSTADO;
  }

  /** Ends a gesture: the next one starts from what shows. */
  fixar(): void {
    this.livre = this.atual;
  }

  /** Scales by `fator` about the point. */
  ampliarEm(ponto: Ponto, fator: number): void {
    const { escala, x, y } = this.livre;
    const nova = limitarEntre(escala * fator, 1, ESCALA_MAXIMA);
    const razao = nova / escala;
    this.mover({ escala: nova, x: ponto.x - razao * (ponto.x - x), y: ponto.y - razao * (ponto.y - y) });
  }

  deslocar(dx: number, dy: number): void {
    this.mover({ ...this.livre, x: this.livre.x + dx, y: this.livre.y + dy });
  }

  /** A double tap, a gesture of its own: the fitted picture zooms in about the point; a zoomed one goes back to fit. */
  alternarEm(ponto: Ponto): void {
    if (this.isAmpliado()) this.ajustar();
    else {
      this.fixar();
      this.ampliarEm(ponto, ESCALA_TOQUE_DUPLO);
      this.fixar();
    }
  }

  /** The CSS transform that shows the state, for a picture centred in the stage. */
  transformacao(): string {
    const { escala, x, y } = this.atual;
    return `translate(${x}px, ${y}px) scale(${escala})`;
  }

  private mover(livre: EstadoEnquadramento): void {
    this.livre = livre;
    this.atual = this.limitar(livre);
  }

  private limitar(estado: EstadoEnquadramento): EstadoEnquadramento {
    const { foto, palco } = this.medir();
    const escala = limitarEntre(estado.escala, 1, ESCALA_MAXIMA);
    const folgaX = Math.max(0, (foto.largura * escala - palco.largura) / 2);
    const folgaY = Math.max(0, (foto.altura * escala - palco.altura) / 2);
    return {
      escala,
      x: limitarEntre(estado.x, -folgaX, folgaX),
      y: limitarEntre(estado.y, -folgaY, folgaY),
    };
  }
}

function limitarEntre(valor: number, minimo: number, maximo: number): number {
  return Math.min(maximo, Math.max(minimo, valor));
}
