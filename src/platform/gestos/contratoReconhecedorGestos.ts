/*
 * Holds gesture recognizers to one shared set of cases, whichever implementation the caller's
 * factory supplies. Each case builds a fresh bench, attaches recording listeners to its element,
 * plays finger actions and compares the accumulated report. The listeners go on before the first
 * action, since the report holds only what reached them. Actions are awaited one after another,
 * because a tap's interval counts from the end of the action before it.
 */
import { describe, expect, it } from "vitest";
import type { OuvintesGestos, Ponto, ReconhecedorGestos } from "./ReconhecedorGestos";

/** A gesture recognizer, an element that fills the page, and the test's fingers on it. */
export interface BancadaReconhecedorGestos {
  reconhecedor: ReconhecedorGestos;
  elemento: HTMLElement;
  /** A finger down and up again at once, `intervaloMs` after the last action ended. */
  tocar(ponto: Ponto, intervaloMs: number): Promise<void>;
  /** One finger from `de` to `para`, moving steadily over that time. */
  arrastar(de: Ponto, para: Ponto, duracaoMs: number): Promise<void>;
  /** Two fingers side by side about `centro`, from one distance apart to the other, their middle ending at `centroFinal`. */
  pincar(centro: Ponto, distanciaInicial: number, distanciaFinal: number, centroFinal: Ponto): Promise<void>;
}

interface Relato {
  arrasto: Ponto;
  fator: number;
  ultimoCentro: Ponto | undefined;
  swipes: string[];
  toquesDuplos: Ponto[];
  /** How many gestures ended. */
  terminados: number;
}

/**
 * A new object each time, because the listeners change it; the factor starts at 1 so that
 * multiplying leaves the first one intact.
 */
const relatoVazio = (): Relato => ({
  arrasto: { x: 0, y: 0 },
  fator: 1,
  ultimoCentro: undefined,
  swipes: [],
  toquesDuplos: [],
  terminados: 0,
});

function ouvir(bancada: BancadaReconhecedorGestos) {
  const relato = relatoVazio();
  const ouvintes: OuvintesGestos = {
    aoArrastar: (dx, dy) => {
      relato.arrasto = { x: relato.arrasto.x + dx, y: relato.arrasto.y + dy };
    },
    aoPincar: (centro, fator) => {
      // Each factor is relative to the previous report, so the product is final over initial
      // distance however many steps there were: 100 to 150 to 200 gives 1.5 × 1.333 = 2.
      relato.fator *= fator;
      relato.ultimoCentro = centro;
    },
    aoDeslizar: (direcao) => relato.swipes.push(direcao),
    aoToqueDuplo: (ponto) => relato.toquesDuplos.push(ponto),
    aoTerminar: () => {
      relato.terminados++;
    },
  };
  const escuta = bancada.reconhecedor.escutar(bancada.elemento, ouvintes);
  return { relato, escuta };
}

const arredondado = (ponto: Ponto) => ({ x: Math.round(ponto.x), y: Math.round(ponto.y) });

/** The behaviour every gesture recognizer shows, run against the web implementation and the double. */
export function contratoReconhecedorGestos(criar: () => BancadaReconhecedorGestos): void {
  describe("taps", () => {
    // The first case lands about 5 px from the first tap, within the 40 px allowed; the others
    // break one limit each, 600 ms against 300 and 120 px against 40.
    it.each([
      ["two quick taps at one place are a double tap at the second's point", 100, { x: 182, y: 305 }, 1],
      ["taps 600 ms apart are none", 600, { x: 180, y: 300 }, 0],
      ["taps 120 px apart are none", 100, { x: 300, y: 300 }, 0],
    ])("%s", async (_caso, intervaloMs, segundo, quantos) => {
      const bancada = criar();
      const { relato } = ouvir(bancada);
      await bancada.tocar({ x: 180, y: 300 }, 500);
      await bancada.tocar(segundo, intervaloMs);
      expect(relato.toquesDuplos.map(arredondado)).toEqual(quantos ? [segundo] : []);
      // Both taps end as gestures of their own, so two endings are expected even when they form a
      // double tap.
      expect([relato.swipes, relato.terminados]).toEqual([[], 2]);
    });

    it("three quick taps are one double tap, not two", async () => {
      const bancada = criar();
      const { relato } = ouvir(bancada);
      // The second tap completes the pair and is then forgotten, so the third has no predecessor
      // to pair with.
      for (const intervalo of [500, 100, 100]) await bancada.tocar({ x: 180, y: 300 }, intervalo);
      expect(relato.toquesDuplos).toHaveLength(1);
    });
  });

  describe("one finger", () => {
    // Leftward, 180 px in 120 ms is 1.5 px/ms, above the 0.3 needed; the slow drag's 100 px in
    // 1500 ms is about 0.07. The vertical stroke fails because its 200 px down outweigh 20 px
    // sideways.
    it.each([
      ["a quick stroke to the left is a leftward swipe", { x: 20, y: 310 }, 120, ["esquerda"]],
      ["a quick stroke to the right is a rightward swipe", { x: 380, y: 290 }, 120, ["direita"]],
      ["a slow drag is no swipe", { x: 100, y: 300 }, 1500, []],
      ["a mostly vertical stroke is no swipe", { x: 180, y: 500 }, 120, []],
    ])("%s; its moves add up to its travel", async (_caso, para, duracaoMs, swipes) => {
      const bancada = criar();
      const { relato } = ouvir(bancada);
      await bancada.arrastar({ x: 200, y: 300 }, para, duracaoMs);
      expect(arredondado(relato.arrasto)).toEqual({ x: para.x - 200, y: para.y - 300 });
      expect([relato.swipes, relato.terminados]).toEqual([swipes, 1]);
      expect(relato.fator).toBe(1);
    });
  });

  describe("two fingers", () => {
    it.each([
      ["apart", 100, 200, 2],
      ["together", 240, 80, 1 / 3],
    ])(
      "moving %s scale by the change of their distance about their middle, which drags by its own travel",
      async (_caso, de, para, fator) => {
        const bancada = criar();
        const { relato } = ouvir(bancada);
        await bancada.pincar({ x: 180, y: 300 }, de, para, { x: 220, y: 280 });
        expect(relato.fator).toBeCloseTo(fator, 2);
        expect(arredondado(relato.ultimoCentro!)).toEqual({ x: 220, y: 280 });
        // The middle goes from (180, 300) to (220, 280), hence 40 and -20, whatever the change in
        // distance.
        expect(arredondado(relato.arrasto)).toEqual({ x: 40, y: -20 });
        expect([relato.swipes, relato.toquesDuplos, relato.terminados]).toEqual([[], [], 1]);
      },
    );
  });

  it("tells nothing once cancelled", async () => {
    const bancada = criar();
    const { relato, escuta } = ouvir(bancada);
    escuta.cancelar();
    await bancada.arrastar({ x: 300, y: 300 }, { x: 100, y: 300 }, 120);
    await bancada.pincar({ x: 180, y: 300 }, 100, 200, { x: 180, y: 300 });
    // These two taps, 100 ms apart, would make a double tap if the listeners were still attached.
    await bancada.tocar({ x: 180, y: 300 }, 500);
    await bancada.tocar({ x: 180, y: 300 }, 100);
    expect(relato).toEqual(relatoVazio());
  });
}
