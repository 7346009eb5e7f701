/** The middle value; for an even count, the mean of the two middle ones. */
export function mediana(valores: readonly number[]): number {
  return percentil(valores, 50);
}

/** The p-th percentile, linear between the two nearest ranks; NaN without values. */
export function percentil(valores: readonly number[], p: number): number {
  const ordenados = valores.filter((valor) => !Number.isNaN(valor)).sort((a, b) => a - b);
  if (ordenados.length === 0) return Number.NaN;
  const posicao = ((ordenados.length - 1) * p) / 100;
  const abaixo = Math.floor(posicao);
  const acima = Math.min(abaixo + 1, ordenados.length - 1);
  return ordenados[abaixo] + (ordenados[acima] - ordenados[abaixo]) * (posicao - abaixo);
}

/** A sample's median, 10th and 90th percentiles and size. */
export interface Resumo {
  mediana: number;
  p10: number;
  p90: number;
  n: number;
}

export function resumir(valores: readonly number[]): Resumo {
  return {
    mediana: mediana(valores),
    p10: percentil(valores, 10),
    p90: percentil(valores, 90),
    n: valores.filter((valor) => !Number.isNaN(valor)).length,
  };
}

export function soma(valores: readonly number[]): number {
  return valores.reduce((total, valor) => total + valor, 0);
}

export const esperar = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));

/**
 * A wait of a random length between the bounds, so that samples fall at every phase of the
 * display's frames rather than locking onto one (a fixed spacing that is a multiple of a frame does).
 */
export const esperarAoAcaso = (minimoMs: number, maximoMs: number) =>
  esperar(minimoMs + Math.random() * (maximoMs - minimoMs));

/** The same clock as a page's `performance.timeOrigin + performance.now()` on this machine. */
export const agoraAbsoluto = () => performance.timeOrigin + performance.now();
