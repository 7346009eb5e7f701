/*
 * Exercises the button wrapper against a real DOM element that starts hidden. Clicks and events
 * are dispatched on the element itself, so the tests see both the listeners attached to it and its
 * visibility.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BotaoSimples } from "./BotaoSimples";

let botao: BotaoSimples;
/**
 * Looked up at each call, since the body is rebuilt before every test.
 */
const elemento = () => document.getElementById("share-button")!;

beforeEach(() => {
  document.body.innerHTML = `<button id="share-button" hidden></button>`;
  botao = new BotaoSimples("#share-button");
});

describe("BotaoSimples", () => {
  it("keeps its selector", () => {
    expect(botao.getSeletor()).toBe("#share-button");
  });

  it("enabled twice, a click runs only the second action, and the button shows", () => {
    const cliques: string[] = [];
    // The second call must first detach this action; otherwise one click would run both.
    botao.disponibilizarConfigurandoClique(() => cliques.push("primeira"));
    botao.disponibilizarConfigurandoClique(() => cliques.push("segunda"));
    elemento().click();
    expect(cliques).toEqual(["segunda"]);
    expect(elemento().hidden).toBe(false);
  });

  it("disabled, it hides and a click runs nothing", () => {
    const cliques: string[] = [];
    botao
      .disponibilizarConfigurandoClique(() => cliques.push("acao"))
      .indisponibilizarDesconfigurandoClique();
    // A scripted click still reaches a hidden button, so the empty list proves the listener was
    // removed, not merely that the button is out of sight.
    elemento().click();
    expect(cliques).toEqual([]);
    expect(elemento().hidden).toBe(true);
  });

  it("runs listeners in the order added, and one can stop the rest", () => {
    const ordem: string[] = [];
    botao
      .adicionarListener("click", () => ordem.push("a"))
      .adicionarListener("click", (evento) => {
        ordem.push("b");
        evento.stopImmediatePropagation();
      })
      .adicionarListener("click", () => ordem.push("c"));
    elemento().click();
    expect(ordem).toEqual(["a", "b"]);
  });

  it("removes the listeners of one event only", () => {
    const ouvidos: string[] = [];
    botao.adicionarListener("click", () => ouvidos.push("click"));
    botao.adicionarListener("focus", () => ouvidos.push("focus"));
    botao.removerListener("click");
    elemento().click();
    // The focus listener must survive the removal of the click ones.
    elemento().dispatchEvent(new Event("focus"));
    expect(ouvidos).toEqual(["focus"]);
  });

  it("does nothing when its element is gone", () => {
    // The selector now matches nothing, so showing, hiding and binding have no elements to work
    // on.
    document.body.innerHTML = "";
    expect(() => botao.disponibilizarConfigurandoClique(() => {}).ocultar()).not.toThrow();
  });
});
