/*
 * Runs the shared sharing contract against the recording double, whose list is ready at once, so
 * `quantos` needs no waiting.
 */
import { describe } from "vitest";
import { contratoServicoCompartilhamento } from "../contratoServicoCompartilhamento";
import { ServicoCompartilhamentoDuplo } from "./ServicoCompartilhamentoDuplo";

describe("the share double keeps the contract", () => {
  contratoServicoCompartilhamento(() => {
    const servico = new ServicoCompartilhamentoDuplo();
    return { servico, compartilhados: async () => servico.compartilhados };
  });
});
