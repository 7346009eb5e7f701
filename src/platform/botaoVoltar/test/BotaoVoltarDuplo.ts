import type { BotaoVoltar } from "../BotaoVoltar";

export class BotaoVoltarDuplo implements BotaoVoltar {
  readonly ouvintes: (() => void)[] = [];
  /** Calls of the platform's back action. */
  saidas = 0;
  /** Whether the back action left the app, which it does only when a page came before it. */
  saiu = false;

  constructor(
    private readonly paginaAntes = false,
    /** The address the page holds: the one it was opened at, then the app's. */
    public endereco = "",
  ) {}

  lerEndereco(): string {
    return this.endereco;
  }

  definirEndereco(endereco: string): void {
    this.endereco = endereco;
  }

  enderecoCompleto(endereco: string): string {
    return `https://app.tarvela.teste/${endereco === "" ? "" : `#${endereco}`}`;
  }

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
