/*
 * Runs the shared back button contract on the in-memory double, whose presses and navigations
 * finish synchronously, so each bench promise resolves with the listeners already called.
 */
import { describe } from "vitest";
import { contratoBotaoVoltar } from "../contratoBotaoVoltar";
import { BotaoVoltarDuplo } from "./BotaoVoltarDuplo";

describe("the back button double keeps the contract", () => {
  contratoBotaoVoltar(async (paginaAntes, endereco) => {
    const botao = new BotaoVoltarDuplo(paginaAntes, endereco);
    return {
      botao,
      pressionarVoltar: async () => botao.pressionar(),
      pressionarAvancar: async () => botao.avancar(),
      navegarPara: async (destino) => botao.navegarPara(destino),
      appAberto: async () => !botao.saiu,
      // The reload keeps only the current address: the new double starts without subscribers and
      // with a single entry.
      recarregar: async () => new BotaoVoltarDuplo(paginaAntes, botao.endereco),
      encerrar: () => {},
    };
  });
});
