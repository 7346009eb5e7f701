/** The directional formatting characters: embeddings, overrides, isolates and marks. */
const CONTROLES_DIRECAO = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
/** Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko, ... and their forms). */
const LETRAS_DIREITA_ESQUERDA = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]|\uD802[\uDC00-\uDFFF]|\uD83A/;
/** The isolate characters, which only work in pairs; a stray one could close the isolate early. */
const ISOLADORES = /[\u2066-\u2069]/g;
const INICIO_ISOLAMENTO = "\u2068";
const FIM_ISOLAMENTO = "\u2069";

/**
 * A text from a server made safe to put in a line beside others: when it holds directional
 * controls or right-to-left letters, it becomes one first-strong isolate (FSI ... PDI, Unicode's
 * bidirectional algorithm), so that an override or an embedding it opens ends with it and its
 * direction cannot reorder the rest of the line. The isolate characters it held are removed
 * first, so that none can close the isolate early. Other texts come back as they are.
 */
export function isolarDirecao(texto: string): string {
  if (!CONTROLES_DIRECAO.test(texto) && !LETRAS_DIREITA_ESQUERDA.test(texto)) return texto;
  return INICIO_ISOLAMENTO + texto.replace(ISOLADORES, "") + FIM_ISOLAMENTO;
}
