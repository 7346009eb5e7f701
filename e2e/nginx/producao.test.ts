/*
 * Checks the production build as nginx serves it, through a browser and through plain requests.
 * The browser tests record what the page asks for or receives and compare it with the caching and
 * policy expected; the others use Node's fetch, with no page or service worker in between, or read
 * PASTA_PRODUCAO on disk. That folder must hold the build nginx is serving, because names found in
 * one are looked up in the other. The station is reset before each test, and the browser context
 * is put back online after it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { expect, type Page, type Response, test } from "@playwright/test";
import { ENDERECO_NGINX } from "../../station/portas";
import {
  abrirApp,
  esperarInicio,
  esperarMolduraRecusada,
  esperarTocando,
  estacao,
  semAvisosHome,
} from "../apoio";
import { PASTA_PRODUCAO } from "./nginxProducao";

const play = "#conteudo-dinamico .play-streaming-radio";
const pause = "#conteudo-dinamico .pause-streaming-radio";
const linhaMusica = (page: Page) => page.locator("#conteudo-dinamico .now .dados-musica");
/**
 * A script or style sheet directly under /assets/ whose name ends in a hyphen and eight
 * characters: /assets/principal-AAAAAAAA.js fits, /assets/icons/nao-existe.svg does not.
 */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css)$/;
const IMAGEM = /^\/assets\/(?:icons|images)\//;

/** The caching the build's snippet gives a file that exists. */
const cacheEsperado = (caminho: string) => {
  // A year (31536000 seconds) without asking again is only right because changed content gets
  // another hashed name. Pictures keep their names, so they are stale at once, but may be shown
  // for 7 days (604800 seconds) while a fresh copy is fetched.
  if (HASHED.test(caminho)) return "public, max-age=31536000, immutable";
  return IMAGEM.test(caminho) ? "max-age=0, stale-while-revalidate=604800" : "no-cache";
};

/** Every answer nginx gave the page itself (not its service worker's copies). */
function gravarRespostas(page: Page): Response[] {
  const respostas: Response[] = [];
  page.on("response", (resposta) => {
    // The address prefix also keeps out the station's servers, whose headers are not nginx's to
    // set.
    if (resposta.url().startsWith(ENDERECO_NGINX) && !resposta.fromServiceWorker()) respostas.push(resposta);
  });
  return respostas;
}

const politicaDaPagina = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");

async function abrirGaleria(page: Page): Promise<void> {
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
  await page.locator(".box-destaque").click();
  // Waits for the slider's first picture, so the gallery's page and that picture have been
  // answered before the caller reads its records.
  await expect(page.locator("#slider-galeria-fotos .item img").first()).toHaveJSProperty("complete", true);
}

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await semAvisosHome(page);
});

test.afterEach(async ({ context }) => {
  // Runs after a failed test too, so the offline test cannot leave its context without network.
  await context.setOffline(false);
});

test("start-up, play and pause, a song change and a gallery; every answer carries the policy and its caching", async ({
  page,
}) => {
  const respostas = gravarRespostas(page);
  // Collects every console error, not only policy ones; the browser reports what a
  // Content-Security-Policy blocks as console errors, so a blocked script, style or connection
  // ends up here.
  const violacoes: string[] = [];
  page.on("console", (mensagem) => {
    if (mensagem.type() === "error") violacoes.push(mensagem.text());
  });
  await abrirApp(page);
  // The pattern matches an empty line or a lone hyphen, so this waits until a real song is shown.
  await expect(linhaMusica(page)).not.toHaveText(/^-?$/);

  await page.locator(play).first().click();
  await esperarTocando(page);
  await page.locator(pause).first().click();
  await expect(page.locator(play).first()).toBeVisible();

  // Read before the station moves on, to have something the new line must differ from.
  const musica = await linhaMusica(page).textContent();
  await estacao("POST", "now-playing/next");
  await expect(linhaMusica(page)).not.toHaveText(musica ?? "");
  await expect(linhaMusica(page)).not.toHaveText(/^-?$/);

  await abrirGaleria(page);
  expect(violacoes).toEqual([]);

  // Browsers ignore frame-ancestors in a meta element, so only the header can carry it. The header
  // expected is therefore the page's own policy with that directive added at the end; the
  // comparison is exact, so order and spacing count.
  const politica = `${await politicaDaPagina(page)}; frame-ancestors 'none'`;
  const caminhos = respostas.map((resposta) => new URL(resposta.url()).pathname);
  expect(caminhos).toEqual(
    expect.arrayContaining(["/", "/listagem-galerias-fotos.html", "/detalhes-galeria-fotos.html"]),
  );
  // These two make sure the loop below meets both kinds of asset; without them it could pass
  // having checked only pages.
  expect(caminhos.some((caminho) => HASHED.test(caminho))).toBe(true);
  expect(caminhos.some((caminho) => IMAGEM.test(caminho))).toBe(true);
  for (const resposta of respostas) {
    const caminho = new URL(resposta.url()).pathname;
    const cabecalhos = await resposta.allHeaders();
    // ok() covers 200 to 299 only, so a revalidated file's 304 is admitted separately. The path is
    // passed as the message, to name the file that failed.
    expect(resposta.ok() || resposta.status() === 304, caminho).toBe(true);
    expect(cabecalhos["content-security-policy"], caminho).toBe(politica);
    expect(cabecalhos["x-content-type-options"], caminho).toBe("nosniff");
    expect(cabecalhos["cache-control"], caminho).toBe(cacheEsperado(caminho));
  }
});

test("the worker and the manifest are revalidated, the manifest with its type", async () => {
  // "as const" keeps each pair a tuple, so the path stays a string and the type a pattern.
  for (const [caminho, tipo] of [
    ["/sw.js", /^application\/javascript/],
    ["/manifest.webmanifest", /^application\/manifest\+json/],
    ["/home.html", /^text\/html/],
  ] as const) {
    const resposta = await fetch(`${ENDERECO_NGINX}${caminho}`);
    expect(resposta.status, caminho).toBe(200);
    // The patterns are anchored only at the start, so a charset may follow the type.
    expect(resposta.headers.get("content-type"), caminho).toMatch(tipo);
    expect(resposta.headers.get("cache-control"), caminho).toBe("no-cache");
    expect(resposta.headers.get("etag"), caminho).toBeTruthy();
  }
});

test("a missing hashed file (an upload under way, an older build) answers 404 that no cache keeps for long", async () => {
  // The first two names have the shape of HASHED, so a caching rule that went by name alone would
  // let a browser keep their 404 for a year, even after the upload finished.
  for (const caminho of [
    "/assets/principal-AAAAAAAA.js",
    "/assets/index-AAAAAAAA.css",
    "/assets/icons/nao-existe.svg",
    "/nao-existe.html",
  ]) {
    const resposta = await fetch(`${ENDERECO_NGINX}${caminho}`);
    expect(resposta.status, caminho).toBe(404);
    // An absent header and max-age=0 both pass; max-age=31536000 does not, as its first digit is
    // not zero.
    expect(resposta.headers.get("cache-control") ?? "", caminho).not.toMatch(/immutable|max-age=[1-9]/);
    expect(resposta.headers.get("content-security-policy"), caminho).toContain("frame-ancestors 'none'");
    expect(await resposta.text()).toContain("Página não encontrada");
  }
  // nginx includes nginx-headers.conf from the very folder it serves, so the file is there and has
  // to be refused by rule.
  for (const caminho of ["/_headers", "/nginx-headers.conf"]) {
    expect((await fetch(`${ENDERECO_NGINX}${caminho}`)).status, caminho).toBe(404);
  }
});

test("the production build has no source maps, and its scripts name none", async () => {
  const arquivos = readdirSync(PASTA_PRODUCAO, { recursive: true }).map(String);
  expect(arquivos.filter((nome) => nome.endsWith(".map"))).toEqual([]);
  const scripts = arquivos.filter((nome) => extname(nome) === ".js");
  // With no scripts found, the loop below would check nothing and still pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const nome of scripts) {
    expect(readFileSync(join(PASTA_PRODUCAO, nome), "utf8"), nome).not.toContain("sourceMappingURL");
    // The names are relative to the build folder, so the same name serves for the file on disk
    // and, after a slash, for its address.
    expect((await fetch(`${ENDERECO_NGINX}/${nome}.map`)).status, nome).toBe(404);
  }
});

// The target is 40 kB (docs/performance.md), missed since the liked songs, the stall limit, the
// cross-tab channel, the early taps, the liked song's notification and the casting came to the
// first screen (docs/decisoes.md, open points): this ceiling only catches a regression beyond
// what is known.
test("the JavaScript a fresh page needs before its first song stays under its 47 kB ceiling, gzipped", async ({
  page,
}) => {
  // A set, so a script asked for twice is weighed once.
  const scripts = new Set<string>();
  page.on("request", (pedido) => {
    const { pathname } = new URL(pedido.url());
    if (pedido.url().startsWith(ENDERECO_NGINX) && extname(pathname) === ".js") scripts.add(pathname);
  });
  await abrirApp(page);
  // The first song marks the end of the measure: scripts asked for after the sum below are not
  // counted.
  await expect(linhaMusica(page)).not.toHaveText(/^-?$/);
  // Each file is compressed here on its own, from the disk, so the sum does not depend on how
  // nginx sends it. 47_000 is in bytes, with 1000 to the kB as in the printed line.
  const bytes = [...scripts]
    .map((caminho) => gzipSync(readFileSync(join(PASTA_PRODUCAO, caminho))).length)
    .reduce((soma, tamanho) => soma + tamanho, 0);
  console.log(
    `JS antes da primeira música: ${(bytes / 1000).toFixed(1)} kB gzip (${[...scripts].join(", ")})`,
  );
  expect(bytes).toBeLessThanOrEqual(47_000);
});

test("the service worker installs from nginx, and the app then starts without network", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page loaded before its worker was active may not be controlled by it; the reload gives the
  // worker the page, which the controller check below needs.
  await page.reload();
  await esperarInicio(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
    `${ENDERECO_NGINX}/sw.js`,
  );
  // Gathers the paths from all the caches of this origin, so the test need not know their names.
  const emCache = await page.evaluate(async () => {
    const enderecos: string[] = [];
    for (const nome of await caches.keys()) {
      for (const pedido of await (await caches.open(nome)).keys())
        enderecos.push(new URL(pedido.url).pathname);
    }
    return enderecos;
  });
  expect(emCache).toEqual(expect.arrayContaining(["/index.html", "/home.html"]));
  expect(emCache).not.toContain("/404.html");

  await context.setOffline(true);
  await page.reload();
  // With the network off, this start-up can only come from what the worker has stored.
  await esperarInicio(page);
  await expect(page.locator("#header .page_title")).toHaveText("Ao Vivo");
  await expect(page.locator(play).first()).toBeVisible();
  await expect(page.locator("#status-rede")).toHaveText("Falha na conexão!", { timeout: 3000 });
});

test("another site cannot frame the app served by nginx", async ({ page }) => {
  await esperarMolduraRecusada(page, `${ENDERECO_NGINX}/`);
});

test("the licence notices of the bundled code ship with the build", async () => {
  const resposta = await fetch(`${ENDERECO_NGINX}/licencas-terceiros.txt`);
  expect(resposta.status).toBe(200);
  expect(resposta.headers.get("content-type")).toMatch(/^text\/plain; charset=utf-8/);
  const texto = await resposta.text();
  for (const pacote of ["socket.io-client 2.5.0 (MIT)", "engine.io-client"]) {
    expect(texto).toContain(pacote);
  }
  // A sentence of the MIT licence: the wording itself has to ship, not just the package names.
  expect(texto).toContain("Permission is hereby granted");
});
