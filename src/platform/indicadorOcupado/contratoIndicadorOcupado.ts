import { describe, expect, it } from "vitest";
import type { IndicadorOcupado } from "./IndicadorOcupado";

/** A busy indicator and what the listener sees of it. */
export interface BancadaIndicadorOcupado {
  indicador: IndicadorOcupado;
  /** Busy layers over the page. */
  camadas(): number;
}

type Passo = "mostrar" | "ocultar";

/** The behaviour every busy indicator shows, run against the web implementation and the double. */
export function contratoIndicadorOcupado(criar: () => BancadaIndicadorOcupado): void {
  describe("the busy indicator", () => {
    it("shows nothing before it is asked to", () => {
      expect(criar().camadas()).toBe(0);
    });

    it.each<[string, Passo[], number]>([
      ["one show", ["mostrar"], 1],
      ["two shows, for two loads at once", ["mostrar", "mostrar"], 2],
      ["two shows and one hide: the other load still runs", ["mostrar", "mostrar", "ocultar"], 1],
      ["each show hidden", ["mostrar", "mostrar", "ocultar", "ocultar"], 0],
      ["a hide more than the shows", ["mostrar", "ocultar", "ocultar"], 0],
      ["a hide with nothing shown, then a show: the show still shows", ["ocultar", "mostrar"], 1],
    ])("after %s, shows the layers still asked for", (_caso, passos, esperadas) => {
      const bancada = criar();
      for (const passo of passos) bancada.indicador[passo]();
      expect(bancada.camadas()).toBe(esperadas);
    });
  });
}
