import { describe, expect, it } from "vitest";
import type { Desempenho } from "./Desempenho";

/** A performance timeline and the names of its marks, oldest first. */
export interface BancadaDesempenho {
  desempenho: Desempenho;
  marcas(): string[];
}

/** The behaviour every performance timeline shows, run against the web implementation and the double. */
export function contratoDesempenho(criar: () => BancadaDesempenho): void {
  describe("the performance timeline", () => {
    it("keeps the newest mark of each name: a mark made at every showing does not pile up", () => {
      const { desempenho, marcas } = criar();
      desempenho.marcar("contrato:a");
      desempenho.marcar("contrato:b");
      expect(marcas()).toEqual(["contrato:a", "contrato:b"]);
      for (let vez = 0; vez < 100; vez++) desempenho.marcar("contrato:a");
      expect(marcas()).toEqual(["contrato:b", "contrato:a"]);
    });
  });
}
