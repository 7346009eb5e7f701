/*
 * Drives the side menu in the shell that `montarAmbienteShell` sets up, where doubles stand in for
 * the HTTP client and the swipe recognizer. `iniciarMenu` starts the menu and then answers the
 * entries' request, which is what attaches the button's listener, so a case that clicks the button
 * to open the menu has to go through it first. The outcome is read from the panel's open class,
 * from what the doubles recorded, or from spies on the menu and on `layout`.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { iniciarEntradasMenu } from "../includes/entradasMenu";
import type { Duplos } from "../platform/test/instalarDuplos";
import { layout } from "./layout";
import { ENDERECO_ENTRADAS_MENU, menuLateralEsquerdo } from "./menuLateralEsquerdo";
import { registrarRotina } from "./rotinasFragmentos";
import { montarAmbienteShell } from "./test/ambienteShell";

/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const ENTRADAS = readFileSync(join(process.cwd(), "public/assets/includes/_nav.html"), "utf8");

let duplos: Duplos;
const painel = () => document.getElementById("cbp-spmenu-s1")!;
const botao = () => document.getElementById("showLeftPush")!;

beforeEach(() => {
  duplos = montarAmbienteShell();
});
afterEach(() => vi.restoreAllMocks());

/** The menu's entries with their own routine; the sleep timer's entry is left unbound. */
function iniciarMenu(status: "success" | "error" = "success") {
  // Registered before the load is answered, so that the routine is there when the fragment
  // arrives; the two stubs take the place of the objects that bind entries of their own.
  registrarRotina(ENDERECO_ENTRADAS_MENU, (container) =>
    iniciarEntradasMenu(container, { vincularEntrada: () => {} }, { vincularEntrada: () => {} }),
  );
  menuLateralEsquerdo.inicializar();
  // `ultima` is the latest request, so nothing else may be requested between `inicializar` and
  // this answer.
  duplos.http.ultima.responder({ status, texto: status === "success" ? ENTRADAS : "" });
}

describe("menuLateralEsquerdo", () => {
  it("loads its entries into the panel", () => {
    iniciarMenu();
    expect(duplos.http.requisicoes[0].url).toBe("assets/includes/_nav.html");
    const rotulos = [...painel().querySelectorAll(".menu-rotulo")].map((rotulo) => rotulo.textContent);
    expect(rotulos).toEqual(["Ao Vivo", "Fotos", "Tocadas", "Curtidas", "Desligar em", "Fale com o estúdio"]);
    expect(painel().querySelectorAll(".menu-icone")).toHaveLength(6);
  });

  // The load is left unanswered: the listeners are attached in its completion callback, so the
  // click reaches nothing.
  it("the button does nothing until the entries' load has ended", () => {
    menuLateralEsquerdo.inicializar();
    botao().click();
    expect(painel().classList.contains("cbp-spmenu-open")).toBe(false);
    expect(duplos.swipe.assinaturas).toHaveLength(0);
  });

  it.each(["success", "error"] as const)(
    "after a load ending in %s the button toggles the menu",
    (status) => {
      iniciarMenu(status);
      botao().click();
      expect(painel().classList.contains("cbp-spmenu-open")).toBe(true);
      expect(botao().classList.contains("active")).toBe(true);
      botao().click();
      expect(painel().classList.contains("cbp-spmenu-open")).toBe(false);
      expect(botao().classList.contains("active")).toBe(false);
    },
  );

  it("listens for horizontal swipes with the small thresholds from its first opening, once", () => {
    iniciarMenu();
    expect(duplos.swipe.assinaturas).toHaveLength(0);
    // Three clicks open, close and open again: two openings but one subscription, because the
    // first sets `escutandoSwipe`. The menu object is shared by the tests, and `inicializar` puts
    // that flag back to false.
    for (let vez = 0; vez < 3; vez++) botao().click();
    expect(duplos.swipe.assinaturas.map(({ limites }) => limites)).toEqual([
      { distanciaMinima: 0.1, velocidadeMinima: 0.1 },
    ]);
  });

  // After the direction come the answer `isFechado` gives, whether the panel has its open class,
  // and the toggles expected. Rows two and three set the two signs against each other: the class
  // alone decides, so a menu still off-screen but opening is closed, and one sliding shut is left
  // alone.
  it.each([
    ["left", "open", "esquerda", false, true, 1],
    ["left", "just opened, still off-screen", "esquerda", true, true, 1],
    ["left", "closing", "esquerda", false, false, 0],
    ["left", "closed", "esquerda", true, false, 0],
    ["right", "open", "direita", false, true, 0],
    ["right", "closed", "direita", true, false, 0],
  ] as const)(
    "a %s swipe on a %s menu toggles it %i time(s)",
    (_lado, _estado, direcao, fechado, aberto, vezes) => {
      iniciarMenu();
      // The first opening subscribes to swipes; without it `deslizar` would find no listener. The
      // class is then forced to the row's state.
      botao().click();
      painel().classList.toggle("cbp-spmenu-open", aberto);
      vi.spyOn(menuLateralEsquerdo, "isFechado").mockReturnValue(fechado);
      // Spied after the opening click, so that only toggles caused by the swipe count.
      const alternar = vi.spyOn(menuLateralEsquerdo, "alternar");
      duplos.swipe.deslizar(direcao);
      expect(alternar).toHaveBeenCalledTimes(vezes);
    },
  );

  it("does not measure a menu without the open class on the way to a screen (a measure lays the page out)", () => {
    iniciarMenu();
    const isFechado = vi.spyOn(menuLateralEsquerdo, "isFechado");
    const alternar = vi.spyOn(menuLateralEsquerdo, "alternar");
    menuLateralEsquerdo.fecharSeAberto();
    expect(isFechado).not.toHaveBeenCalled();
    expect(alternar).not.toHaveBeenCalled();
  });

  it.each([
    ["Ao Vivo", "home"],
    ["Fotos", "listagem-galerias-fotos"],
    ["Tocadas", "tocadas"],
  ])("the entry %s loads %s without interrupting", (rotulo, endereco) => {
    iniciarMenu();
    const carregar = vi.spyOn(layout, "carregarConteudoDinamico");
    const entrada = [...painel().querySelectorAll<HTMLElement>("a")].find((a) =>
      a.textContent?.includes(rotulo),
    )!;
    // It must be cancelable, or `defaultPrevented` would stay false whatever the handler does.
    const clique = new MouseEvent("click", { bubbles: true, cancelable: true });
    entrada.dispatchEvent(clique);
    // The match covers the whole argument list, so passing the interrupt flag as well would fail
    // here.
    expect(carregar).toHaveBeenCalledExactlyOnceWith(endereco);
    expect(clique.defaultPrevented).toBe(true);
  });

  it("runs each action attached for after the slide once, at the end of the panel's next slide", () => {
    const acoes: string[] = [];
    menuLateralEsquerdo.acionarAposFechar(() => acoes.push("a"));
    menuLateralEsquerdo.acionarAposFechar(() => acoes.push("b"));
    painel()
      .querySelector("*")
      ?.dispatchEvent(new Event("transitionend", { bubbles: true }));
    // Neither the end of a child's transition, bubbling up, nor that of another property on the
    // panel counts as the end of the slide. A plain `Event` has no `propertyName`, hence the
    // assignment.
    painel().dispatchEvent(Object.assign(new Event("transitionend"), { propertyName: "visibility" }));
    expect(acoes).toEqual([]);
    // The second pass shows that the listeners removed themselves: the list stays at two actions
    // instead of growing to four.
    for (let vez = 0; vez < 2; vez++) {
      painel().dispatchEvent(Object.assign(new Event("transitionend"), { propertyName: "transform" }));
    }
    expect(acoes).toEqual(["a", "b"]);
  });
});
