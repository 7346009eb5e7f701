import { AutomatoGestos } from "../AutomatoGestos";
import type { EscutaGestos, OuvintesGestos, Ponto, ReconhecedorGestos } from "../ReconhecedorGestos";

interface Escuta {
  elemento: HTMLElement;
  automato: AutomatoGestos;
}

const PASSOS = 6;

/**
 * The test's fingers on the listened elements: each action is the pointers' reports a real
 * finger gives, fed to the same recognition as the web's.
 */
export class ReconhecedorGestosDuplo implements ReconhecedorGestos {
  private escutas: Escuta[] = [];
  private instante = 0;

  escutar(elemento: HTMLElement, ouvintes: OuvintesGestos): EscutaGestos {
    const escuta = { elemento, automato: new AutomatoGestos(ouvintes) };
    this.escutas.push(escuta);
    return { cancelar: () => (this.escutas = this.escutas.filter((outra) => outra !== escuta)) };
  }

  /** Whether anything listens on the element. */
  escutando(elemento: HTMLElement): boolean {
    return this.escutas.some((escuta) => escuta.elemento === elemento);
  }

  /** A finger down and up again at once, `intervaloMs` after the last action ended. */
  tocar(elemento: HTMLElement, ponto: Ponto, intervaloMs = 500): void {
    this.instante += intervaloMs;
    this.todos(elemento, (automato) => {
      automato.descer({ id: 1, ...ponto, instante: this.instante });
      automato.subir({ id: 1, ...ponto, instante: this.instante + 50 });
    });
    this.instante += 50;
  }

  /** One finger from `de` to `para` in that time, moving steadily. */
  arrastar(elemento: HTMLElement, de: Ponto, para: Ponto, duracaoMs: number): void {
    this.instante += 500;
    const inicio = this.instante;
    this.todos(elemento, (automato) => {
      automato.descer({ id: 1, ...de, instante: inicio });
      for (let passo = 1; passo <= PASSOS; passo++) {
        automato.mover({
          id: 1,
          ...entre(de, para, passo / PASSOS),
          instante: inicio + (duracaoMs * passo) / PASSOS,
        });
      }
      automato.subir({ id: 1, ...para, instante: inicio + duracaoMs });
    });
    this.instante += duracaoMs;
  }

  /**
   * Two fingers on a horizontal line through `centro`, from `distanciaInicial` apart to
   * `distanciaFinal` apart, their middle going from `centro` to `centroFinal`.
   */
  pincar(
    elemento: HTMLElement,
    centro: Ponto,
    distanciaInicial: number,
    distanciaFinal: number,
    centroFinal = centro,
  ): void {
    this.instante += 500;
    const inicio = this.instante;
    const dedos = (fracao: number) =>
      dedosPinca(centro, centroFinal, distanciaInicial, distanciaFinal, fracao);
    this.todos(elemento, (automato) => {
      const [a, b] = dedos(0);
      automato.descer({ id: 1, ...a, instante: inicio });
      automato.descer({ id: 2, ...b, instante: inicio });
      for (let passo = 1; passo <= PASSOS; passo++) {
        const [x, y] = dedos(passo / PASSOS);
        automato.mover({ id: 1, ...x, instante: inicio + passo * 20 });
        automato.mover({ id: 2, ...y, instante: inicio + passo * 20 });
      }
      const [fimA, fimB] = dedos(1);
      automato.subir({ id: 1, ...fimA, instante: inicio + 200 });
      automato.subir({ id: 2, ...fimB, instante: inicio + 200 });
    });
    this.instante += 200;
  }

  private todos(elemento: HTMLElement, acao: (automato: AutomatoGestos) => void): void {
    for (const escuta of [...this.escutas]) {
      if (escuta.elemento === elemento || escuta.elemento.contains(elemento)) acao(escuta.automato);
    }
  }
}

/** The point that fraction of the way from one point to the other. */
export function entre(de: Ponto, para: Ponto, fracao: number): Ponto {
  return { x: de.x + (para.x - de.x) * fracao, y: de.y + (para.y - de.y) * fracao };
}

/**
 * Two fingers of a pinch that fraction of the way through: side by side on a horizontal line
 * about their middle, which goes from `centro` to `centroFinal`, their distance from one to the other.
 */
export function dedosPinca(
  centro: Ponto,
  centroFinal: Ponto,
  distanciaInicial: number,
  distanciaFinal: number,
  fracao: number,
): [Ponto, Ponto] {
  const meio = entre(centro, centroFinal, fracao);
  const metade = (distanciaInicial + (distanciaFinal - distanciaInicial) * fracao) / 2;
  return [
    { x: meio.x - metade, y: meio.y },
    { x: meio.x + metade, y: meio.y },
  ];
}
