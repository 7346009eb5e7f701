/*
 * Runs the shared channel contract against the in-memory double, with a fresh simulated browser
 * for each bench.
 */
import { describe } from "vitest";
import { contratoCanalAbas } from "../contratoCanalAbas";
import { CanalAbasDuplo, NavegadorAbasDuplo } from "./CanalAbasDuplo";

describe("the cross-tab channel double keeps the contract", () => {
  contratoCanalAbas(() => {
    const navegador = new NavegadorAbasDuplo();
    return {
      abrirAba: () => new CanalAbasDuplo(navegador),
      enviarBruto: (dados) => navegador.enviarBruto(dados),
      // Timers of equal delay fire in order, so this one resolves after the deliveries already
      // queued.
      entregar: () => new Promise((resolver) => setTimeout(resolver, 0)),
    };
  });
});
