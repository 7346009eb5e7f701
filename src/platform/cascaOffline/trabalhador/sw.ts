// The service worker that keeps the app's shell (built to `sw.js` by `build/pwa.ts`). It serves the
// build's own files from its cache and nothing else: every other address goes to the network
// untouched. Each file of the list carries the SHA-256 of its bytes in the build (`integrity`); a
// copy whose bytes differ is never kept and never served.

/** One file of the build, as the build lists it. */
interface EntradaPrecache {
  url: string;
  revision: string | null;
  integrity: string;
}

interface EventoEstendivel extends Event {
  waitUntil(promessa: Promise<unknown>): void;
}

interface EventoBusca extends EventoEstendivel {
  readonly request: Request;
  respondWith(resposta: Promise<Response>): void;
}

interface EventoMensagem extends EventoEstendivel {
  readonly data: unknown;
}

interface EscopoTrabalhador {
  readonly registration: { readonly scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(tipo: "install" | "activate", ouvinte: (evento: EventoEstendivel) => void): void;
  addEventListener(tipo: "fetch", ouvinte: (evento: EventoBusca) => void): void;
  addEventListener(tipo: "message", ouvinte: (evento: EventoMensagem) => void): void;
}

/** The build writes its file list in place of this name (`injectionPoint` in `build/pwa.ts`). */
declare const ARQUIVOS_DO_BUILD: EntradaPrecache[];

const escopo = self as unknown as EscopoTrabalhador;

const ENTRADAS: EntradaPrecache[] = ARQUIVOS_DO_BUILD;

/** The message with which a page takes the waiting worker ("Atualizar"). */
const MENSAGEM_ATUALIZAR = "tarvela:atualizar";

const PREFIXO_CACHE = "tarvela-casca-";

const enderecoDe = (url: string) => new URL(url, escopo.registration.scope).href;

/** The build's files by address; a folder's address names its `index.html`. */
const ENTRADAS_POR_ENDERECO = new Map(ENTRADAS.map((entrada) => [enderecoDe(entrada.url), entrada]));

async function resumoSha256(bytes: ArrayBuffer): Promise<string> {
  const resumo = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return `sha256-${btoa(String.fromCharCode(...resumo))}`;
}

const confere = async (bytes: ArrayBuffer, entrada: EntradaPrecache) =>
  (await resumoSha256(bytes)) === entrada.integrity;

/** One cache per build: its name follows from the list, so two builds never share one. */
let nomeCache: Promise<string> | undefined;
function obterNomeCache(): Promise<string> {
  nomeCache ??= resumoSha256(new TextEncoder().encode(JSON.stringify(ENTRADAS)).buffer as ArrayBuffer).then(
    (resumo) => PREFIXO_CACHE + resumo.slice(7, 23).replace(/[+/]/g, "_"),
  );
  return nomeCache;
}

const abrirCache = async () => caches.open(await obterNomeCache());

/** A copy to keep: the bytes and the answer's headers, without the body's stream. */
const copia = (bytes: ArrayBuffer, resposta: Response) =>
  new Response(bytes, { status: 200, statusText: "OK", headers: resposta.headers });

/**
 * Fetches one file of the build and keeps it. The first try takes what the browser holds already
 * (the page has just downloaded most of the files: the hashed ones never change, and the others are
 * checked against their hash), without asking the host; a copy that does not match is fetched again
 * from the host. A file that still does not match, or does not come, fails the install: the worker
 * before (or none) stays.
 */
async function guardar(cache: Cache, entrada: EntradaPrecache): Promise<void> {
  const endereco = enderecoDe(entrada.url);
  for (const modo of ["force-cache", "reload"] as const) {
    const resposta = await fetch(endereco, { cache: modo, credentials: "same-origin" });
    if (!resposta.ok) continue;
    const bytes = await resposta.arrayBuffer();
    if (await confere(bytes, entrada)) {
      await cache.put(endereco, copia(bytes, resposta));
      return;
    }
  }
  throw new Error(`O arquivo ${entrada.url} não confere com o build.`);
}

/** Every file at once: the browser spreads them over its connections. */
async function instalar(): Promise<void> {
  const cache = await abrirCache();
  await Promise.all(ENTRADAS.map((entrada) => guardar(cache, entrada)));
}

/** Drops the caches of the builds before (and of the worker that kept the shell before this one). */
async function ativar(): Promise<void> {
  const atual = await obterNomeCache();
  for (const nome of await caches.keys()) {
    if (nome !== atual && (nome.startsWith(PREFIXO_CACHE) || nome.startsWith("workbox-precache"))) {
      await caches.delete(nome);
    }
  }
}

/** The build's file a request names: the address without its query or fragment, a folder as its page. */
function entradaDoPedido(pedido: Request): EntradaPrecache | undefined {
  if (pedido.method !== "GET") return undefined;
  const endereco = new URL(pedido.url);
  if (endereco.origin !== new URL(escopo.registration.scope).origin) return undefined;
  const caminho = endereco.pathname.endsWith("/") ? `${endereco.pathname}index.html` : endereco.pathname;
  return ENTRADAS_POR_ENDERECO.get(endereco.origin + caminho);
}

/**
 * The kept copy when its bytes are the build's; otherwise (missing, or not the build's bytes) the
 * host's answer, which repairs the cache when it is the build's file.
 */
async function servir(pedido: Request, entrada: EntradaPrecache): Promise<Response> {
  const cache = await abrirCache();
  const endereco = enderecoDe(entrada.url);
  const guardada = await cache.match(endereco);
  if (guardada) {
    const bytes = await guardada.arrayBuffer();
    if (await confere(bytes, entrada)) return copia(bytes, guardada);
    await cache.delete(endereco);
  }
  const daRede = await fetch(pedido.mode === "navigate" ? endereco : pedido, { cache: "no-cache" });
  if (daRede.ok) {
    const bytes = await daRede.clone().arrayBuffer();
    if (await confere(bytes, entrada)) await cache.put(endereco, copia(bytes, daRede));
  }
  return daRede;
}

escopo.addEventListener("install", (evento) => evento.waitUntil(instalar()));
escopo.addEventListener("activate", (evento) => evento.waitUntil(ativar()));
escopo.addEventListener("fetch", (evento) => {
  const entrada = entradaDoPedido(evento.request);
  if (entrada) evento.respondWith(servir(evento.request, entrada));
});
escopo.addEventListener("message", (evento) => {
  if (evento.data === MENSAGEM_ATUALIZAR) evento.waitUntil(escopo.skipWaiting());
});
