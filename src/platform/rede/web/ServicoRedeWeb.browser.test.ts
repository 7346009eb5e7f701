import { describe, expect, vi } from "vitest";
import { cdp } from "vitest/browser";
import { contratoServicoRede } from "../contratoServicoRede";
import { ServicoRedeWeb } from "./ServicoRedeWeb";

/**
 * Switches the browser's network as DevTools does (Playwright's offline context does the same):
 * the browser itself then updates `navigator.onLine` and fires `offline` / `online`.
 */
async function definirRede(online: boolean): Promise<void> {
  await cdp().send("Network.enable");
  await cdp().send("Network.emulateNetworkConditions", {
    offline: !online,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await vi.waitFor(() => expect(navigator.onLine).toBe(online));
  // The event the browser fires with the change comes in a task of its own.
  await new Promise((pronto) => setTimeout(pronto, 0));
}

describe("the web network service keeps the contract, on the browser's own network state", () => {
  contratoServicoRede(() => ({
    servico: new ServicoRedeWeb(),
    ficarOffline: () => definirRede(false),
    ficarOnline: () => definirRede(true),
    encerrar: () => definirRede(true),
  }));
});
