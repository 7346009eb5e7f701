/*
 * Defines the tests a key-value store must pass, whatever implements it. The caller supplies a
 * bench that opens stores over one device storage, so opening twice imitates two runs of the app,
 * and opening with a condition imitates a full or disabled device. The tests cover plain reading
 * and writing, changes made by other pages, and what survives within a run when the device
 * refuses.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Armazenamento } from "./Armazenamento";

export type CondicaoArmazenamento = "normal" | "cheio" | "desativado";

/** Opens the store as one run of the app would, over the same device storage every time. */
export interface BancadaArmazenamento {
  abrir(condicao?: CondicaoArmazenamento): Armazenamento;
  /** Another page of the app, on the same device storage, writes (null: removes) the value. */
  escreverEmOutraPagina(armazenamento: Armazenamento, chave: string, valor: string | null): Promise<void>;
  /** Empties the device storage and lifts any failure. */
  limpar(): void;
}

/** The behaviour every key-value store shows, run against the web implementation and the double. */
export function contratoArmazenamento(criar: () => BancadaArmazenamento): void {
  // One bench serves all the tests and is made while they are being collected, so only `limpar`
  // after each test keeps their values apart.
  const bancada = criar();
  afterEach(() => bancada.limpar());

  describe("key-value store", () => {
    it("has nothing under a key never set", () => {
      expect(bancada.abrir().getItem("emissaoAvisoConsumoDadosDesabilitado")).toBeNull();
    });

    it.each([
      ["a flag", "true"],
      ["an empty text", ""],
      ["accents and line breaks", "Solmira, São João\nção"],
    ])("reads back %s as it was set, in this run and the next", (_caso, valor) => {
      // Writing and reading go through separate openings, so the value has to come from the device
      // storage. The empty text must come back as a text, not as null.
      bancada.abrir().setItem("chave", valor);
      expect(bancada.abrir().getItem("chave")).toBe(valor);
    });

    it("a new value replaces the old; a removed key has nothing, and removing it again is harmless", () => {
      const armazenamento = bancada.abrir();
      armazenamento.setItem("chave", "antigo");
      armazenamento.setItem("chave", "novo");
      expect(armazenamento.getItem("chave")).toBe("novo");
      armazenamento.removeItem("chave");
      armazenamento.removeItem("chave");
      expect(armazenamento.getItem("chave")).toBeNull();
      expect(bancada.abrir().getItem("chave")).toBeNull();
    });
  });

  describe("key-value store: other pages", () => {
    it("a value another page writes is read back and reported for its key only; this page's writes are not", async () => {
      const armazenamento = bancada.abrir();
      const avisos: string[] = [];
      // The listener receives no value and reads the store itself, so each entry in `avisos` also
      // proves that the change was already visible when it was reported.
      const parar = armazenamento.aoAlterarEmOutraPagina("musicasTocadas", () =>
        avisos.push(armazenamento.getItem("musicasTocadas") ?? "nada"),
      );
      armazenamento.setItem("musicasTocadas", "desta página");
      await bancada.escreverEmOutraPagina(armazenamento, "outra-chave", "x");
      await bancada.escreverEmOutraPagina(armazenamento, "musicasTocadas", "da outra aba");
      await bancada.escreverEmOutraPagina(armazenamento, "musicasTocadas", null);
      // Four writes, two reports: this page's own write and the one to another key are left out,
      // and the removal reads as "nada".
      expect(avisos).toEqual(["da outra aba", "nada"]);
      parar();
      await bancada.escreverEmOutraPagina(armazenamento, "musicasTocadas", "depois");
      expect(avisos).toEqual(["da outra aba", "nada"]);
      // Stopping the listener ends the reports only; the other page's value is still read.
      expect(armazenamento.getItem("musicasTocadas")).toBe("depois");
    });
  });

  describe.each(["cheio", "desativado"] as const)(
    "key-value store when the device storage is %s",
    (condicao) => {
      it("never throws, and keeps for this run what it was given", () => {
        const armazenamento = bancada.abrir(condicao);
        expect(armazenamento.getItem("nunca")).toBeNull();
        armazenamento.setItem("chave", "valor");
        expect(armazenamento.getItem("chave")).toBe("valor");
        // The value is held in memory here, so removal has to clear that copy as well as try the
        // device.
        armazenamento.removeItem("chave");
        expect(armazenamento.getItem("chave")).toBeNull();
      });

      it("reads back the value set in this run, not an older one left stored", () => {
        // Stored while the device still works, so "0" stays there when the later write is refused.
        // A store that asked the device before its memory would answer "0" instead of the consent
        // just given.
        bancada.abrir().setItem("privacy-policy-consent", "0");
        const armazenamento = bancada.abrir(condicao);
        armazenamento.setItem("privacy-policy-consent", "1 (aceito nesta execução)");
        expect(armazenamento.getItem("privacy-policy-consent")).toBe("1 (aceito nesta execução)");
      });
    },
  );
}
