/*
 * Runs the offline-shell contract and a few browser-only cases against real service worker
 * registrations. Registrations belong to the origin and outlive a test, so both blocks remove them
 * after each one; otherwise the counts would include leftovers. Two cases replace a browser method
 * on its prototype and put it back in `finally`, since later tests use the same one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { contratoCascaOffline } from "../contratoCascaOffline";
import { CascaOfflineWeb } from "./CascaOfflineWeb";

const TRABALHADOR = "/src/platform/cascaOffline/test/trabalhadorVazio.js";
/**
 * A worker registered without a scope gets its script's folder.
 */
const ESCOPO = new URL("/src/platform/cascaOffline/test/", location.href).href;

async function removerRegistros(): Promise<void> {
  for (const registro of await navigator.serviceWorker.getRegistrations()) await registro.unregister();
}

describe("the web offline shell keeps the contract", () => {
  contratoCascaOffline(() => ({
    comTrabalhador: () => new CascaOfflineWeb(TRABALHADOR),
    semTrabalhador: () => new CascaOfflineWeb("/nao-existe/sw.js"),
    // Registrations stand for kept shells here: registering the same script and scope again
    // returns the existing one, so a second activation still counts 1.
    cascasMantidas: async () => (await navigator.serviceWorker.getRegistrations()).length,
    encerrar: removerRegistros,
  }));
});

describe("the offline shell on a real browser", () => {
  afterEach(removerRegistros);

  it("registers the worker beside its script", async () => {
    expect(await new CascaOfflineWeb(TRABALHADOR).ativar()).toBe(true);
    expect((await navigator.serviceWorker.getRegistration(TRABALHADOR))?.scope).toBe(ESCOPO);
  });

  it("a page that is not a script keeps nothing", async () => {
    // The browser refuses a worker script served as HTML; the rejected registration becomes false.
    expect(await new CascaOfflineWeb("/index.html").ativar()).toBe(false);
    expect(await navigator.serviceWorker.getRegistrations()).toEqual([]);
  });

  it("a browser that blocks workers and answers the registration with nothing: no worker, nothing raised", async () => {
    const container = ServiceWorkerContainer.prototype;
    const original = container.register;
    container.register = () => Promise.resolve(undefined as unknown as ServiceWorkerRegistration);
    try {
      const casca = new CascaOfflineWeb(TRABALHADOR);
      expect(await casca.ativar()).toBe(false);
      // `ativar` returned before storing a registration, so there is no waiting worker to message.
      casca.atualizar();
      document.dispatchEvent(new Event("visibilitychange"));
    } finally {
      container.register = original;
    }
  });

  it("looks for a new version when the page is shown again, quietly when it cannot", async () => {
    expect(await new CascaOfflineWeb(TRABALHADOR).ativar()).toBe(true);
    const procuras: string[] = [];
    const original = ServiceWorkerRegistration.prototype.update;
    ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
      procuras.push(this.scope);
      // A rejected update left uncaught would surface as an unhandled rejection; the 50 ms below
      // give it time to appear.
      return Promise.reject(new TypeError("sem rede"));
    };
    try {
      document.dispatchEvent(new Event("visibilitychange"));
      await new Promise((resolver) => setTimeout(resolver, 50));
    } finally {
      ServiceWorkerRegistration.prototype.update = original;
    }
    // Each registration of this file's tests listens; all of them name the one scope.
    expect(new Set(procuras)).toEqual(new Set([ESCOPO]));
  });
});
