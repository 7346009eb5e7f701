/*
 * Keeps visited addresses in one array used as a stack, with the last element as the current
 * address. Pushes are type-checked first, and both push and limpar return the instance so that
 * calls can be chained.
 */
import { ErroArgumentoInvalido } from "./ErroArgumentoInvalido";

/** The screens visited, as a stack of screen addresses; the one on show is on top. */
export class Historico {
  pilha: string[];

  constructor() {
    this.pilha = [];
  }

  push(endereco?: string | null): this {
    if (!this.isEnderecoValido(endereco)) {
      throw new ErroArgumentoInvalido("O endereço informado deve ser uma string");
    }
    this.pilha.push(endereco);
    return this;
  }

  pop(): string | undefined {
    return this.pilha.pop();
  }

  getEnderecoAtual(): string | undefined {
    return this.pilha.at(-1);
  }

  getEnderecoAnterior(): string | undefined {
    // With fewer than two entries there is nothing below the top; with exactly two, index 0 is the
    // answer.
    return this.pilha.length < 2 ? undefined : this.pilha[this.pilha.length - 2];
  }

  isEnderecoAtual(endereco?: string | null): boolean {
    return this.isEnderecoValido(endereco) && !this.isVazio() && this.getEnderecoAtual() === endereco;
  }

  isVazio(): boolean {
    return this.pilha.length === 0;
  }

  limpar(): this {
    // A new array is assigned, so a reference to the old pilha taken earlier keeps its entries.
    this.pilha = [];
    return this;
  }

  isEnderecoValido(endereco: unknown): endereco is string {
    return typeof endereco === "string";
  }
}
