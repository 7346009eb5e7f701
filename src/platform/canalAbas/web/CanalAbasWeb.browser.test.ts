/*
 * Runs the shared channel contract against real BroadcastChannel objects in a browser.
 */
import { describe } from "vitest";
import { contratoCanalAbas } from "../contratoCanalAbas";
import { CanalAbasWeb, NOME_CANAL_ABAS } from "./CanalAbasWeb";

describe("the web cross-tab channel keeps the contract, on Chromium's BroadcastChannel", () => {
  // Each instance is its own BroadcastChannel, as each tab's is.
  contratoCanalAbas(() => ({
    abrirAba: () => new CanalAbasWeb(),
    enviarBruto: (dados) => {
      // Needs a channel object of its own, as a BroadcastChannel never receives what it posts
      // itself.
      const outro = new BroadcastChannel(NOME_CANAL_ABAS);
      outro.postMessage(dados);
      outro.close();
    },
    // Nothing signals the end of delivery, so a fixed 50 ms is allowed.
    entregar: () => new Promise((resolver) => setTimeout(resolver, 50)),
  }));
});
