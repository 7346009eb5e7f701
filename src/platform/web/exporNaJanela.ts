/** Puts `valor` on the window under `nome`, for the browser's console, end-to-end journeys and benchmarks. */
export function exporNaJanela(nome: string, valor: unknown): void {
  Object.assign(globalThis, { [nome]: valor });
}
