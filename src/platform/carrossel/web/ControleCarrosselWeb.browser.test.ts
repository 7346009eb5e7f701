/*
 * Checks the web carousel in a real browser by building it in the page, moving it by code, arrows,
 * keys or touch events, and then measuring where the items lie and which pictures were asked for.
 * Most cases go through `montar`, which puts the markup in the page and leaves the element in the
 * shared `elemento`; the helpers that read positions, pictures and arrows look there, so they work
 * only after a mount. A position measured after a move needs the slide ended first. The last block
 * runs the shared carousel contract, which mounts its own items and so reads from `document`
 * instead.
 */
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { PORTAS } from "../../../../station/portas";
import type { Carrossel } from "../ControleCarrossel";
import { contratoControleCarrossel } from "../contratoControleCarrossel";
import { montarItensCarrossel } from "../montarItensCarrossel";
import { carregou } from "../test/aguardarImagem";
import { ControleCarrosselWeb } from "./ControleCarrosselWeb";

const SITE = `http://localhost:${PORTAS.site}`;
/**
 * The size is part of the address: the default 300x200 fills the default carousel exactly, while
 * `foto(4, 600, 200)` is twice too wide for it.
 */
const foto = (numero: number, largura = 300, altura = 200) =>
  `${SITE}/imagens/galerias/1012/fotos/${numero}-${largura}x${altura}.png`;

let elemento: HTMLElement;

/**
 * Lazy loading is what lets the tests tell a picture asked for from one still held in `data-src`.
 */
const OPCOES = { itensPorVez: 1, carregamentoPreguicoso: true, setas: true, pontos: false };

/**
 * Replaces the whole body, so the carousel of the test before leaves the page with its items. The
 * pictures carry only `data-src`, so the browser fetches none until something sets `src`. The body
 * has no margin, so viewport coordinates are also the carousel's own.
 */
function montarElemento(enderecos: string[], largura = 300, altura = 200): HTMLElement {
  document.body.innerHTML = `
    <style>
      body { margin: 0; }
      #carrossel { position: relative; width: ${largura}px; height: ${altura}px; }
      .item { display: flex; align-items: center; justify-content: center; height: 100%; }
      .item img { max-width: 100%; max-height: 100%; }
    </style>
    <div id="carrossel">${enderecos.map((url) => `<div class="item"><img data-src="${url}" alt="" /></div>`).join("")}</div>`;
  elemento = document.getElementById("carrossel")!;
  return elemento;
}

/** A carousel made once its code has come, as every carousel after the first is. */
async function montar(enderecos: string[], largura = 300, altura = 200): Promise<Carrossel> {
  // With the code awaited, `criar` returns the built carousel and not the pending one, so the
  // arrows and the track can be read right after this function resolves.
  const controle = new ControleCarrosselWeb();
  await controle.carregar();
  return controle.criar(montarElemento(enderecos, largura, altura), OPCOES);
}

const itens = () => [...elemento.querySelectorAll<HTMLElement>(".item")];
const imagens = () => itens().map((item) => item.querySelector("img")!);
/**
 * Reads the attribute, not the property: a picture not asked for yet gives null, and one asked for
 * gives the address exactly as it was set.
 */
const carregadas = () => imagens().map((imagem) => imagem.getAttribute("src"));
const seta = (qual: "anterior" | "proximo") =>
  elemento.querySelector<HTMLButtonElement>(`.carrossel-${qual}`)!;
/**
 * 0 means the item is flush with the carousel's left edge, which with one item at a time makes it
 * the one on show. Rounding absorbs fractions of a pixel.
 */
const esquerdaVisivel = (item: HTMLElement) =>
  Math.round(item.getBoundingClientRect().left - elemento.getBoundingClientRect().left);
/** Ends the slide at once so that positions can be read. */
function semTransicao(): void {
  const trilho = elemento.querySelector<HTMLElement>(".carrossel-trilho")!;
  for (const animacao of trilho.getAnimations()) animacao.finish();
  trilho.style.transition = "none";
}

/**
 * A finger's path over the carousel, as pointer events from the stage's top-left corner, sent to
 * what the finger first touches (the stage, or an arrow over it).
 */
async function deslizar(
  de: { x: number; y: number },
  para: { x: number; y: number },
  passos = 8,
  tocado = elemento.querySelector<HTMLElement>(".carrossel-palco")!,
) {
  // Points are measured from the stage even when the events go to an arrow, so x: 280 is near the
  // right edge in both cases.
  const palco = elemento.querySelector<HTMLElement>(".carrossel-palco")!;
  const origem = palco.getBoundingClientRect();
  // All the events share one pointer id, so they read as a single finger, and they bubble, so a
  // listener above the touched element hears them too.
  const enviar = (tipo: string, ponto: { x: number; y: number }) =>
    tocado.dispatchEvent(
      new PointerEvent(tipo, {
        pointerId: 7,
        pointerType: "touch",
        isPrimary: true,
        clientX: origem.left + ponto.x,
        clientY: origem.top + ponto.y,
        bubbles: true,
      }),
    );
  enviar("pointerdown", de);
  // One move per animation frame, in equal parts: from x 250 to 60 in 8 steps each move covers
  // 23.75 px, the first landing on 226.25. The last move already reaches `para`, so the release
  // adds no distance.
  for (let passo = 1; passo <= passos; passo++) {
    await new Promise((resolver) => requestAnimationFrame(resolver));
    enviar("pointermove", {
      x: de.x + ((para.x - de.x) * passo) / passos,
      y: de.y + ((para.y - de.y) * passo) / passos,
    });
  }
  enviar("pointerup", para);
}

describe("carousel on the web", () => {
  it("made before its code has come, builds itself at the position asked for meanwhile", async () => {
    // Photos of their own: one the cache already holds would end loading before the test looks.
    const carrossel = new ControleCarrosselWeb().criar(montarElemento([foto(7), foto(8), foto(9)]), OPCOES);
    // A promise's callback cannot run before this synchronous code ends, so both steps reach the
    // pending carousel, which counts 0, 1, 2 and holds within the last of its three items.
    carrossel.proximo();
    carrossel.proximo();
    expect(carrossel.getPosicaoAtual()).toBe(2);
    expect(carrossel.getItens()).toHaveLength(3);
    // The arrows exist only once the real carousel is built, so their presence marks the handover.
    await vi.waitFor(() => expect(elemento.querySelector(".carrossel-anterior")).not.toBeNull());
    expect(carrossel.getPosicaoAtual()).toBe(2);
    expect(carregadas()[2]).toBe(foto(9));
    expect(esquerdaVisivel(itens()[2])).toBe(0);
    carrossel.anterior();
    expect(carrossel.getPosicaoAtual()).toBe(1);
  });

  it("shows one item at a time, filling the carousel, and loads only the one on show", async () => {
    const carrossel = await montar([foto(1), foto(2), foto(3)]);
    expect(itens().map((item) => item.getBoundingClientRect().width)).toEqual([300, 300, 300]);
    expect(itens()[0].getBoundingClientRect().height).toBe(200);
    expect(esquerdaVisivel(itens()[0])).toBe(0);
    expect(carregadas()).toEqual([foto(1), null, null]);
    expect(carrossel.getPosicaoAtual()).toBe(0);
    expect(elemento.querySelector(".carrossel-pontos")).toBeNull();
  });

  it("shows a spinner on an item until its photo has come, and marks one that cannot load", async () => {
    const carrossel = await montar([foto(1), `${SITE}/imagens/galerias/9999/nada.png`]);
    expect(itens()[0].classList.contains("carregando")).toBe(true);
    expect(await carregou(imagens()[0])).toBe(true);
    expect(itens()[0].classList.contains("carregando")).toBe(false);
    // The second picture is asked for only now, so its spinner and its failure can be followed
    // from the start.
    carrossel.proximo();
    expect(itens()[1].classList.contains("carregando")).toBe(true);
    expect(await carregou(imagens()[1])).toBe(false);
    expect(itens()[1].className).toContain("falhou");
    expect(itens()[1].classList.contains("carregando")).toBe(false);
  });

  it("steps with the arrows, which stop at the ends", async () => {
    const carrossel = await montar([foto(1), foto(2), foto(3)]);
    expect(seta("anterior").disabled).toBe(true);
    seta("proximo").click();
    seta("proximo").click();
    semTransicao();
    expect(carrossel.getPosicaoAtual()).toBe(2);
    expect(esquerdaVisivel(itens()[2])).toBe(0);
    expect(carregadas()).toEqual([foto(1), foto(2), foto(3)]);
    expect(seta("proximo").disabled).toBe(true);
    // A disabled button ignores `click()`, so the position stays at the last item.
    seta("proximo").click();
    expect(carrossel.getPosicaoAtual()).toBe(2);
    seta("anterior").click();
    semTransicao();
    expect(carrossel.getPosicaoAtual()).toBe(1);
    expect(esquerdaVisivel(itens()[1])).toBe(0);
  });

  // Arrows need at least two items to move between; the empty carousel must also build without
  // raising.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])("with %s items the arrows are hidden: %s", async (quantidade, ocultas) => {
    await montar(Array.from({ length: quantidade }, (_, i) => foto(i + 1)));
    expect(seta("anterior").hidden).toBe(ocultas);
    expect(seta("proximo").hidden).toBe(ocultas);
  });

  it("follows a sideways swipe to the next photo and back", async () => {
    const carrossel = await montar([foto(1), foto(2), foto(3)]);
    // 190 px to the left with 5 px of vertical drift, as a real finger has. The position is read
    // before the slide ends: it changes on release.
    await deslizar({ x: 250, y: 100 }, { x: 60, y: 105 });
    expect(carrossel.getPosicaoAtual()).toBe(1);
    semTransicao();
    expect(esquerdaVisivel(itens()[1])).toBe(0);
    expect(carregadas()[1]).toBe(foto(2));
    await deslizar({ x: 40, y: 100 }, { x: 260, y: 95 });
    expect(carrossel.getPosicaoAtual()).toBe(0);
  });

  it("follows a swipe that starts on an arrow, whose tap still steps", async () => {
    const carrossel = await montar([foto(1), foto(2), foto(3)]);
    seta("proximo").click();
    expect(carrossel.getPosicaoAtual()).toBe(1);
    // Dispatched pointer events produce no click, so the step from 1 to 2 comes from the drag
    // alone and not from the arrow's tap.
    await deslizar({ x: 280, y: 100 }, { x: 60, y: 104 }, 8, seta("proximo"));
    expect(carrossel.getPosicaoAtual()).toBe(2);
    await deslizar({ x: 20, y: 100 }, { x: 250, y: 96 }, 8, seta("anterior"));
    expect(carrossel.getPosicaoAtual()).toBe(1);
  });

  it("loads the neighbour a drag brings into view, and settles back after a short drag", async () => {
    const carrossel = await montar([foto(1), foto(2)]);
    // 15 px over 30 frames is half a pixel a frame: too short and slow to change the photo, yet
    // enough to show the edge of the next one, which must then load.
    await deslizar({ x: 200, y: 100 }, { x: 185, y: 100 }, 30);
    expect(carregadas()).toEqual([foto(1), foto(2)]);
    expect(carrossel.getPosicaoAtual()).toBe(0);
    semTransicao();
    expect(esquerdaVisivel(itens()[0])).toBe(0);
  });

  // The first path moves 160 px up and only 10 px sideways; the second is a clear 240 px swipe,
  // but there is no photo before the first.
  it.each([
    ["an upward drag", { x: 150, y: 180 }, { x: 140, y: 20 }],
    ["a swipe past the first photo", { x: 40, y: 100 }, { x: 280, y: 100 }],
  ])("stays put on %s", async (_caso, de, para) => {
    const carrossel = await montar([foto(1), foto(2)]);
    await deslizar(de, para);
    expect(carrossel.getPosicaoAtual()).toBe(0);
    semTransicao();
    expect(esquerdaVisivel(itens()[0])).toBe(0);
  });

  it("steps with the arrow keys once focused", async () => {
    const carrossel = await montar([foto(1), foto(2)]);
    elemento.focus();
    elemento.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true }));
    expect(carrossel.getPosicaoAtual()).toBe(1);
    elemento.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowLeft", bubbles: true }));
    expect(carrossel.getPosicaoAtual()).toBe(0);
  });

  it("scales a photo down to fit inside its item whole, centred", async () => {
    await montar([foto(4, 600, 200)]);
    expect(await carregou(imagens()[0])).toBe(true);
    const caixa = imagens()[0].getBoundingClientRect();
    // The 600x200 photo is halved to 300x100 by the width limit, and the 100 px left over in
    // height are split into 50 above and 50 below.
    expect([caixa.width, caixa.height, caixa.left, caixa.top]).toEqual([300, 100, 0, 50]);
  });
});

/** Waits for the carousel's code to build it and for every picture asked for to end loading. */
async function aguardar(): Promise<void> {
  // The track comes first because images get their `src` from the carousel: looked up earlier, the
  // list could be empty and the wait would end too soon. A picture that fails resolves to false,
  // so it does not reject the whole wait.
  await vi.waitFor(() => expect(document.querySelector(".carrossel-trilho")).not.toBeNull());
  await Promise.all([...document.querySelectorAll<HTMLImageElement>("img[src]")].map(carregou));
}

describe("the web carousel keeps the contract", () => {
  contratoControleCarrossel(() => ({
    controle: new ControleCarrosselWeb(),
    montar: montarItensCarrossel,
    foto: (numero) => `${SITE}/imagens/galerias/1012/fotos/${numero}-300x200.png`,
    fotoInexistente: `${SITE}/imagens/galerias/9999/nada.png`,
    aguardar,
    // The parameter hides the `seta` helper, which would look in `elemento`, an element the
    // contract's own mounting never sets.
    pressionarSeta: async (seta) => {
      const botao = document.querySelector<HTMLButtonElement>(`.carrossel-${seta}`);
      if (!botao) throw new Error(`o carrossel não tem a seta ${seta}`);
      // A disabled arrow at an end takes no tap; a listener's tap there does nothing either.
      if (!botao.disabled) await userEvent.click(botao);
    },
  }));
});
