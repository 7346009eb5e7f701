/*
 * Runs the shared analytics contract against the in-memory double, building a new one for each
 * test. The double records synchronously, so both readers return its lists at once and ignore the
 * count asked for.
 */
import { describe } from "vitest";
import { contratoServicoAnalytics } from "../contratoServicoAnalytics";
import { ServicoAnalyticsDuplo } from "./ServicoAnalyticsDuplo";

describe("the analytics double", () => {
  contratoServicoAnalytics(async () => {
    const servico = new ServicoAnalyticsDuplo();
    return {
      servico,
      propriedade: "UA-1-1",
      recebidas: async () =>
        servico.telas.map(({ propriedade, nome }) => ({ propriedade: propriedade ?? "", nome })),
      eventosRecebidos: async () =>
        servico.eventos.map(({ propriedade, nome }) => ({ propriedade: propriedade ?? "", nome })),
      encerrar: () => {},
    };
  });
});
