/*
 * Runs the media session contract on the double, reading its recorded fields as what the system
 * would show.
 */
import { describe } from "vitest";
import { contratoSessaoMidia } from "../contratoSessaoMidia";
import { SessaoMidiaDupla } from "./SessaoMidiaDupla";

describe("the media session double keeps the contract", () => {
  contratoSessaoMidia(() => {
    const sessao = new SessaoMidiaDupla();
    return {
      sessao,
      metadados: () => sessao.metadados,
      estado: () => sessao.estado,
      acionar: (acao) => {
        // The wider type lets seek commands be looked up too; they find no handler and give false.
        const manipulador = (sessao.acoes as Record<string, (() => void) | undefined>)[acao];
        manipulador?.();
        return manipulador !== undefined;
      },
    };
  });
});
