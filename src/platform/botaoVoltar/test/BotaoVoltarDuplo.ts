import type { BotaoVoltar } from "../BotaoVoltar";

export class BotaoVoltarDuplo implements BotaoVoltar {
  readonly ouvintes: (() => void)[] = [];
  /** Calls of the platform's back action. */
  saidas = 0;
  /** Whether the back action left the app, which it does only when a page came before it. */
  saiu = false;

  constructor(private readonly paginaAntes = false) {}

  assinar(ouvinte: () => void): void {
    this.ouvintes.push(ouvinte);
  }

  acaoVoltarPlataforma(): void {
    this.saidas++;
    if (this.paginaAntes) this.saiu = true;
  }

  /** A press of the back button; an app that was left hears none. */
  pressionar(): void {
    if (this.saiu) return;
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }
}
