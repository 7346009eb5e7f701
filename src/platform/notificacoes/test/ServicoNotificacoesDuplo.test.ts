/*
 * Runs the notifications contract on the in-memory double. Both kinds of browser without working
 * notifications become one fixed state, "indisponivel", which a later decision does not overwrite,
 * since permission alone does not supply a usable API.
 */
import { describe } from "vitest";
import { contratoServicoNotificacoes } from "../contratoServicoNotificacoes";
import { ServicoNotificacoesDuplo } from "./ServicoNotificacoesDuplo";

describe("the notifications double keeps the contract", () => {
  contratoServicoNotificacoes(async (opcoes) => {
    const servico = new ServicoNotificacoesDuplo();
    const indisponivel = opcoes?.semApi || opcoes?.construtorRecusado;
    if (indisponivel) servico.permissao = "indisponivel";
    return {
      servico,
      decidir: async (decisao) => {
        if (!indisponivel) servico.permissao = decisao;
      },
      mostradas: () => [...servico.mostradas],
      trazidasParaFrente: () => servico.trazidasParaFrente,
      encerrar: async () => {},
    };
  });
});
