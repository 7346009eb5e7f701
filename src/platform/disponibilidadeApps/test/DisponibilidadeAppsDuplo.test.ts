/*
 * Runs the shared availability contract against the double, with the wait for answers mapped to
 * `responderPendentes`, called at once instead of after a delay.
 */
import { describe } from "vitest";
import { contratoDisponibilidadeApps } from "../contratoDisponibilidadeApps";
import { DisponibilidadeAppsDuplo } from "./DisponibilidadeAppsDuplo";

describe("the app-availability double keeps the contract", () => {
  contratoDisponibilidadeApps(() => {
    const disponibilidade = new DisponibilidadeAppsDuplo();
    return { disponibilidade, aguardarRespostas: async () => disponibilidade.responderPendentes() };
  });
});
