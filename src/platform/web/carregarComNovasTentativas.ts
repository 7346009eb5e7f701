/** Waits before loading again after a failed load: doubling, up to the last. */
export const ATRASO_INICIAL_CARREGAMENTO_MS = 1000;
export const ATRASO_MAXIMO_CARREGAMENTO_MS = 30_000;

/**
 * Loads one of the app's own modules until it comes. A load that fails (the network down, the
 * server briefly away) is tried again after 1 s, 2 s, 4 s, ... at most 30 s, and at once when the
 * network comes back (`online`). A browser that keeps a failed module fetch (the module map's
 * older rule) fails each new try the same way until the page is loaded again; Chromium fetches it
 * again.
 */
export function carregarComNovasTentativas<T>(carregar: () => Promise<T>): Promise<T> {
  return new Promise((resolver) => tentar(carregar, resolver, ATRASO_INICIAL_CARREGAMENTO_MS));
}

function tentar<T>(carregar: () => Promise<T>, resolver: (modulo: T) => void, atrasoMs: number): void {
  carregar().then(resolver, () => {
    const tentarDeNovo = () => {
      clearTimeout(espera);
      window.removeEventListener("online", tentarDeNovo);
      tentar(carregar, resolver, Math.min(atrasoMs * 2, ATRASO_MAXIMO_CARREGAMENTO_MS));
    };
    const espera = setTimeout(tentarDeNovo, atrasoMs);
    window.addEventListener("online", tentarDeNovo);
  });
}
