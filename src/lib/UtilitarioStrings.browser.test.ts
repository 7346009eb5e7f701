/*
 * Runs `UtilitarioStrings.limitarTexto` against real browser layout, because its line limit
 * depends on measured heights. The first group builds a paragraph of known column width with
 * `montar`, so the expected cut can be worked out by counting letters. The second group feeds
 * generated song lines to both `limitarTexto` and the slow reference `cortarUmAUm`, and requires
 * the same text from each. There the character limit carries over from one line to the next, so
 * the order of the playlist affects the results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { gerarPlaylist } from "../../bench/playlistBench";
import { UtilitarioStrings } from "./UtilitarioStrings";

/** A monospaced text that breaks anywhere, `colunas` characters to a 20 px line. */
function montar(texto: string, colunas = 40, estilo = "line-height: 20px"): HTMLElement {
  document.body.innerHTML = `<p id="texto" style="margin: 0; font: 16px monospace; word-break: break-all; ${estilo}"></p>`;
  const elemento = document.getElementById("texto")!;
  // A run of 100 characters on one unwrapped, shrink-to-fit line gives an average character width,
  // fractions included. Both temporary styles are cleared before the real width is set, otherwise
  // the text would not wrap.
  elemento.textContent = "x".repeat(100);
  elemento.style.whiteSpace = "nowrap";
  elemento.style.display = "inline-block";
  const larguraCaractere = elemento.getBoundingClientRect().width / 100;
  elemento.style.whiteSpace = "";
  elemento.style.display = "";
  // The extra half character absorbs rounding: exactly `colunas` characters fit on a line, and one
  // more does not.
  elemento.style.width = `${larguraCaractere * (colunas + 0.5)}px`;
  elemento.textContent = texto;
  return elemento;
}

/**
 * A shorter result is a prefix of a longer one, so `letras(117)` is what remains of `letras(130)`
 * after a cut at 117.
 */
const letras = (quantidade: number) => "abcdefghij".repeat(Math.ceil(quantidade / 10)).slice(0, quantidade);
/**
 * Holds for the 20 px line height that `montar` sets by default; rounding hides fractions of a
 * pixel in the measured height.
 */
const linhas = (elemento: HTMLElement) => Math.round(elemento.getBoundingClientRect().height / 20);

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("UtilitarioStrings.limitarTexto", () => {
  it("leaves a text that fits both limits and answers false", () => {
    const elemento = montar(letras(50));
    expect(UtilitarioStrings.limitarTexto(elemento, 2, 120)).toBe(false);
    expect(elemento.textContent).toBe(letras(50));
  });

  it("cuts 130 characters to a maximum of 120: the first 117 and '...'", () => {
    // At 200 columns the text stays on one line, so only the character limit can cut it.
    const elemento = montar(letras(130), 200);
    expect(UtilitarioStrings.limitarTexto(elemento, 2, 120)).toBe(true);
    expect(elemento.textContent).toBe(`${letras(117)}...`);
    expect(elemento.textContent).toHaveLength(120);
  });

  it("cuts a text that wraps to three lines until it renders in two, then ends it in '...'", () => {
    const elemento = montar(letras(100), 40);
    expect(linhas(elemento)).toBe(3);
    expect(UtilitarioStrings.limitarTexto(elemento, 2, 120)).toBe(true);
    // 100 letters at 40 columns fill 40 + 40 + 20. The search tries 66 (100 * 2 / 3), then 83, 74,
    // 78, 80 and 81, and settles on 80, the most that two lines hold. The dots replace the last
    // three of those, leaving 77 letters.
    expect(elemento.textContent).toBe(`${letras(77)}...`);
    expect(linhas(elemento)).toBe(2);
  });

  it("with the default line height keyword applies only the character limit", () => {
    // `normal` parses to NaN, and a comparison with NaN is false, so the line cut is skipped. The
    // 120 characters left still take three lines of 40.
    const elemento = montar(letras(130), 40, "line-height: normal");
    expect(UtilitarioStrings.limitarTexto(elemento, 2, 120)).toBe(true);
    expect(elemento.textContent).toBe(`${letras(117)}...`);
    expect(linhas(elemento)).toBeGreaterThan(2);
  });

  it("drops the fraction of the line height", () => {
    // Two lines are 41.2 px high. Divided by the truncated height of 20 that gives 2.06, floored
    // to 2, so the text still counts as fitting.
    const elemento = montar(letras(80), 40, "line-height: 20.6px");
    expect(UtilitarioStrings.limitarTexto(elemento, 2, 120)).toBe(false);
  });

  it("counts in UTF-16 code units and cuts between them", () => {
    const emoji = "\u{1F3B5}";
    // Five letters and two emoji of two units each make 9 units. The limit of 8 splits the second
    // emoji, but taking three more units off for the dots leaves 5, which removes that half as
    // well.
    const elemento = montar(`${"á".repeat(5)}${emoji}${emoji}`, 200);
    expect(UtilitarioStrings.limitarTexto(elemento, 2, 8)).toBe(true);
    expect(elemento.textContent).toBe("ááááá...");
  });

  it("never leaves half an emoji before the '...'", () => {
    const emoji = "\u{1F3B5}";
    // Here the text has 11 units and is first cut to 9. Making room for the dots puts the end at
    // 6, inside the first emoji, so `cortarSemPartir` steps back to 5 and the result is 8 units
    // long, one below the limit.
    const elemento = montar(`${"á".repeat(5)}${emoji}${emoji}${emoji}`, 200);
    expect(UtilitarioStrings.limitarTexto(elemento, 2, 9)).toBe(true);
    expect(elemento.textContent).toBe("ááááá...");
  });

  // When fewer than three characters survive the cut, the dots stand alone, so the result can be
  // longer than the maximum asked for.
  it.each([
    ["two characters", "abcd", 2],
    ["one character", "abc", 1],
  ])("a cut text of %s becomes '...'", (_caso, texto, maximo) => {
    const elemento = montar(texto, 200);
    expect(UtilitarioStrings.limitarTexto(elemento, 2, maximo)).toBe(true);
    expect(elemento.textContent).toBe("...");
  });

  it("writes the result as plain text", () => {
    const elemento = montar(`<b>${letras(130)}</b>`, 200);
    // The tag's characters count towards the limit like any others, and writing through
    // `textContent` never parses them into an element.
    UtilitarioStrings.limitarTexto(elemento, 2, 120);
    expect(elemento.querySelector("b")).toBeNull();
    expect(elemento.textContent?.startsWith("<b>")).toBe(true);
  });

  it("ends with no lines allowed", () => {
    const elemento = montar(letras(10));
    // One line is already more than zero, and so is every length tried (5, 2, 1). The search ends
    // at 0, the empty start that counts as fitting without being measured.
    expect(UtilitarioStrings.limitarTexto(elemento, 0, 120)).toBe(true);
    expect(elemento.textContent).toBe("...");
  });
});

/** The rule the cut must match: characters removed from the end one at a time while too many lines render. */
function cortarUmAUm(elemento: HTMLElement, maximoLinhas: number, maximoCaracteres: number): string {
  const original = elemento.textContent ?? "";
  let texto = original.slice(0, maximoCaracteres);
  elemento.textContent = texto;
  const alturaLinha = Math.trunc(Number.parseFloat(getComputedStyle(elemento).lineHeight));
  const contar = () => Math.floor(elemento.getBoundingClientRect().height / alturaLinha);
  let cortado = texto.length < original.length;
  // Each pass lays the text out again, which is slow but makes no assumption about how the line
  // count changes with the length. That makes it a fit reference for the search in `limitarTexto`.
  while (texto.length > 0 && contar() > maximoLinhas) {
    texto = texto.slice(0, -1);
    elemento.textContent = texto;
    cortado = true;
  }
  // With fewer than three characters left, `slice(0, -3)` gives an empty string, so the result is
  // just the dots, as in `limitarTexto`.
  return cortado ? `${texto.slice(0, -3)}...` : texto;
}

describe("UtilitarioStrings.limitarTexto on the song lines of the small views", () => {
  // The next-song panel and the mini player, each at a phone's width and a wider one; an endless
  // slack leaves the limit where it started, so that every long line goes through the line cut.
  it.each([
    [
      "next song, 15 px on 20 px lines, 300 px",
      "font: 15px sans-serif; line-height: 20px; width: 300px",
      120,
      0,
    ],
    [
      "next song, 15 px on 20 px lines, 200 px",
      "font: 15px sans-serif; line-height: 20px; width: 200px",
      120,
      0,
    ],
    [
      "mini player, 14 px capitalized, 210 px",
      "font: 14px sans-serif; line-height: 18px; width: 210px; text-transform: capitalize",
      150,
      10,
    ],
    [
      "mini player, 17 px capitalized, 400 px",
      "font: 17px sans-serif; line-height: 22px; width: 400px; text-transform: capitalize",
      150,
      10,
    ],
  ])(
    "cuts every line of a long playlist where the one-at-a-time rule cuts it: %s",
    (_vista, estilo, inicial, folga) => {
      // Two paragraphs with identical styles, because both methods overwrite their element's text
      // while measuring.
      document.body.innerHTML = `<p id="a" style="margin: 0; overflow-wrap: anywhere; ${estilo}"></p><p id="b" style="margin: 0; overflow-wrap: anywhere; ${estilo}"></p>`;
      const [elemento, referencia] = [document.getElementById("a")!, document.getElementById("b")!];
      let maximo = inicial;
      let cortadasPorLinhas = 0;
      for (const { interprete, musica } of gerarPlaylist(300)) {
        const linha = `${interprete} - ${musica}`;
        elemento.textContent = linha;
        referencia.textContent = linha;
        const esperado = cortarUmAUm(referencia, 2, maximo);
        const cortado = UtilitarioStrings.limitarTexto(elemento, 2, maximo);
        expect(elemento.textContent, linha).toBe(esperado);
        expect(cortado).toBe(esperado !== linha);
        // A cut by characters alone ends exactly at `maximo`, dots included. A result shorter than
        // both the limit and the line therefore came from the line cut.
        if (cortado && esperado.length < Math.min(linha.length, maximo)) cortadasPorLinhas++;
        // Same rule as `apresentarMusica`: the length shown plus the slack becomes the next limit.
        // With a slack of 0 the limit can only shrink; with 10, a line cut to 90 characters sets
        // it to 100.
        if (cortado) maximo = esperado.length + folga;
      }
      // Guards the comparison itself: without enough cuts by lines, the loop would mostly be
      // checking the character limit.
      expect(cortadasPorLinhas).toBeGreaterThan(3);
    },
  );
});
