import { porSeletor } from "../platform/vista/vista";
import { cortarSemPartir } from "./cortarSemPartir";

const RETICENCIAS = "...";

/**
 * Text shortening by characters (UTF-16 code units) and by rendered lines; the shortened text
 * that is shown ends between two characters, never inside one.
 */
export class UtilitarioStrings {
  /**
   * Shortens the element's text to at most `maximoCaracteres` characters, then to the longest
   * start of it that renders in at most `maximoLinhas` lines (the length that removing characters
   * from its end one at a time would stop at); a shortened text ends in "...". Answers whether
   * the text was shortened.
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
    const comprimento = comprimentoQueCabe(elemento, texto, maximoLinhas);
    if (comprimento < texto.length) {
      texto = texto.slice(0, comprimento);
      cortado = true;
    }
    if (cortado)
      elemento.textContent =
        texto.length < RETICENCIAS.length
          ? RETICENCIAS
          : cortarSemPartir(texto, texto.length - RETICENCIAS.length) + RETICENCIAS;
    return cortado;
  }
}

/**
 * The longest start of `texto` (already in the element) that renders in at most `maximoLinhas`
 * lines; an empty start always counts as fitting. The line count grows with the length, so a
 * search over the lengths finds it: the first guess assumes the lines fill evenly, then each
 * measurement halves what is left. The line height is read once. The element is left holding
 * whatever was measured last.
 */
function comprimentoQueCabe(elemento: HTMLElement, texto: string, maximoLinhas: number): number {
  if (texto.length === 0) return 0;
  const alturaLinha = Math.trunc(Number.parseFloat(getComputedStyle(elemento).lineHeight));
  const contarLinhas = () => Math.floor(elemento.getBoundingClientRect().height / alturaLinha);
  // A line height given as a keyword counts NaN lines, which is never more than the maximum.
  const linhasTexto = contarLinhas();
  if (!(linhasTexto > maximoLinhas)) return texto.length;
  let cabe = 0;
  let naoCabe = texto.length;
  let palpite = Math.floor((texto.length * maximoLinhas) / linhasTexto);
  while (naoCabe - cabe > 1) {
    const comprimento = palpite > cabe && palpite < naoCabe ? palpite : Math.floor((cabe + naoCabe) / 2);
    elemento.textContent = texto.slice(0, comprimento);
    if (contarLinhas() > maximoLinhas) naoCabe = comprimento;
    else cabe = comprimento;
    palpite = Number.NaN;
  }
  return cabe;
}
