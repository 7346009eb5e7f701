import type { CascaOffline } from "../CascaOffline";

/**
 * The build's service worker (`sw.js` beside the page, see `build/pwa.ts`), registered once the
 * page has loaded so that its downloads never compete with the first screen's. Without service
 * workers (an old web view, a page over plain http from another host) or when the registration
 * fails, the app simply goes on from the network. The browser checks the worker at each start, and
 * again here whenever the listener comes back to the app (a phone keeps an app open for days); a
 * new one waits until the app is closed and is taken at the next start.
 */
export class CascaOfflineWeb implements CascaOffline {
  constructor(private readonly enderecoTrabalhador = "./sw.js") {}

  ativar(): Promise<boolean> {
    if (!("serviceWorker" in navigator)) return Promise.resolve(false);
    return aposCarregarPagina()
      .then(() => navigator.serviceWorker.register(this.enderecoTrabalhador))
      .then(
        (registro) => {
          procurarNovaVersaoAoVoltar(registro);
          return true;
        },
        () => false,
      );
  }
}

function procurarNovaVersaoAoVoltar(registro: ServiceWorkerRegistration | undefined): void {
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") registro?.update().catch(() => {});
  });
}

function aposCarregarPagina(): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise((resolver) => window.addEventListener("load", () => resolver(), { once: true }));
}
