/**
 * Contract for timers, whose id type follows `setTimeout`, so it fits both browser and Node
 * typings.
 */
export type IdTemporizador = ReturnType<typeof setTimeout>;

/** Repeating and one-shot timers. */
export interface Temporizadores {
  setInterval(funcao: () => void, intervaloMs: number): IdTemporizador;
  clearInterval(id: IdTemporizador | undefined): void;
  setTimeout(funcao: () => void, esperaMs: number): IdTemporizador;
  clearTimeout(id: IdTemporizador | undefined): void;
}
