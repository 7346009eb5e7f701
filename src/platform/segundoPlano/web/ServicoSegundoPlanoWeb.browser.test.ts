import { afterEach, describe } from "vitest";
import { contratoServicoSegundoPlano } from "../contratoServicoSegundoPlano";
import { ServicoSegundoPlanoWeb } from "./ServicoSegundoPlanoWeb";

afterEach(() => {
  navigator.mediaSession.metadata = null;
});

// The system's notification for a page playing in the background is made from its Media Session.
describe("the background service on navigator.mediaSession keeps the contract", () => {
  contratoServicoSegundoPlano(() => ({
    servico: new ServicoSegundoPlanoWeb(),
    notificacao: () => {
      const metadados = navigator.mediaSession.metadata;
      return metadados && { title: metadados.title, text: metadados.artist };
    },
  }));
});
