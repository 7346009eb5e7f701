/*
 * Runs the shared splash contract on the double, where a splash counts as covering while one was
 * asked for and `ocultada` is still 0.
 */
import { describe } from "vitest";
import { contratoTelaAbertura } from "../contratoTelaAbertura";
import { TelaAberturaDupla } from "./TelaAberturaDupla";

describe("the splash double keeps the contract", () => {
  contratoTelaAbertura(() => {
    let tela: TelaAberturaDupla;
    let comTela = false;
    return {
      montar: (com) => {
        comTela = com;
        tela = new TelaAberturaDupla();
        return tela;
      },
      visivel: () => comTela && tela.ocultada === 0,
    };
  });
});
