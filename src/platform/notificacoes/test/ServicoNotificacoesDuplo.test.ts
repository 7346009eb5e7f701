import { describe } from "vitest";
import { contratoServicoNotificacoes } from "../contratoServicoNotificacoes";
import { ServicoNotificacoesDuplo } from "./ServicoNotificacoesDuplo";

describe("the notifications double keeps the contract", () => {
  contratoServicoNotificacoes(async (opcoes) => {
    const servico = new ServicoNotificacoesDuplo();
    if (opcoes?.semApi) servico.permissao = "indisponivel";
    return {
      servico,
      decidir: async (decisao) => {
        servico.permissao = decisao;
      },
      mostradas: () => [...servico.mostradas],
      trazidasParaFrente: () => servico.trazidasParaFrente,
      encerrar: async () => {},
    };
  });
});
