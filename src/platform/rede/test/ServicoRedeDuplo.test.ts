/*
 * Runs the shared network contract on the in-memory double, whose `online` setter calls the
 * listeners synchronously, so no step here needs to wait.
 */
import { describe } from "vitest";
import { contratoServicoRede } from "../contratoServicoRede";
import { ServicoRedeDuplo } from "./ServicoRedeDuplo";

describe("the network double keeps the contract", () => {
  contratoServicoRede(() => {
    const servico = new ServicoRedeDuplo();
    return {
      servico,
      ficarOffline: async () => {
        servico.online = false;
      },
      ficarOnline: async () => {
        servico.online = true;
      },
      encerrar: async () => {},
    };
  });
});
