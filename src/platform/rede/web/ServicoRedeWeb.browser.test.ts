import { describe } from "vitest";
import { contratoServicoRede } from "../contratoServicoRede";
import { ServicoRedeWeb } from "./ServicoRedeWeb";

// The page cannot switch the browser's network from inside; it sends the events the browser
// sends when the network goes and comes back (journeys switch the real network).
describe("the web network service keeps the contract", () => {
  contratoServicoRede(() => ({
    servico: new ServicoRedeWeb(),
    ficarOffline: async () => {
      window.dispatchEvent(new Event("offline"));
    },
    ficarOnline: async () => {
      window.dispatchEvent(new Event("online"));
    },
  }));
});
