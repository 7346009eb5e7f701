/*
 * Runs the storage contract against the in-memory double. One map plays the device storage and
 * every opening wraps it in a new double, so stored values reach the next run while those kept
 * under a failure do not.
 */
import { describe } from "vitest";
import { contratoArmazenamento } from "../contratoArmazenamento";
import { ArmazenamentoDuplo } from "./ArmazenamentoDuplo";

describe("the key-value store double keeps the contract", () => {
  contratoArmazenamento(() => {
    const guardados = new Map<string, string>();
    return {
      abrir: (condicao = "normal") => {
        const armazenamento = new ArmazenamentoDuplo(guardados);
        armazenamento.falha = condicao === "normal" ? undefined : condicao;
        return armazenamento;
      },
      escreverEmOutraPagina: async (armazenamento, chave, valor) =>
        (armazenamento as ArmazenamentoDuplo).escreverEmOutraPagina(chave, valor),
      limpar: () => guardados.clear(),
    };
  });
});
