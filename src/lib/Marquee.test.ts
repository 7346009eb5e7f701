/*
 * Checks what the marquee helper writes into its containers: plain text, a mask after it, and a
 * cut for long texts. Doubles stand in for the platform and no frame is passed, so whether a text
 * scrolls is not decided here. Each test starts from a fresh page and fresh doubles.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Duplos, instalarDuplos } from "../platform/test/instalarDuplos";
import { Marquee } from "./Marquee";

/** The song line is cut to 1000 characters. */
const MAXIMO_CARACTERES_MARQUEE = 1000;

let duplos: Duplos;
const caixa = () => document.getElementById("caixa")!;

beforeEach(() => {
  // Two elements share the class, for the selector test, and the first holds old markup that a
  // write must replace.
  document.body.innerHTML = `<div id="caixa" class="linha"><b>antigo</b></div><div class="linha"></div>`;
  duplos = instalarDuplos();
});

describe("Marquee.inserirComMascaraSeNecessario", () => {
  it("replaces the content with the text as plain text and a mask of class mask", () => {
    Marquee.inserirComMascaraSeNecessario(`Tom & Jerry <3 <b>`, caixa());
    const [texto, mascara] = [...caixa().children];
    expect(caixa().children).toHaveLength(2);
    expect(texto.textContent).toBe("Tom & Jerry <3 <b>");
    expect(texto.children).toHaveLength(0);
    expect(mascara.className).toBe("mask");
    expect(mascara.textContent).toBe("");
    expect(caixa().style.overflow).toBe("hidden");
  });

  // A text of exactly 1000 characters is not cut. A longer one keeps 997, so that with the three
  // dots it is again 1000 long.
  it.each([
    ["a text at the limit whole", MAXIMO_CARACTERES_MARQUEE, "M".repeat(MAXIMO_CARACTERES_MARQUEE)],
    [
      "a text of 1 MB cut to the limit, ending in '...'",
      1024 * 1024,
      `${"M".repeat(MAXIMO_CARACTERES_MARQUEE - 3)}...`,
    ],
  ])("shows %s", (_, tamanho, mostrado) => {
    Marquee.inserirComMascaraSeNecessario("M".repeat(tamanho), caixa());
    expect(Marquee.obterElementoTexto(caixa())?.textContent).toBe(mostrado);
  });

  // Passing `undefined` for the settings keeps the defaults and still reaches the class parameter
  // after them.
  it("names the mask with the class given", () => {
    Marquee.inserirComMascaraSeNecessario("x", caixa(), undefined, "mascara-musica");
    expect(caixa().lastElementChild?.className).toBe("mascara-musica");
  });

  it("fills every container of a class selector", () => {
    Marquee.inserirComMascaraSeNecessario("Ao Vivo", ".linha");
    expect(
      [...document.querySelectorAll(".linha")].map((linha) => Marquee.obterElementoTexto(linha)?.textContent),
    ).toEqual(["Ao Vivo", "Ao Vivo"]);
  });

  it("ends any marquee of the container before refilling it", () => {
    Marquee.inserirComMascaraSeNecessario("x", caixa());
    // One call for one write, even though nothing was scrolling.
    expect(duplos.marquee.destruidos).toEqual([caixa()]);
  });
});

describe("Marquee: the 1000-character cut", () => {
  it("never splits an emoji at the cut", () => {
    document.body.innerHTML = `<div id="linha"></div>`;
    // Each emoji takes two UTF-16 units, so the text is 996 + 4 + 6 = 1006 long and must be cut. A
    // cut at 997 would fall between the halves of the first emoji; it steps back to 996, giving
    // 999 characters with the dots.
    Marquee.inserirComMascaraSeNecessario(`${"x".repeat(996)}🎸🎸 resto`, "#linha");
    const texto = Marquee.obterElementoTexto(document.getElementById("linha") as HTMLElement)?.textContent;
    expect(texto).toBe(`${"x".repeat(996)}...`);
  });
});
