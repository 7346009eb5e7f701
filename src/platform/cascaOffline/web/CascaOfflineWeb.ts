import type { CascaOffline } from "../CascaOffline";

/**
 * The build's service worker (`sw.js` beside the page, see `build/pwa.ts`), registered once the
 * page has loaded so that its downloads never compete with the first screen's. Without service
 * workers (an old web view, a page over plain http from another host) or when the registration
 * fails, the app simply goes on from the network. The browser checks the worker at each start, and
 * again here whenever the listener comes back to the app (a phone keeps an app open for days); a
 * new one waits until the app is closed and is taken at the next start, or until the page asks it
 * to take over (`atualizar`: the page then loads again on it, at its address).
 */
export class CascaOfflineWeb implements CascaOffline {
  private registro: ServiceWorkerRegistration | undefined;
  private readonly ouvintes: (() => void)[] = [];

  constructor(private readonly enderecoTrabalhador = "./sw.js") {}

  ativar(): Promise<boolean> {
    if (!("serviceWorker" in navigator)) return Promise.resolve(false);
    return aposCarregarPagina()
      .then(() => navigator.serviceWorker.register(this.enderecoTrabalhador))
      .then(
        (registro: ServiceWorkerRegistration | undefined) => {
          // A browser that blocks workers (a web view's setting, an automation flag) may answer
          // the registration with nothing at all.
          if (!registro) return false;
          this.registro = registro;
          procurarNovaVersaoAoVoltar(registro);
          this.vigiarNovaVersao(registro);
          return true;
        },
        () => false,
      );
  }

  aoNovaVersao(ouvinte: () => void): void {
    this.ouvintes.push(ouvinte);
  }

  /** The worker answers this message by taking over (`sw.ts`); the page loads again once it has. */
  atualizar(): void {
    const esperando = this.registro?.waiting;
    if (!esperando) return;
    navigator.serviceWorker.addEventListener("controllerchange", () => location.reload(), { once: true });
    esperando.postMessage(MENSAGEM_ATUALIZAR);
  }

  /** A worker installed behind an active one waits: that is a new version (a first one is not). */
  private vigiarNovaVersao(registro: ServiceWorkerRegistration): void {
    const avisar = () => {
      if (!registro.waiting || !registro.active) return;
      for (const ouvinte of this.ouvintes.splice(0)) ouvinte();
    };
    avisar();
    registro.addEventListener("updatefound", () => {
      const instalando = registro.installing;
      instalando?.addEventListener("statechange", () => {
        if (instalando.state === "installed") avisar();
      });
    });
  }
}

/** The message with which the page has the waiting worker take over. */
const MENSAGEM_ATUALIZAR = "tarvela:atualizar";

function procurarNovaVersaoAoVoltar(registro: ServiceWorkerRegistration): void {
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") registro.update().catch(() => {});
  });
}

function aposCarregarPagina(): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise((resolver) => window.addEventListener("load", () => resolver(), { once: true }));
}
