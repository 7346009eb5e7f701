/*
 * Checks the side menu's real slide, with the app's styles, at two screen sizes. Each case starts
 * from a newly built page with the panel closed, and toggles it through menuLateralEsquerdo. The
 * helpers turn transition events into promises, which have to be created before the event they
 * wait for can fire. Positions are read from the panel's box, because whether the menu counts as
 * closed depends on where the panel stands and not on its class.
 */
import "../styles/base.css";
import "../styles/shell.css";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { instalarDuplos } from "../platform/test/instalarDuplos";
import { montarPaginaApp } from "../test/montarAplicacao";
import { menuLateralEsquerdo } from "./menuLateralEsquerdo";

/**
 * Looked up on each call, as the page is rebuilt before each test.
 */
const painel = () => document.getElementById("cbp-spmenu-s1")!;

/** Resolves at the end of the panel's next slide. */
function fimDoDeslize(): Promise<void> {
  return new Promise((resolver) => {
    const aoTerminar = (evento: TransitionEvent) => {
      // The event bubbles up from descendants and fires once per property, so only the panel's own
      // transform counts. That is also why the listener removes itself instead of using once,
      // which the wrong event could use up.
      if (evento.target !== painel() || evento.propertyName !== "transform") return;
      painel().removeEventListener("transitionend", aoTerminar);
      resolver();
    };
    painel().addEventListener("transitionend", aoTerminar);
  });
}

/** Resolves a couple of frames into the slide that has just been asked for. */
function noMeioDoDeslize(): Promise<void> {
  return new Promise((resolver) => {
    painel().addEventListener(
      "transitionstart",
      () => requestAnimationFrame(() => requestAnimationFrame(() => resolver())),
      { once: true },
    );
  });
}

async function alternarAteOFim(): Promise<void> {
  // Listening starts before the toggle, so the end of this very slide cannot be missed.
  const fim = fimDoDeslize();
  menuLateralEsquerdo.alternar();
  await fim;
}

afterAll(async () => {
  await page.viewport(414, 896);
});

// The third number is the panel's expected width at that screen size.
describe.each([
  [360, 740, 180],
  [800, 1280, 300],
])("side menu on a %d x %d screen", (largura, altura, larguraPainel) => {
  beforeEach(async () => {
    await page.viewport(largura, altura);
    montarPaginaApp();
    // Opening the menu starts listening for the swipe that closes it.
    instalarDuplos();
    // A panel's first style is the one it slides from, as on the app's page from its load.
    painel().getBoundingClientRect();
  });

  it(`is ${larguraPainel} px wide and lies wholly off-screen when closed`, () => {
    const caixa = painel().getBoundingClientRect();
    expect(caixa.width).toBe(larguraPainel);
    // At 180 px wide the left edge is at -180, and isFechado adds the two: 0, with the page not
    // scrolled sideways, which is the limit that still counts as closed.
    expect(caixa.left).toBe(-larguraPainel);
    expect(caixa.height).toBe(altura);
    expect(menuLateralEsquerdo.isFechado()).toBe(true);
  });

  it("is not closed while it opens, while open and while it closes; closed only at the end", async () => {
    // Each entry holds the moment, the answer of isFechado and the left edge in whole pixels.
    const estados: [string, boolean, number][] = [];
    const anotar = (momento: string) =>
      estados.push([
        momento,
        menuLateralEsquerdo.isFechado(),
        Math.round(painel().getBoundingClientRect().left),
      ]);

    let meio = noMeioDoDeslize();
    let fim = fimDoDeslize();
    menuLateralEsquerdo.alternar();
    await meio;
    anotar("opening");
    await fim;
    anotar("open");
    // Both promises settle once, so the slide back needs new ones.
    meio = noMeioDoDeslize();
    fim = fimDoDeslize();
    menuLateralEsquerdo.alternar();
    await meio;
    anotar("closing");
    await fim;
    anotar("closed");

    // While closing, the open class is already gone, yet isFechado is false because part of the
    // panel is still on screen. fecharSeAberto needs both facts to leave such a slide alone.
    expect(estados.map(([momento, fechado]) => [momento, fechado])).toEqual([
      ["opening", false],
      ["open", false],
      ["closing", false],
      ["closed", true],
    ]);
    const [abrindo, aberto, fechando, fechado] = estados.map(([, , esquerda]) => esquerda);
    expect(abrindo).toBeGreaterThan(-larguraPainel);
    expect(abrindo).toBeLessThan(0);
    expect(aberto).toBe(0);
    expect(fechando).toBeLessThan(0);
    expect(fechando).toBeGreaterThan(-larguraPainel);
    expect(fechado).toBe(-larguraPainel);
  });

  it("slides in 0.3 s on the standard ease curve", () => {
    // A substring is enough, so the panel may have further transitions in the same list.
    expect(getComputedStyle(painel()).transition).toContain(
      "transform 0.3s cubic-bezier(0.25, 0.1, 0.25, 1)",
    );
  });

  it("runs the action once, at the end of the slide shut", async () => {
    await alternarAteOFim();
    const chamadas: boolean[] = [];
    menuLateralEsquerdo.alternar();
    // Records the state at the moment of the call: true means that the panel was already
    // off-screen when the action ran.
    menuLateralEsquerdo.acionarAposFechar(() => chamadas.push(menuLateralEsquerdo.isFechado()));
    // Attached after the action's listener. Listeners on one element run in the order they were
    // added, so the action has run by the time this resolves.
    const fim = fimDoDeslize();
    expect(chamadas).toEqual([]);
    await fim;
    expect(chamadas).toEqual([true]);
    // Opens and shuts the menu once more; a listener left behind would add to the list.
    await alternarAteOFim();
    await alternarAteOFim();
    expect(chamadas).toEqual([true]);
  });

  it("attached while open, runs at the end of the next slide", async () => {
    await alternarAteOFim();
    const chamadas: string[] = [];
    menuLateralEsquerdo.acionarAposFechar(() => chamadas.push("depois"));
    await alternarAteOFim();
    expect(chamadas).toEqual(["depois"]);
  });

  it("a toggle mid-slide turns the panel back; the action runs once, at the end of the slide that completes", async () => {
    const chamadas: boolean[] = [];
    const meio = noMeioDoDeslize();
    menuLateralEsquerdo.alternar();
    menuLateralEsquerdo.acionarAposFechar(() => chamadas.push(menuLateralEsquerdo.isFechado()));
    await meio;
    // The first slide is cut short and gives no transitionend, so this waits for the slide back.
    // It ends with the panel off-screen, hence the single true.
    const fim = fimDoDeslize();
    menuLateralEsquerdo.alternar();
    await fim;
    expect(chamadas).toEqual([true]);
  });

  it("lies beneath the header and the social bar", () => {
    document.getElementById("social-bar-include")!.innerHTML = `<div class="social_bar"></div>`;
    // An element without a z-index of its own reads "auto", which becomes NaN and fails each
    // comparison.
    const z = (seletor: string) => Number(getComputedStyle(document.querySelector(seletor)!).zIndex);
    expect(z("#cbp-spmenu-s1")).toBeLessThan(z("#header"));
    expect(z("#cbp-spmenu-s1")).toBeLessThan(z(".social_bar"));
    expect(z("#cbp-spmenu-s1")).toBeGreaterThan(z("#conteudo-dinamico"));
  });
});
