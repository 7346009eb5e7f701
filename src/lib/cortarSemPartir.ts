/** A grapheme cluster longer than this many code units past the cut is cut as code points. */
const JANELA_AGRUPAMENTO = 64;

const segmentador =
  typeof Intl !== "undefined" && typeof Intl.Segmenter === "function"
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : undefined;

/**
 * The longest start of `texto` of at most `maximo` UTF-16 code units that ends between two
 * characters: never inside a surrogate pair, and, where the browser segments text, never
 * inside a grapheme cluster (an emoji with its modifiers, a letter with its accents). Only the
 * start of a long text is looked at.
 */
export function cortarSemPartir(texto: string, maximo: number): string {
  const limite = Math.max(Math.floor(maximo), 0);
  if (texto.length <= limite) return texto;
  if (segmentador) {
    const trecho = texto.slice(0, limite + JANELA_AGRUPAMENTO);
    let fim = 0;
    for (const { index, segment } of segmentador.segment(trecho)) {
      if (index + segment.length > limite) break;
      fim = index + segment.length;
    }
    return texto.slice(0, fim);
  }
  const antes = texto.charCodeAt(limite - 1);
  const partiria = antes >= 0xd800 && antes <= 0xdbff;
  return texto.slice(0, partiria ? limite - 1 : limite);
}
