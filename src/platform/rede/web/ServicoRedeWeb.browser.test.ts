import { describe, expect, vi } from "vitest";
import { commands } from "vitest/browser";
import { contratoServicoRede } from "../contratoServicoRede";
import { ServicoRedeWeb } from "./ServicoRedeWeb";

declare module "vitest/browser" {
  interface BrowserCommands {
    cortarRede(ms: number): Promise<void>;
  }
}

/** Long enough for a test's steps while offline; the network then comes back by itself. */
const QUEDA_MS = 1500;

let queda: Promise<void> = Promise.resolve();

/** The browser's own network state, reached: `navigator.onLine` and the event that came with it. */
async function aguardarRede(online: boolean): Promise<void> {
  await vi.waitFor(() => expect(navigator.onLine).toBe(online), { timeout: QUEDA_MS * 4 });
  await new Promise((pronto) => setTimeout(pronto, 0));
}

// The browser's network is cut for real (Playwright's offline context); the page's link to the
// runner waits meanwhile, so the network comes back by itself rather than by the page's asking.
describe("the web network service keeps the contract, on the browser's own network state", () => {
  contratoServicoRede(() => ({
    servico: new ServicoRedeWeb(),
    ficarOffline: async () => {
      queda = commands.cortarRede(QUEDA_MS);
      await aguardarRede(false);
    },
    ficarOnline: () => aguardarRede(true),
    encerrar: async () => {
      await aguardarRede(true);
      await queda;
    },
  }));
});
