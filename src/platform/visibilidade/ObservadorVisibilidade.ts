/** How far outside the viewport an element counts as near, in layout pixels, on every side. */
export const MARGEM_PROXIMIDADE_PX = 300;

/** Stops watching an element; calling it again, or after the report, does nothing. */
export type CancelarObservacao = () => void;

/**
 * Tells when elements come near the viewport, so that what they show can wait until then.
 */
export interface ObservadorVisibilidade {
  /**
   * Calls `aoAproximar` once, in a later turn, the first time `elemento` is within
   * `MARGEM_PROXIMIDADE_PX` of the viewport: at once if it already is, else when scrolling or a
   * change of layout brings it there. An element that is not rendered (hidden, not in the
   * document) is never near. The element is watched no more after the report.
   */
  observarAproximacao(elemento: Element, aoAproximar: () => void): CancelarObservacao;
}
