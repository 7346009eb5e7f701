import { describe, expect, it } from "vitest";
import type { TelaAbertura } from "./TelaAbertura";

/** A splash screen over the app, or none (the app's own page carries none). */
export interface BancadaTelaAbertura {
  montar(comTela: boolean): TelaAbertura;
  /** Whether a splash still covers the app. */
  visivel(): boolean;
}

/** The behaviour every splash screen shows, run against the web implementation and the double. */
export function contratoTelaAbertura(criar: () => BancadaTelaAbertura): void {
  describe("the splash screen", () => {
    it("covers the app until start-up hides it", () => {
      const bancada = criar();
      const tela = bancada.montar(true);
      expect(bancada.visivel()).toBe(true);
      tela.ocultar();
      expect(bancada.visivel()).toBe(false);
    });

    it.each([
      ["hidden again", true],
      ["hidden where there is none", false],
    ])("%s, does nothing and raises nothing", (_caso, comTela) => {
      const bancada = criar();
      const tela = bancada.montar(comTela);
      tela.ocultar();
      expect(() => tela.ocultar()).not.toThrow();
      expect(bancada.visivel()).toBe(false);
    });
  });
}
