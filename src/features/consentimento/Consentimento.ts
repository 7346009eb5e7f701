import type { Armazenamento } from "../../platform/armazenamento/Armazenamento";

/** Where the listener's acceptance of the cookie banner is kept ("1"); it persists across runs. */
export const CHAVE_CONSENTIMENTO = "privacy-policy-consent";

/** The listener's acceptance of the cookie banner, read from and written to the key-value store. */
export class Consentimento {
  constructor(private readonly armazenamento: Armazenamento) {}

  isAceito(): boolean {
    return Number(this.armazenamento.getItem(CHAVE_CONSENTIMENTO)) === 1;
  }

  aceitar(): void {
    this.armazenamento.setItem(CHAVE_CONSENTIMENTO, String(1));
  }
}
