/**
 * Contract for hiding the opening screen, with nothing reported back.
 */
export interface TelaAbertura {
  ocultar(): void;
}
