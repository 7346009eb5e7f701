/**
 * Counts the layout reads (`getBoundingClientRect`) made while `acao` runs; `acao` gets the count
 * so far, to look at it halfway. The browser's own method is back afterwards, whatever happens.
 */
export function contarMedicoes(acao: (medicoes: () => number) => void): number {
  const medir = Element.prototype.getBoundingClientRect;
  let medicoes = 0;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    medicoes++;
    return medir.call(this);
  };
  try {
    acao(() => medicoes);
  } finally {
    Element.prototype.getBoundingClientRect = medir;
  }
  return medicoes;
}
