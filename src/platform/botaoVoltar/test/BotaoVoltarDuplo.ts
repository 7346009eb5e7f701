import type { BotaoVoltar } from "../BotaoVoltar";

/**
 * The back button over a history of the app's entries (their addresses, the one the page is at
 * by `posicao`), as the web one keeps it: a press lands one entry down and keeps the entries
 * forward of it, except from the first, where the guard goes up again and drops them.
 */
export class BotaoVoltarDuplo implements BotaoVoltar {
  readonly ouvintes: (() => void)[] = [];
  readonly ouvintesNavegacao: ((endereco: string) => void)[] = [];
  /** Calls of the platform's back action. */
  saidas = 0;
  /** Whether the back action left the app, which it does only when a page came before it. */
  saiu = false;
  /** The app's history entries, by their addresses. */
  readonly entradas: string[];
  posicao = 0;

  constructor(
    private readonly paginaAntes = false,
    /** The address the page holds: the one it was opened at, then the app's. */
    public endereco = "",
  ) {
    this.entradas = [endereco];
  }

  lerEndereco(): string {
    return this.endereco;
  }

  definirEndereco(endereco: string): void {
    this.endereco = endereco;
    this.entradas[this.posicao] = endereco;
  }

  avancarPara(endereco: string): void {
    this.entradas.splice(this.posicao + 1, Number.POSITIVE_INFINITY, endereco);
    this.posicao++;
    this.endereco = endereco;
  }

  aoNavegar(ouvinte: (endereco: string) => void): void {
    this.ouvintesNavegacao.push(ouvinte);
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

  /** The browser's back: a press for the subscribers; without any, the entry below, or the page before. */
  pressionar(): void {
    if (this.saiu) return;
    if (this.ouvintes.length === 0) {
      if (this.posicao > 0) this.irPara(this.posicao - 1);
      else if (this.paginaAntes) this.saiu = true;
      return;
    }
    if (this.posicao > 0) this.posicao--;
    else this.entradas.length = 1;
    for (const ouvinte of [...this.ouvintes]) ouvinte();
    if (!this.saiu) this.entradas[this.posicao] = this.endereco;
  }

  /** The browser's forward: the entry above, if there is one. */
  avancar(): void {
    if (this.saiu || this.posicao >= this.entradas.length - 1) return;
    this.irPara(this.posicao + 1);
  }

  /** A link or an address typed in the page: a new entry above, its address to the listeners. */
  navegarPara(endereco: string): void {
    if (this.saiu) return;
    this.entradas.splice(this.posicao + 1, Number.POSITIVE_INFINITY, endereco);
    this.irPara(this.posicao + 1);
  }

  private irPara(posicao: number): void {
    this.posicao = posicao;
    this.endereco = this.entradas[posicao] ?? "";
    for (const ouvinte of [...this.ouvintesNavegacao]) ouvinte(this.endereco);
  }
}
