/** The middle value; for an even count, the mean of the two middle ones. */
export function mediana(valores: readonly number[]): number {
  if (valores.length === 0) return Number.NaN;
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 === 1 ? ordenados[meio] : (ordenados[meio - 1] + ordenados[meio]) / 2;
}

export function soma(valores: readonly number[]): number {
  return valores.reduce((total, valor) => total + valor, 0);
}

export const esperar = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));

/** The same clock as a page's `performance.timeOrigin + performance.now()` on this machine. */
export const agoraAbsoluto = () => performance.timeOrigin + performance.now();
