/*
 * Checks the registry's life from empty to filled to emptied, with one required member and one
 * optional, since only the required one may throw when read.
 */
import { describe, expect, it } from "vitest";
import { criarRegistro, esvaziarRegistro } from "./registro";

interface Exemplo {
  relogio: { hora: number };
  opcional?: string;
}

describe("a registry that start-up fills", () => {
  it("refuses a required member read before it was set, naming it", () => {
    const registro = criarRegistro<Exemplo>("exemplo", { relogio: true });
    expect(() => registro.relogio).toThrow("exemplo.relogio foi lido antes de a inicialização o definir");
  });

  it("hands out a member once set, reads an optional one as undefined, and can be emptied again", () => {
    const registro = criarRegistro<Exemplo>("exemplo", { relogio: true });
    expect(registro.opcional).toBeUndefined();
    // The proxy traps only reads, so `in` asks the empty target and answers without throwing.
    expect("relogio" in registro).toBe(false);
    registro.relogio = { hora: 7 };
    expect(registro.relogio.hora).toBe(7);
    esvaziarRegistro(registro);
    expect(() => registro.relogio).toThrow(/exemplo\.relogio/);
  });
});
