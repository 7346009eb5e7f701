import { porSeletor } from "../platform/vista/vista";

const RETICENCIAS = "...";

/** Text shortening by characters (UTF-16 code units) and by rendered lines. */
export class UtilitarioStrings {
  /**
   * Shortens the element's text to at most `maximoCaracteres` characters, then removes characters
   * from its end while it renders in more than `maximoLinhas` lines; a shortened text ends in
   * "...". Answers whether the text was shortened.
   */
  static limitarTexto(
    seletor: string | HTMLElement,
    maximoLinhas: number,
    maximoCaracteres: number,
  ): boolean {
    const elemento = porSeletor(seletor);
    if (!elemento) return false;
    let cortado = false;
    let texto = elemento.textContent ?? "";
    if (texto.length > maximoCaracteres) {
      texto = texto.slice(0, Math.max(maximoCaracteres, 0));
      elemento.textContent = texto;
      cortado = true;
    }
    while (texto.length > 0 && contarLinhas(elemento) > maximoLinhas) {
      texto = texto.slice(0, -1);
      elemento.textContent = texto;
      cortado = true;
    }
    if (cortado)
      elemento.textContent =
        texto.length < RETICENCIAS.length ? RETICENCIAS : texto.slice(0, -3) + RETICENCIAS;
    return cortado;
  }
}

/**
 * Rendered height over the line height (whole pixels), rounded down. A line height given as a
 * keyword ("normal") gives NaN, which is greater than no maximum.
 */
function contarLinhas(elemento: HTMLElement): number {
  const alturaLinha = Math.trunc(Number.parseFloat(getComputedStyle(elemento).lineHeight));
  return Math.floor(elemento.getBoundingClientRect().height / alturaLinha);
}
