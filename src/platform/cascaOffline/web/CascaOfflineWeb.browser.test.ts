import { afterEach, describe, expect, it } from "vitest";
import { CascaOfflineWeb } from "./CascaOfflineWeb";

const TRABALHADOR = "/src/platform/cascaOffline/test/trabalhadorVazio.js";

afterEach(async () => {
  for (const registro of await navigator.serviceWorker.getRegistrations()) await registro.unregister();
});

describe("the offline shell on a real browser", () => {
  it("registers the worker beside its script, where it is found again", async () => {
    expect(await new CascaOfflineWeb(TRABALHADOR).ativar()).toBe(true);
    const registro = await navigator.serviceWorker.getRegistration(TRABALHADOR);
    expect(registro?.scope).toBe(new URL("/src/platform/cascaOffline/test/", location.href).href);
  });

  it("looks for a new version when the page is shown again, quietly when it cannot", async () => {
    expect(await new CascaOfflineWeb(TRABALHADOR).ativar()).toBe(true);
    const procuras: string[] = [];
    const original = ServiceWorkerRegistration.prototype.update;
    ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
      procuras.push(this.scope);
      return Promise.reject(new TypeError("sem rede"));
    };
    try {
      document.dispatchEvent(new Event("visibilitychange"));
      await new Promise((resolver) => setTimeout(resolver, 50));
    } finally {
      ServiceWorkerRegistration.prototype.update = original;
    }
    // Each registration of this file's tests listens; all of them name the one scope.
    expect(new Set(procuras)).toEqual(
      new Set([new URL("/src/platform/cascaOffline/test/", location.href).href]),
    );
  });

  it.each([
    ["a script that is not there", "/nao-existe/sw.js"],
    ["a page that is not a script", "/index.html"],
  ])("%s: answers false, raises nothing, and the app goes on without a worker", async (_caso, endereco) => {
    expect(await new CascaOfflineWeb(endereco).ativar()).toBe(false);
    expect(await navigator.serviceWorker.getRegistrations()).toEqual([]);
  });
});
