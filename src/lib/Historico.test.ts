/*
 * Pins the behaviour of the address stack: reading the top and the entry below, pushing, popping
 * and clearing. The cases lean on the edges, such as an empty stack, a single entry, duplicates
 * and absent addresses.
 */
import { describe, expect, it } from "vitest";
import { Historico } from "./Historico";

/**
 * Pushes in argument order, so the last argument ends up on top.
 */
function com(...enderecos: string[]): Historico {
  const historico = new Historico();
  for (const endereco of enderecos) historico.push(endereco);
  return historico;
}

describe("Historico", () => {
  it("on an empty stack reads absent and matches no address", () => {
    const historico = new Historico();
    expect(historico.pop()).toBeUndefined();
    expect(historico.getEnderecoAtual()).toBeUndefined();
    expect(historico.getEnderecoAnterior()).toBeUndefined();
    expect(historico.isVazio()).toBe(true);
    expect(historico.isEnderecoAtual("home")).toBe(false);
    // An empty stack has no current address, which is not the same as having the empty text as its
    // address.
    expect(historico.isEnderecoAtual("")).toBe(false);
  });

  it("with one entry has no previous address, and pop empties it", () => {
    const historico = com("home");
    expect(historico.getEnderecoAtual()).toBe("home");
    // The single entry is the current address, so nothing lies below it.
    expect(historico.getEnderecoAnterior()).toBeUndefined();
    expect(historico.pop()).toBe("home");
    expect(historico.isVazio()).toBe(true);
  });

  it("after two pushes reads the top and the one below", () => {
    const historico = com("home", "listagem-galerias-fotos");
    expect(historico.getEnderecoAtual()).toBe("listagem-galerias-fotos");
    expect(historico.getEnderecoAnterior()).toBe("home");
    expect(historico.isEnderecoAtual("listagem-galerias-fotos")).toBe(true);
    expect(historico.isEnderecoAtual("home")).toBe(false);
  });

  // Neither letter case nor surrounding blanks are evened out before comparing.
  it.each(["Home", "home ", "HOME"])("compares addresses as exact texts: %j is not home", (endereco) => {
    expect(com("home").isEnderecoAtual(endereco)).toBe(false);
  });

  // Pushing the current address again adds a second entry, so leaving it takes two pops.
  it("keeps duplicates; one pop leaves the other on top", () => {
    const historico = com("home", "home");
    expect(historico.pop()).toBe("home");
    expect(historico.getEnderecoAtual()).toBe("home");
  });

  // Only absent addresses are refused; an empty text is a valid entry.
  it("accepts the empty text", () => {
    expect(com("").getEnderecoAtual()).toBe("");
  });

  it.each([undefined, null])("refuses an absent address (%s) and keeps the stack", (endereco) => {
    const historico = com("home");
    expect(() => historico.push(endereco)).toThrow("O endereço informado deve ser uma string");
    // The refusal must come before the stack changes, so the earlier entry is still the only one.
    expect(historico.pilha).toEqual(["home"]);
  });

  // Unlike `push`, the query does not throw on an absent address.
  it.each([undefined, null])(
    "isEnderecoAtual of an absent address (%s) is false on a full stack",
    (endereco) => {
      expect(com("home").isEnderecoAtual(endereco)).toBe(false);
    },
  );

  it("limpar empties the stack, also an empty one, and chains", () => {
    const historico = com("home", "listagem-galerias-fotos");
    // Clearing returns the same object, not a fresh stack.
    expect(historico.limpar()).toBe(historico);
    expect(historico.isVazio()).toBe(true);
    expect(new Historico().limpar().isVazio()).toBe(true);
  });
});
