import type { IdTemporizador, Temporizadores } from "../Temporizadores";

/**
 * Reads the global timer functions at every call, so that tests that swap them for fake timers
 * (after this object was made) drive the app's timers too.
 */
export class TemporizadoresWeb implements Temporizadores {
  setInterval(funcao: () => void, intervaloMs: number): IdTemporizador {
    return globalThis.setInterval(funcao, intervaloMs);
  }

  clearInterval(id: IdTemporizador | undefined): void {
    globalThis.clearInterval(id);
  }

  setTimeout(funcao: () => void, esperaMs: number): IdTemporizador {
    return globalThis.setTimeout(funcao, esperaMs);
  }

  clearTimeout(id: IdTemporizador | undefined): void {
    globalThis.clearTimeout(id);
  }
}
