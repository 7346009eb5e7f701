/*
 * Counts the calls to `ocultar` instead of touching a page.
 */
import type { TelaAbertura } from "../TelaAbertura";

export class TelaAberturaDupla implements TelaAbertura {
  ocultada = 0;

  ocultar(): void {
    this.ocultada++;
  }
}
