import { describe, expect, it } from "vitest";
import type { ObservadorVisibilidade } from "./ObservadorVisibilidade";

/** The world around the service: elements placed near or far from the viewport, and scrolling. */
export interface MundoVisibilidade {
  servico: ObservadorVisibilidade;
  /** A shown element inside the viewport. */
  criarPerto(): HTMLElement;
  /** A shown element some thousands of pixels below the viewport. */
  criarLonge(): HTMLElement;
  /** Scrolls the element into view. */
  trazerParaTela(elemento: HTMLElement): void;
  /** Scrolls the element far out of view again. */
  levarParaLonge(elemento: HTMLElement): void;
  /** Lets the service's pending reports come. */
  aguardar(): Promise<void>;
}

/** What every implementation of `ObservadorVisibilidade` does; run on the web one and on the double. */
export function contratoObservadorVisibilidade(montar: () => MundoVisibilidade): void {
  describe("ObservadorVisibilidade", () => {
    function observar(mundo: MundoVisibilidade, elemento: HTMLElement) {
      const relatos: HTMLElement[] = [];
      const cancelar = mundo.servico.observarAproximacao(elemento, () => relatos.push(elemento));
      return { relatos, cancelar };
    }

    it("reports an element already near once, in a later turn", async () => {
      const mundo = montar();
      const elemento = mundo.criarPerto();
      const { relatos } = observar(mundo, elemento);
      expect(relatos).toEqual([]);
      await mundo.aguardar();
      expect(relatos).toEqual([elemento]);
    });

    it("reports a far element only when it comes near, and only the first time", async () => {
      const mundo = montar();
      const elemento = mundo.criarLonge();
      const { relatos } = observar(mundo, elemento);
      await mundo.aguardar();
      expect(relatos).toEqual([]);
      mundo.trazerParaTela(elemento);
      await mundo.aguardar();
      expect(relatos).toEqual([elemento]);
      mundo.levarParaLonge(elemento);
      await mundo.aguardar();
      mundo.trazerParaTela(elemento);
      await mundo.aguardar();
      expect(relatos).toEqual([elemento]);
    });

    it("reports only the near one of two elements", async () => {
      const mundo = montar();
      const perto = observar(mundo, mundo.criarPerto());
      const longe = observar(mundo, mundo.criarLonge());
      await mundo.aguardar();
      expect(perto.relatos).toHaveLength(1);
      expect(longe.relatos).toEqual([]);
    });

    it("never reports an element whose watch was cancelled", async () => {
      const mundo = montar();
      const elemento = mundo.criarLonge();
      const { relatos, cancelar } = observar(mundo, elemento);
      cancelar();
      mundo.trazerParaTela(elemento);
      await mundo.aguardar();
      cancelar();
      expect(relatos).toEqual([]);
    });

    it("does not report a hidden element inside the viewport", async () => {
      const mundo = montar();
      const elemento = mundo.criarPerto();
      elemento.hidden = true;
      const { relatos } = observar(mundo, elemento);
      await mundo.aguardar();
      expect(relatos).toEqual([]);
    });
  });
}
