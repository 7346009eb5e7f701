import { describe, expect, it } from "vitest";
import type { VisibilidadePagina } from "./VisibilidadePagina";

/** The page's visibility as the system changes it: the phone locked or another app in front, and back. */
export interface BancadaVisibilidadePagina {
  visibilidade: VisibilidadePagina;
  ocultar(): void;
  mostrar(): void;
  /** The page closed or replaced while on screen. */
  fechar(): void;
  encerrar(): void;
}

/** The behaviour every page-visibility service shows, run against the web implementation and the double. */
export function contratoVisibilidadePagina(criar: () => BancadaVisibilidadePagina): void {
  describe("the page's visibility", () => {
    it("is visible at start, hidden while the page is away, and tells each return once", () => {
      const bancada = criar();
      try {
        const retornos: string[] = [];
        bancada.visibilidade.aoFicarVisivel(() => retornos.push("primeiro"));
        bancada.visibilidade.aoFicarVisivel(() => retornos.push("segundo"));
        expect(bancada.visibilidade.isVisivel()).toBe(true);
        bancada.ocultar();
        expect(bancada.visibilidade.isVisivel()).toBe(false);
        expect(retornos).toEqual([]);
        bancada.mostrar();
        expect(bancada.visibilidade.isVisivel()).toBe(true);
        expect(retornos).toEqual(["primeiro", "segundo"]);
        bancada.ocultar();
        bancada.mostrar();
        expect(retornos).toHaveLength(4);
      } finally {
        bancada.encerrar();
      }
    });

    it("tells each departure: the page hidden, and the page closed while on screen", () => {
      const bancada = criar();
      try {
        const saidas: string[] = [];
        bancada.visibilidade.aoSair(() => saidas.push("primeiro"));
        bancada.visibilidade.aoSair(() => saidas.push("segundo"));
        bancada.ocultar();
        expect(saidas).toEqual(["primeiro", "segundo"]);
        bancada.mostrar();
        expect(saidas).toHaveLength(2);
        bancada.fechar();
        expect(saidas).toEqual(["primeiro", "segundo", "primeiro", "segundo"]);
      } finally {
        bancada.encerrar();
      }
    });
  });
}
