/*
 * Runs the shared background-service contract against the double, counting its stored notification
 * as on show only once the double is enabled.
 */
import { describe } from "vitest";
import { contratoServicoSegundoPlano } from "../contratoServicoSegundoPlano";
import { ServicoSegundoPlanoDuplo } from "./ServicoSegundoPlanoDuplo";

describe("the background double keeps the contract", () => {
  contratoServicoSegundoPlano(() => {
    const servico = new ServicoSegundoPlanoDuplo();
    return { servico, notificacao: () => (servico.habilitado ? (servico.notificacao ?? null) : null) };
  });
});
