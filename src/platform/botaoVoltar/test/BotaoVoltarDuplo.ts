import type { BotaoVoltar } from "../BotaoVoltar";

export class BotaoVoltarDuplo implements BotaoVoltar {
  readonly ouvintes: (() => void)[] = [];
  saidas = 0;

  assinar(ouvinte: () => void): void {
    this.ouvintes.push(ouvinte);
  }

  acaoVoltarPlataforma(): void {
    this.saidas++;
  }

  pressionar(): void {
    for (const ouvinte of this.ouvintes) ouvinte();
  }
}
