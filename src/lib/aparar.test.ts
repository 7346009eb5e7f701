/*
 * Pins down which characters `aparar` strips from the ends of a text and which it leaves, and that
 * `isEmBranco` follows the same set. The table of white space drives the removal cases;
 * look-alikes outside the set are checked to stay.
 */
import { describe, expect, it } from "vitest";
import { aparar, isEmBranco } from "./aparar";

/** Every character the trimming removes, by name. */
const BRANCOS: [string, string][] = [
  ["tab", "\t"],
  ["line feed", "\n"],
  ["vertical tab", "\v"],
  ["form feed", "\f"],
  ["carriage return", "\r"],
  ["byte-order mark", "\uFEFF"],
  ["space", " "],
  ["no-break space", "\u00A0"],
  ["ogham space mark", "\u1680"],
  ["en quad", "\u2000"],
  ["em space", "\u2003"],
  ["hair space", "\u200A"],
  ["narrow no-break space", "\u202F"],
  ["medium mathematical space", "\u205F"],
  ["ideographic space", "\u3000"],
  ["line separator", "\u2028"],
  ["paragraph separator", "\u2029"],
];

describe("aparar", () => {
  it.each(BRANCOS)("removes %s at both ends and keeps it inside", (_nome, branco) => {
    expect(aparar(`${branco}${branco}Zé${branco}Ramalho${branco}`)).toBe(`Zé${branco}Ramalho`);
  });

  it("removes a mix of every listed character at once", () => {
    const todos = BRANCOS.map(([, branco]) => branco).join("");
    expect(aparar(`${todos}Canção${todos}`)).toBe("Canção");
  });

  // None of these is a space separator (Zs) or one of the characters the pattern names.
  it.each([
    ["zero-width space", "\u200B"],
    ["zero-width joiner", "\u200D"],
    ["next line", "\u0085"],
    ["mongolian vowel separator", "\u180E"],
  ])("keeps %s, which is not white space here", (_nome, caractere) => {
    expect(aparar(`${caractere}a${caractere}`)).toBe(`${caractere}a${caractere}`);
  });

  it("keeps emoji and accented letters at the ends", () => {
    // An emoji is two UTF-16 units and the trimming tests one unit at a time; half of a pair never
    // matches, so the pair stays whole.
    expect(aparar(" 🎸Ação🎶 ")).toBe("🎸Ação🎶");
  });

  it("gives the empty text for a text of white space only", () => {
    expect(aparar(" \t\u3000\n")).toBe("");
  });

  it("copes with a long run of white space in the middle", () => {
    // The scans from each end stop at "a" and "b", so the 200,000 spaces between them are never
    // tested one by one.
    const texto = `a${" ".repeat(200_000)}b`;
    expect(aparar(` ${texto} `)).toBe(texto);
  });
});

describe("isEmBranco", () => {
  it.each([
    ["", true],
    [" \u00A0\uFEFF\u2029", true],
    [" - ", false],
    ["\u200B", false],
  ])("%j is blank: %s", (texto, esperado) => {
    expect(isEmBranco(texto)).toBe(esperado);
  });
});
