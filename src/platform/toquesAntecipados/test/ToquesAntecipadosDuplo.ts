import { emExibicao } from "../emExibicao";
import type { ToquesAntecipados } from "../ToquesAntecipados";

/**
 * Keeps the taps a test makes through `tocar` on the named controls until the hand-off; a tap
 * elsewhere, or after it, is a click at once. Made with no controls, it keeps nothing.
 */
export class ToquesAntecipadosDuplo implements ToquesAntecipados {
  readonly tocados: HTMLElement[] = [];
  repassado = false;

  constructor(private readonly seletores: readonly string[] = []) {}

  tocar(elemento: Element): void {
    const controle =
      this.repassado || this.seletores.length === 0
        ? null
        : elemento.closest<HTMLElement>(this.seletores.join(","));
    if (!controle) {
      (elemento as HTMLElement).click();
      return;
    }
    if (!this.tocados.includes(controle)) this.tocados.push(controle);
  }

  repassar(): void {
    if (this.repassado) return;
    this.repassado = true;
    for (const controle of this.tocados.splice(0)) if (emExibicao(controle)) controle.click();
  }
}
