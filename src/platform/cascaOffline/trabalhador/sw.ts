// The service worker that keeps the app's shell (built to `sw.js` by `build/pwa.ts`). It serves the
// build's own files from its cache and nothing else: every other address goes to the network
// untouched. Each file of the list carries the SHA-256 of its bytes in the build (`integrity`); a
// copy whose bytes differ is never kept and never served.

/** One file of the build, as the build lists it. */
interface EntradaPrecache {
  url: string;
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
  readonly registration: { readonly scope: string; readonly active: object | null };
  skipWaiting(): Promise<void>;
  addEventListener(tipo: "install" | "activate", ouvinte: (evento: EventoEstendivel) => void): void;
  addEventListener(tipo: "fetch", ouvinte: (evento: EventoBusca) => void): void;
  addEventListener(tipo: "message", ouvinte: (evento: EventoMensagem) => void): void;
}

/** The build writes its file list in place of this name (`injectionPoint` in `build/pwa.ts`). */
declare const ARQUIVOS_DO_BUILD: EntradaPrecache[];
/**
 * The files of the list that are kept when first asked for, not at install: what only works with
 * the network anyway (the galleries, sharing) and the manifest's icons (`build/pwa.ts`).
 */
declare const ARQUIVOS_SOB_DEMANDA: string[];

const escopo = self as unknown as EscopoTrabalhador;

const ENTRADAS: EntradaPrecache[] = ARQUIVOS_DO_BUILD;

/** The message with which a page takes the waiting worker ("Atualizar"). */
const MENSAGEM_ATUALIZAR = "tarvela:atualizar";

const PREFIXO_CACHE = "tarvela-casca-";

const enderecoDe = (url: string) => new URL(url, escopo.registration.scope).href;

const SOB_DEMANDA = new Set(ARQUIVOS_SOB_DEMANDA);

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

/** The page is also its folder's address, the one a visit usually opens. */
const enderecosEmCache = (entrada: EntradaPrecache) =>
  entrada.url === "index.html"
    ? [escopo.registration.scope, enderecoDe(entrada.url)]
    : [enderecoDe(entrada.url)];

/** The bytes of the answer when it is the build's file. */
async function bytesConferidos(
  resposta: Response,
  entrada: EntradaPrecache,
): Promise<ArrayBuffer | undefined> {
  if (!resposta.ok) return undefined;
  const bytes = await resposta.arrayBuffer();
  return (await confere(bytes, entrada)) ? bytes : undefined;
}

/** Keeps the file from what the browser holds, without asking the host, when those are the build's bytes. */
async function guardarDoNavegador(cache: Cache, entrada: EntradaPrecache): Promise<boolean> {
  for (const endereco of enderecosEmCache(entrada)) {
    const resposta = await fetch(endereco, {
      cache: "only-if-cached",
      mode: "same-origin",
      credentials: "same-origin",
    }).catch(() => undefined);
    const bytes = resposta && (await bytesConferidos(resposta, entrada));
    if (resposta && bytes) {
      await cache.put(enderecoDe(entrada.url), copia(bytes, resposta));
      return true;
    }
  }
  return false;
}

/** Keeps the file from the host; fails when it does not come or is not the build's bytes. */
async function guardarDoHost(cache: Cache, entrada: EntradaPrecache): Promise<void> {
  const endereco = enderecoDe(entrada.url);
  const resposta = await fetch(endereco, { cache: "reload", credentials: "same-origin" });
  const bytes = await bytesConferidos(resposta, entrada);
  if (!bytes) throw new Error(`O arquivo ${entrada.url} não confere com o build.`);
  await cache.put(endereco, copia(bytes, resposta));
}

const NA_INSTALACAO = ENTRADAS.filter((entrada) => !SOB_DEMANDA.has(entrada.url));

/** The screens' code and fragments: a first install waits for them, not for the pictures. */
const isCodigoOuFragmento = (entrada: EntradaPrecache) => /\.(js|html)$/.test(entrada.url);

/**
 * Keeps the files at once, each taken first from what the browser holds (the page has just
 * downloaded most of them: the hashed ones never change, and every copy is checked against its
 * hash). A first install becomes active with what the page downloaded and the screens' code and
 * fragments, and fetches the pictures right after (`completar`): every screen opens offline at
 * once, a picture may come a moment later. An update fetches the
 * rest from the host before it may replace the worker there: a file that does not come, or is not
 * the build's bytes, fails it, and the worker before stays.
 */
async function instalar(): Promise<void> {
  const cache = await abrirCache();
  const primeira = escopo.registration.active === null;
  await Promise.all(
    NA_INSTALACAO.map(async (entrada) => {
      if (await guardarDoNavegador(cache, entrada)) return;
      if (!primeira || isCodigoOuFragmento(entrada)) await guardarDoHost(cache, entrada);
    }),
  );
}

let completando: Promise<void> | undefined;

/**
 * Fetches from the host the files of the install not kept yet, all at once; one that fails (the
 * network away, the host serving a wrong file) is tried again at the next start.
 */
function completar(): Promise<void> {
  completando ??= (async () => {
    const cache = await abrirCache();
    const guardados = new Set((await cache.keys()).map((pedido) => pedido.url));
    const faltam = NA_INSTALACAO.filter((entrada) => !guardados.has(enderecoDe(entrada.url)));
    await Promise.all(faltam.map((entrada) => guardarDoHost(cache, entrada).catch(() => undefined)));
  })().finally(() => {
    completando = undefined;
  });
  return completando;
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
 * The kept copy when its bytes are the build's; otherwise (not kept yet, or not the build's bytes)
 * the host's answer, kept when it is the build's file.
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
  const bytes = await bytesConferidos(daRede.clone(), entrada);
  if (bytes) await cache.put(endereco, copia(bytes, daRede));
  return daRede;
}

escopo.addEventListener("install", (evento) => evento.waitUntil(instalar()));
escopo.addEventListener("activate", (evento) => evento.waitUntil(ativar()));
escopo.addEventListener("activate", () => void completar());
escopo.addEventListener("fetch", (evento) => {
  const entrada = entradaDoPedido(evento.request);
  if (!entrada) return;
  evento.respondWith(servir(evento.request, entrada));
  if (evento.request.mode === "navigate") evento.waitUntil(completar());
});
escopo.addEventListener("message", (evento) => {
  if (evento.data === MENSAGEM_ATUALIZAR) evento.waitUntil(escopo.skipWaiting());
});
