import type { CascaOffline } from "../CascaOffline";

/**
 * The build's service worker (`sw.js` beside the page, see `build/pwa.ts`), registered once the
 * page has loaded so that its downloads never compete with the first screen's. Without service
 * workers (an old web view, a page over plain http from another host) or when the registration
 * fails, the app simply goes on from the network. Updates are the browser's: it checks the worker
 * at each start, and a new one waits until the app is closed.
 */
export class CascaOfflineWeb implements CascaOffline {
  constructor(private readonly enderecoTrabalhador = "./sw.js") {}

  ativar(): Promise<boolean> {
    if (!("serviceWorker" in navigator)) return Promise.resolve(false);
    return aposCarregarPagina().then(() =>
      navigator.serviceWorker.register(this.enderecoTrabalhador).then(
        () => true,
        () => false,
      ),
    );
  }
}

function aposCarregarPagina(): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise((resolver) => window.addEventListener("load", () => resolver(), { once: true }));
}
