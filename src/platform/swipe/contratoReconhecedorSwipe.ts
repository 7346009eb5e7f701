import { describe, expect, it } from "vitest";
import type { DirecaoSwipe, LimitesSwipe, ReconhecedorSwipe } from "./ReconhecedorSwipe";

export interface Ponto {
  x: number;
  y: number;
}

/** A swipe recognizer on a page that fills the screen, and a finger on it. */
export interface BancadaReconhecedorSwipe {
  reconhecedor: ReconhecedorSwipe;
  /** Lets the listeners given so far start listening. */
  aguardar(): Promise<void>;
  /** A finger down at `de`, moving steadily, up at `para` `duracaoMs` later (layout pixels of the page). */
  deslizar(de: Ponto, para: Ponto, duracaoMs: number): Promise<void>;
}

/** The side menu's limits: any sideways flick. */
const MENU: LimitesSwipe = { distanciaMinima: 0.1, velocidadeMinima: 0.1 };

/** The behaviour every swipe recognizer shows, run against the web implementation and the double. */
export function contratoReconhecedorSwipe(criar: () => BancadaReconhecedorSwipe): void {
  async function ouvir(bancada: BancadaReconhecedorSwipe, ...limites: LimitesSwipe[]) {
    const ouvidos: string[] = [];
    limites.forEach((limite, indice) => {
      bancada.reconhecedor.aoDeslizarHorizontal(limite, (direcao: DirecaoSwipe) => {
        ouvidos.push(`${indice} ${direcao}`);
      });
    });
    await bancada.aguardar();
    return ouvidos;
  }

  describe("horizontal swipes on the page", () => {
    it("tells a leftward and a rightward swipe, each to every listener once", async () => {
      const bancada = criar();
      const ouvidos = await ouvir(bancada, MENU, MENU);
      await bancada.deslizar({ x: 300, y: 300 }, { x: 100, y: 310 }, 120);
      await bancada.deslizar({ x: 60, y: 200 }, { x: 260, y: 190 }, 120);
      expect(ouvidos).toEqual(["0 esquerda", "1 esquerda", "0 direita", "1 direita"]);
    });

    it.each([
      ["a mostly vertical drag", { x: 200, y: 100 }, { x: 160, y: 400 }],
      ["a drag as far up as sideways", { x: 200, y: 300 }, { x: 100, y: 200 }],
    ])("tells nothing of %s", async (_caso, de, para) => {
      const bancada = criar();
      const ouvidos = await ouvir(bancada, MENU);
      await bancada.deslizar(de, para, 120);
      expect(ouvidos).toEqual([]);
    });

    it("tells each listener only the swipes within its own limits of travel and speed", async () => {
      const bancada = criar();
      const ouvidos = await ouvir(
        bancada,
        { distanciaMinima: 150, velocidadeMinima: 0.1 },
        { distanciaMinima: 10, velocidadeMinima: 0.5 },
      );
      // 140 px in 50 ms: fast, short.
      await bancada.deslizar({ x: 300, y: 300 }, { x: 160, y: 300 }, 50);
      // 250 px in 800 ms: long, slow.
      await bancada.deslizar({ x: 50, y: 300 }, { x: 300, y: 300 }, 800);
      expect(ouvidos).toEqual(["1 esquerda", "0 direita"]);
    });
  });
}
