/*
 * Runs the shared availability contract against the web implementation on real timers.
 */
import { describe } from "vitest";
import { contratoDisponibilidadeApps } from "../contratoDisponibilidadeApps";
import { DisponibilidadeAppsWeb } from "./DisponibilidadeAppsWeb";

describe("app availability in a browser keeps the contract", () => {
  contratoDisponibilidadeApps(() => ({
    disponibilidade: new DisponibilidadeAppsWeb(),
    // Long enough for the zero-delay timers behind the answers.
    aguardarRespostas: () => new Promise((pronto) => setTimeout(pronto, 50)),
  }));
});
