/*
 * Checks a module imported on first use: one import shared by later uses, and a retry dialog when
 * the import fails. A fake import with a set number of failures takes the place of the real chunk,
 * and the dialog double lets a test press the buttons. Arrival is asynchronous, so the tests poll
 * for it with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Duplos, instalarDuplos } from "../platform/test/instalarDuplos";
import { Conexao } from "./Conexao";
import { ModuloSobDemanda } from "./ModuloSobDemanda";

const ERRO_CARREGAR = "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?";
const SEM_INTERNET = "Por favor verifique sua conexão com a Internet.";

let duplos: Duplos;
let conexao: Conexao;

beforeEach(() => {
  duplos = instalarDuplos();
  conexao = new Conexao(duplos.rede.connection);
});

/** An import that fails the first `falhas` times, then brings `{ nome }`. */
function importacao(falhas: number) {
  let vezes = 0;
  // `vi.fn` keeps the number of calls, by which the tests count imports. With `falhas` at 1, the
  // first call rejects and the second brings the module.
  return vi.fn(async () => {
    vezes++;
    if (vezes <= falhas) throw new TypeError("Failed to fetch dynamically imported module");
    return { nome: "folha" };
  });
}

afterEach(() => vi.restoreAllMocks());

describe("a module that comes on first use", () => {
  it("is imported once; once here, what uses it runs in the same turn", async () => {
    const importar = importacao(0);
    const modulo = new ModuloSobDemanda(importar, conexao);
    const usos: string[] = [];
    modulo.usar(({ nome }) => usos.push(`1 ${nome}`));
    // Still empty because the import resolves in a later microtask. After arrival the second use
    // must have run by the very next line, without waiting.
    expect(usos).toEqual([]);
    await vi.waitFor(() => expect(usos).toEqual(["1 folha"]));
    modulo.usar(({ nome }) => usos.push(`2 ${nome}`));
    expect(usos).toEqual(["1 folha", "2 folha"]);
    expect(importar).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["online", false, ERRO_CARREGAR],
    ["offline", true, SEM_INTERNET],
  ])(
    "that cannot be had %s offers the retry; 'Tentar novamente' imports again",
    async (_caso, offline, corpo) => {
      // The connection state picks the dialog's text, so it is fixed before the import fails.
      vi.spyOn(conexao, "isOffline").mockReturnValue(offline);
      const importar = importacao(1);
      const usar = vi.fn();
      new ModuloSobDemanda(importar, conexao).usar(usar);
      await vi.waitFor(() =>
        expect(duplos.dialogos.abertos.map((dialogo) => dialogo.corpo)).toEqual([corpo]),
      );
      expect(usar).not.toHaveBeenCalled();
      // The retry goes through `usar` again with the same callback, which makes the second import.
      duplos.dialogos.pressionar("Tentar novamente");
      await vi.waitFor(() => expect(usar).toHaveBeenCalledWith({ nome: "folha" }));
      expect(importar).toHaveBeenCalledTimes(2);
    },
  );

  it("'Cancelar' on the retry leaves it be", async () => {
    const importar = importacao(1);
    const usar = vi.fn();
    new ModuloSobDemanda(importar, conexao).usar(usar);
    await vi.waitFor(() => expect(duplos.dialogos.abertos).toHaveLength(1));
    duplos.dialogos.pressionar("Cancelar");
    // An absence cannot be polled for, so a short wait gives an unwanted second import time to
    // show.
    await new Promise((pronto) => setTimeout(pronto, 10));
    expect(importar).toHaveBeenCalledTimes(1);
    expect(usar).not.toHaveBeenCalled();
  });
});
