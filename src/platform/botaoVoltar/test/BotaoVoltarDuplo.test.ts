/*
 * Runs the shared back button contract against the in-memory double, where a press is a direct
 * call and `saiu` tells whether the app was left.
 */
import { describe } from "vitest";
import { contratoBotaoVoltar } from "../contratoBotaoVoltar";
import { BotaoVoltarDuplo } from "./BotaoVoltarDuplo";

describe("the back button double keeps the contract", () => {
  contratoBotaoVoltar(async (paginaAntes) => {
    const botao = new BotaoVoltarDuplo(paginaAntes);
    return {
      botao,
      pressionarVoltar: async () => botao.pressionar(),
      appAberto: async () => !botao.saiu,
      encerrar: () => {},
    };
  });
});
