import { describe, expect, it } from "vitest";
import type { VisibilidadePagina } from "./VisibilidadePagina";

/** The page's visibility as the system changes it: the phone locked or another app in front, and back. */
export interface BancadaVisibilidadePagina {
  visibilidade: VisibilidadePagina;
  ocultar(): void;
  mostrar(): void;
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
  });
}
