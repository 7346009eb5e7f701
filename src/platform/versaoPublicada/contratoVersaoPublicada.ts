import { describe, expect, it } from "vitest";
import type { EstadoVersao, VersaoPublicada } from "./VersaoPublicada";

/** What the host serves as its page now. */
export type PaginaHost = "esta" | "outra" | "erro" | "sem rede" | "outra coisa";

/** A page of the app whose host serves, when asked, the page given. */
export interface BancadaVersaoPublicada {
  criar(pagina: PaginaHost): Promise<VersaoPublicada>;
}

/** The behaviour every published-version service shows, run against the web implementation and the double. */
export function contratoVersaoPublicada(bancada: BancadaVersaoPublicada): void {
  describe("the version the host publishes", () => {
    it.each<[PaginaHost, EstadoVersao]>([
      ["esta", "mesma"],
      ["outra", "nova"],
      ["erro", "indisponivel"],
      ["sem rede", "indisponivel"],
      ["outra coisa", "indisponivel"],
    ])("a host serving %s page answers %s, never throwing", async (pagina, esperado) => {
      const versao = await bancada.criar(pagina);
      expect(await versao.consultar()).toBe(esperado);
    });

    it("names this page's build with a text of its own", async () => {
      const [esta, outra] = [await bancada.criar("esta"), await bancada.criar("outra")];
      expect(esta.atual).not.toBe("");
      expect(esta.atual).toBe(outra.atual);
    });
  });
}
