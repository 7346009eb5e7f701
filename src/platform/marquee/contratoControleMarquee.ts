import { describe, expect, it } from "vitest";
import type { ConfiguracoesMarquee, ControleMarquee } from "./ControleMarquee";

/** A marquee service and a line too narrow for its text, in the page. */
export interface BancadaControleMarquee {
  controle: ControleMarquee;
  /** A one-line container holding a text wider than it and a mask after it; empty when `texto` is "". */
  linha(texto: string): HTMLElement;
  /** Whether the container's text is scrolling (looked at once the marquee has had time to start). */
  rolando(container: HTMLElement): Promise<boolean>;
}

const CONFIGURACOES: ConfiguracoesMarquee = {
  duration: 8000,
  gap: 50,
  delayBeforeStart: 0,
  direction: "left",
  duplicated: false,
};

const TEXTO = "Ana Conceição - Coração de Maracujá, ao vivo na Tarvela FM 88.1 de Solmira";

/** The text and the mask, as the line holds them when nothing scrolls. */
const conteudo = (container: HTMLElement) =>
  [...container.children].map((filho) => [filho.className, filho.textContent]);

/** The behaviour every marquee service shows, run against the web implementation and the double. */
export function contratoControleMarquee(criar: () => BancadaControleMarquee): void {
  describe("the marquee", () => {
    it.each([
      ["to the left", CONFIGURACOES],
      ["to the right, duplicated", { ...CONFIGURACOES, direction: "right", duplicated: true }],
    ] as const)("scrolls the line %s once started", async (_caso, configuracoes) => {
      const bancada = criar();
      const container = bancada.linha(TEXTO);
      expect(await bancada.rolando(container)).toBe(false);
      bancada.controle.iniciar(container, configuracoes);
      expect(await bancada.rolando(container)).toBe(true);
      expect(container.textContent).toContain(TEXTO);
    });

    it("destroyed, stops and leaves the line's text and mask as they were", async () => {
      const bancada = criar();
      const container = bancada.linha(TEXTO);
      const antes = conteudo(container);
      bancada.controle.iniciar(container, { ...CONFIGURACOES, duplicated: true });
      await bancada.rolando(container);
      bancada.controle.destruir(container);
      expect(await bancada.rolando(container)).toBe(false);
      expect(conteudo(container)).toEqual(antes);
    });

    it("started again, replaces the marquee there: one destroy stops it", async () => {
      const bancada = criar();
      const container = bancada.linha(TEXTO);
      const antes = conteudo(container);
      bancada.controle.iniciar(container, { ...CONFIGURACOES, duplicated: true });
      bancada.controle.iniciar(container, CONFIGURACOES);
      expect(await bancada.rolando(container)).toBe(true);
      bancada.controle.destruir(container);
      expect(await bancada.rolando(container)).toBe(false);
      expect(conteudo(container)).toEqual(antes);
    });

    it("destroyed where none runs, or twice, changes nothing", async () => {
      const bancada = criar();
      const container = bancada.linha(TEXTO);
      const antes = conteudo(container);
      bancada.controle.destruir(container);
      bancada.controle.iniciar(container, CONFIGURACOES);
      bancada.controle.destruir(container);
      bancada.controle.destruir(container);
      expect(await bancada.rolando(container)).toBe(false);
      expect(conteudo(container)).toEqual(antes);
    });

    it("leaves a line with nothing in it still", async () => {
      const bancada = criar();
      const container = bancada.linha("");
      bancada.controle.iniciar(container, CONFIGURACOES);
      expect(await bancada.rolando(container)).toBe(false);
    });

    it("runs on each line of its own: destroying one leaves the other scrolling", async () => {
      const bancada = criar();
      const primeira = bancada.linha(TEXTO);
      const segunda = bancada.linha(`${TEXTO} (seguinte)`);
      bancada.controle.iniciar(primeira, CONFIGURACOES);
      bancada.controle.iniciar(segunda, CONFIGURACOES);
      bancada.controle.destruir(primeira);
      expect(await bancada.rolando(primeira)).toBe(false);
      expect(await bancada.rolando(segunda)).toBe(true);
    });
  });
}
