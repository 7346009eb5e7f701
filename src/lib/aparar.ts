/**
 * The white space removed at the ends of a text: tab, line feed, vertical tab, form feed,
 * carriage return, the byte-order mark, every Unicode space separator (category Zs) and the line
 * and paragraph separators. All of them are single UTF-16 code units.
 */
const BRANCO = /^[\t\n\v\f\r\uFEFF\u2028\u2029\p{Zs}]$/u;

function isCaractereBranco(caractere: string): boolean {
  return BRANCO.test(caractere);
}

/** The text without white space at either end; characters inside stay as they are. */
export function aparar(texto: string): string {
  let inicio = 0;
  let fim = texto.length;
  while (inicio < fim && isCaractereBranco(texto[inicio])) inicio++;
  while (fim > inicio && isCaractereBranco(texto[fim - 1])) fim--;
  return texto.slice(inicio, fim);
}

/** True when the text holds nothing but white space (or nothing at all). */
export function isEmBranco(texto: string): boolean {
  return aparar(texto) === "";
}
