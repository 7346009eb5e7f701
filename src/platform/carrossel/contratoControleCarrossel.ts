/*
 * Defines the carousel's behaviour as a vitest suite that an implementation runs by passing a
 * factory for its bench. Each case makes a fresh bench, mounts items whose images wait in
 * `data-src`, creates the carousel over them and calls `aguardar` before checking what was loaded.
 * The checks read positions, `src` attributes, item classes and reported moves, never geometry, so
 * a carousel without layout can pass too.
 */
import { describe, expect, it } from "vitest";
import {
  CLASSE_CARREGANDO,
  CLASSE_FALHOU,
  type ControleCarrossel,
  type OpcoesCarrossel,
} from "./ControleCarrossel";

/** A carousel service, the photos' host and the listener's taps. */
export interface BancadaCarrossel {
  controle: ControleCarrossel;
  /** An element in the page with one item per address, its image holding the address in `data-src`. */
  montar(enderecos: string[]): HTMLElement;
  /** The address of a photo its host serves, and of one it cannot. */
  foto(numero: number): string;
  fotoInexistente: string;
  /** Lets the carousel build itself and the pictures asked for end loading, either way. */
  aguardar(): Promise<void>;
  /** A tap on the carousel's previous or next arrow. */
  pressionarSeta(seta: "anterior" | "proximo"): Promise<void>;
}

/** The gallery's photo carousel. */
const GALERIA: OpcoesCarrossel = { itensPorVez: 1, carregamentoPreguicoso: true, setas: true, pontos: false };

/**
 * Reads the attribute, not the `src` property, which would be an empty string when unset; null
 * here means the picture was not asked for yet.
 */
const carregadas = (itens: HTMLElement[]) =>
  itens.map((item) => item.querySelector("img")?.getAttribute("src") ?? null);

/** The behaviour every carousel shows, run against the web implementation and the double. */
export function contratoControleCarrossel(criar: () => BancadaCarrossel): void {
  describe("the carousel", () => {
    it("holds the items in order, shows the first, and loads only its picture", async () => {
      const bancada = criar();
      const fotos = [bancada.foto(1), bancada.foto(2), bancada.foto(3)];
      const elemento = bancada.montar(fotos);
      // Taken before `criar`, because an implementation may move the children out of `elemento`
      // into a track of its own.
      const itens = [...elemento.children];
      const carrossel = bancada.controle.criar(elemento, GALERIA);
      await bancada.aguardar();
      expect(carrossel.getItens()).toEqual(itens);
      expect(carrossel.getPosicaoAtual()).toBe(0);
      expect(carregadas(carrossel.getItens())).toEqual([fotos[0], null, null]);
    });

    it("steps one item at a time, stops at the ends, and loads each picture it shows", async () => {
      const bancada = criar();
      const fotos = [bancada.foto(1), bancada.foto(2), bancada.foto(3)];
      const carrossel = bancada.controle.criar(bancada.montar(fotos), GALERIA);
      await bancada.aguardar();
      const posicoes: number[] = [];
      for (const passo of ["anterior", "proximo", "proximo", "proximo", "anterior"] as const) {
        carrossel[passo]();
        posicoes.push(carrossel.getPosicaoAtual());
      }
      // From 0, the first step back is clamped to 0; the three steps forward give 1, 2 and 2
      // again, and the last step back gives 1.
      expect(posicoes).toEqual([0, 1, 2, 2, 1]);
      await bancada.aguardar();
      // The carousel now rests on 1, yet all three pictures have their `src`: an item passed on
      // the way is loaded and stays loaded.
      expect(carregadas(carrossel.getItens())).toEqual(fotos);
    });

    it("steps with its arrows as with previous and next, telling each move and no stop at an end", async () => {
      const bancada = criar();
      const mudancas: number[] = [];
      const carrossel = bancada.controle.criar(bancada.montar([bancada.foto(1), bancada.foto(2)]), {
        ...GALERIA,
        aoMudar: (posicao) => mudancas.push(posicao),
      });
      await bancada.aguardar();
      const posicoes: number[] = [];
      for (const seta of ["proximo", "proximo", "anterior", "anterior"] as const) {
        await bancada.pressionarSeta(seta);
        posicoes.push(carrossel.getPosicaoAtual());
      }
      expect(posicoes).toEqual([1, 1, 0, 0]);
      carrossel.irPara(1);
      // Four presses make two moves, to 1 and back to 0, since the repeated press at each end
      // changes nothing; `irPara(1)` adds the last entry. The first showing at 0 is not reported.
      expect(mudancas).toEqual([1, 0, 1]);
    });

    // With four items, -3 is raised to 0, 1.7 loses its fraction, 2 is kept and 99 is lowered to
    // the last position, 3.
    it.each([
      [-3, 0],
      [1.7, 1],
      [2, 2],
      [99, 3],
    ])("goes to position %s as %s", async (pedida, posicao) => {
      const bancada = criar();
      const fotos = [1, 2, 3, 4].map((numero) => bancada.foto(numero));
      const carrossel = bancada.controle.criar(bancada.montar(fotos), GALERIA);
      await bancada.aguardar();
      carrossel.irPara(pedida);
      expect(carrossel.getPosicaoAtual()).toBe(posicao);
      expect(carregadas(carrossel.getItens())[posicao]).toBe(fotos[posicao]);
    });

    // With an empty list the last index would be -1, so the lower bound of 0 must win over the
    // upper one.
    it("with no items, stays at 0 and steps without raising", async () => {
      const bancada = criar();
      const carrossel = bancada.controle.criar(bancada.montar([]), GALERIA);
      await bancada.aguardar();
      carrossel.proximo();
      carrossel.anterior();
      expect([carrossel.getPosicaoAtual(), carrossel.getItens()]).toEqual([0, []]);
    });

    it("marks the item whose picture could not load, and only that one", async () => {
      const bancada = criar();
      const carrossel = bancada.controle.criar(
        bancada.montar([bancada.foto(1), bancada.fotoInexistente]),
        GALERIA,
      );
      await bancada.aguardar();
      // The second picture is not asked for until it is shown, so it can fail only after this step
      // and another wait.
      carrossel.proximo();
      await bancada.aguardar();
      const classes = carrossel
        .getItens()
        .map((item) => [item.classList.contains(CLASSE_CARREGANDO), item.classList.contains(CLASSE_FALHOU)]);
      // Each pair is loading, then failed: both loads have ended, so neither item is still marked
      // loading.
      expect(classes).toEqual([
        [false, false],
        [false, true],
      ]);
    });
  });
}
