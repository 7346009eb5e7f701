/** A point in layout pixels of a page. */
interface Ponto {
  x: number;
  y: number;
}

/**
 * A browser test's page sits in a frame of the runner's page, and the input the DevTools
 * protocol sends goes to the runner's viewport: the point of the test's page there.
 */
export function naJanela(ponto: Ponto): Ponto {
  const quadro = window.frameElement?.getBoundingClientRect();
  if (!quadro) return ponto;
  const escala = quadro.width / window.innerWidth;
  return { x: quadro.left + ponto.x * escala, y: quadro.top + ponto.y * escala };
}
