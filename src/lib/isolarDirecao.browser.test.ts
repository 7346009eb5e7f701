/*
 * Measures where a browser draws each character of a formatted song line and checks that direction
 * controls or right-to-left letters in the artist's name leave the separator and title in reading
 * order. The line is built by the real formatter, then read back one character range at a time.
 */
import { describe, expect, it } from "vitest";
import { isolarDirecao } from "./isolarDirecao";
import { GerenciadorMensagensAlteracaoMusica } from "./websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";

/** Where each character of the range is drawn, from the left, in the element's one line. */
function posicoes(elemento: HTMLElement, inicio: number, fim: number): number[] {
  // Setting textContent leaves a single text node, so indexes into the string are also offsets for
  // the range.
  const no = elemento.firstChild as Text;
  const faixa = document.createRange();
  const xs: number[] = [];
  for (let i = inicio; i < fim; i++) {
    faixa.setStart(no, i);
    faixa.setEnd(no, i + 1);
    xs.push(faixa.getBoundingClientRect().left);
  }
  return xs;
}

/**
 * Strictly increasing: [10, 18, 25] passes, while two characters drawn at the same place fail.
 */
const crescente = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]);

describe("a song line whose artist holds right-to-left text, drawn by Chromium", () => {
  it.each([
    ["a right-to-left override", "\u202EAna Conceição"],
    ["a right-to-left embedding", "\u202BAna Conceição"],
    ["a stray isolate end before an override", "\u2069\u202EAna Conceição"],
    ["an override and a pop inside", "\u202EAna\u202C\u202E Conceição"],
    ["Arabic letters", "فيروز"],
  ])("%s: the separator and the title keep their order, after the artist", (_caso, interprete) => {
    document.body.innerHTML = `<span id="linha" style="white-space: nowrap; font: 16px sans-serif"></span>`;
    const linha = document.getElementById("linha") as HTMLElement;
    linha.textContent = GerenciadorMensagensAlteracaoMusica.formatarStringInterpreteMusica(
      interprete,
      "Coração de Maracujá",
    );
    const texto = linha.textContent;
    // The title holds no " - ", so the last one is the separator whatever the artist's name holds.
    const separador = texto.lastIndexOf(" - ");
    const depois = posicoes(linha, separador, texto.length);
    expect(crescente(depois)).toBe(true);
    const artista = posicoes(linha, 0, separador);
    expect(Math.max(...artista)).toBeLessThanOrEqual(depois[0]);
  });

  it("an ordinary text comes back as it is", () => {
    expect(isolarDirecao("Zé Brandão & <b>Os Três</b>")).toBe("Zé Brandão & <b>Os Três</b>");
  });
});
