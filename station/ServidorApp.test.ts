// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DESCRICOES_ROTAS } from "./ApiControle";
import { iniciarEstacaoDeTeste } from "./apoioTestes";
import type { Estacao } from "./Estacao";

/**
 * One set of fixtures serves every suite in the document: beforeAll fills these three and afterAll
 * releases them. Tests therefore only read from the folder and the stations, since a change made
 * by one would be seen by the next.
 */
let pasta: string;
let estacao: Estacao;
let estacaoSemApp: Estacao;

/** GET with the path sent exactly as written (fetch would normalise the dots away). */
function obter(porta: number, caminho: string, metodo = "GET") {
  // Resolves once the whole body has arrived, whatever the status, so a 403 or 503 reaches the
  // assertions as an ordinary answer. Only a failed request rejects.
  return new Promise<{
    status: number;
    tipo: string | undefined;
    corpo: string;
    cors: string | undefined;
    cache: string | undefined;
  }>((resolve, reject) => {
    const pedido = request({ port: porta, path: caminho, method: metodo }, (res) => {
      const partes: Buffer[] = [];
      // Chunks stay as buffers until the end because a UTF-8 character may be split between two of
      // them; decoding each alone would garble it.
      res.on("data", (parte: Buffer) => partes.push(parte));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          tipo: res.headers["content-type"],
          corpo: Buffer.concat(partes).toString("utf8"),
          cors: res.headers["access-control-allow-origin"] as string | undefined,
          cache: res.headers["cache-control"],
        }),
      );
    });
    pedido.on("error", reject);
    pedido.end();
  });
}

beforeAll(async () => {
  // mkdtempSync adds a random suffix, so runs at the same time do not share a folder.
  pasta = mkdtempSync(join(tmpdir(), "estacao-app-"));
  mkdirSync(join(pasta, "dist", "assets"), { recursive: true });
  writeFileSync(join(pasta, "dist", "index.html"), "<!doctype html><title>Tarvela FM</title>");
  writeFileSync(join(pasta, "dist", "assets", "app.js"), "console.log(1);");
  writeFileSync(join(pasta, "dist", "assets", "tela.css"), "body{}");
  writeFileSync(join(pasta, "dist", "assets", "app-Ab12Cd34.js"), "console.log(2);");
  writeFileSync(
    join(pasta, "dist", "_headers"),
    "/*\n  X-Content-Type-Options: nosniff\n  Content-Security-Policy: default-src 'self'; frame-ancestors 'none'\n" +
      "/\n  Cache-Control: no-cache\n/index.html\n  Cache-Control: no-cache\n" +
      "/assets/app-Ab12Cd34.js\n  Cache-Control: public, max-age=31536000, immutable\n",
  );
  writeFileSync(join(pasta, "dist", "sw.js"), "self.addEventListener('fetch', () => {});");
  writeFileSync(join(pasta, "dist", "manifest.webmanifest"), '{"name":"Tarvela FM 88.1"}');
  // Lies one level above the served folder, so a path that climbed out of dist would find a real
  // file with a recognisable body.
  writeFileSync(join(pasta, "segredo.txt"), "segredo");
  estacao = await iniciarEstacaoDeTeste({ pastaApp: join(pasta, "dist") });
  // This folder is never created, so the station starts without an index.html to serve.
  estacaoSemApp = await iniciarEstacaoDeTeste({ pastaApp: join(pasta, "nao-existe") });
});

afterAll(async () => {
  // Both servers stop before the folder goes, so no request is still reading from it.
  await Promise.all([estacao.parar(), estacaoSemApp.parar()]);
  rmSync(pasta, { recursive: true, force: true });
});

describe("app server", () => {
  // The query is cut off before the file is looked up, so "?v=2" still finds index.html.
  // "/assets/" names an existing directory, which is not a regular file and gets 404 like a
  // missing one.
  it.each([
    ["/", 200, "text/html"],
    ["/index.html?v=2", 200, "text/html"],
    ["/assets/app.js", 200, "text/javascript"],
    ["/assets/tela.css", 200, "text/css"],
    ["/assets/", 404, "text/plain"],
    ["/nada.js", 404, "text/plain"],
  ])("GET %s answers %i %s", async (caminho, status, tipo) => {
    const resposta = await obter(estacao.portas.app, caminho);
    expect(resposta.status).toBe(status);
    expect(resposta.tipo).toContain(tipo);
  });

  // The no-cache on sw.js comes from the server's own SEM_CACHE set, as the _headers fixture has
  // no rule for it. An undefined here asserts that the header is absent.
  it.each([
    ["/sw.js", "text/javascript", "no-cache"],
    ["/manifest.webmanifest", "application/manifest+json", undefined],
    ["/assets/app.js", "text/javascript", undefined],
  ])("GET %s answers %s, Cache-Control %s", async (caminho, tipo, cache) => {
    const resposta = await obter(estacao.portas.app, caminho);
    expect(resposta.status).toBe(200);
    expect(resposta.tipo).toContain(tipo);
    expect(resposta.cache).toBe(cache);
  });

  // The paths cover plain dots, encoded dots, encoded slashes, an encoded backslash, a NUL
  // character and an escape sequence cut short, which decodeURIComponent cannot decode.
  it.each([
    "/../segredo.txt",
    "/assets/../../segredo.txt",
    "/%2e%2e/segredo.txt",
    "/assets/..%2f..%2fsegredo.txt",
    "/..%5csegredo.txt",
    "/index.html%00.js",
    "/%E0%A4%A",
  ])("refuses %s without reading outside the app folder", async (caminho) => {
    const resposta = await obter(estacao.portas.app, caminho);
    // A 403 shows that the path itself was refused; a 404 would mean that it had been accepted and
    // looked up.
    expect(resposta.status).toBe(403);
    expect(resposta.corpo).not.toContain("segredo");
  });

  it("tells to build the app when it has not been built", async () => {
    const resposta = await obter(estacaoSemApp.portas.app, "/");
    expect(resposta.status).toBe(503);
    expect(resposta.corpo).toContain("npm run build");
  });
});

describe("app server: hosting headers and validators", () => {
  // A function, because describe bodies run while tests are collected, before beforeAll has
  // started the station and its port is known.
  const url = (caminho: string) => `http://localhost:${estacao.portas.app}${caminho}`;

  // Here null means that the header is absent, as fetch's headers.get returns it where obter gives
  // undefined.
  it.each([
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/assets/app-Ab12Cd34.js", "public, max-age=31536000, immutable"],
    ["/assets/tela.css", null],
  ])("%s carries the build's headers (caching %s)", async (caminho, cache) => {
    const resposta = await fetch(url(caminho));
    expect(resposta.headers.get("x-content-type-options")).toBe("nosniff");
    expect(resposta.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
    expect(resposta.headers.get("cache-control")).toBe(cache);
  });

  it("answers 304 to a current copy, by ETag or by date, and 200 to a stale one", async () => {
    const primeira = await fetch(url("/assets/app-Ab12Cd34.js"));
    const etag = primeira.headers.get("etag") ?? "";
    const data = primeira.headers.get("last-modified") ?? "";
    expect(etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    const pedir = (cabecalhos: Record<string, string>) =>
      fetch(url("/assets/app-Ab12Cd34.js"), { headers: cabecalhos });
    // The matching tag comes second, after a weak one that differs, so the server must compare the
    // whole list and not just its first entry.
    const porEtag = await pedir({ "If-None-Match": `W/"x", ${etag}` });
    expect(porEtag.status).toBe(304);
    expect(porEtag.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    expect(await porEtag.text()).toBe("");
    // Last-Modified holds whole seconds while the file's time may have a fraction; this passes
    // because the server rounds the file's time down before comparing.
    expect((await pedir({ "If-Modified-Since": data })).status).toBe(304);
    // The date alone would earn a 304, but If-None-Match takes precedence when both are sent, so
    // the unknown tag decides.
    expect((await pedir({ "If-None-Match": '"outra"', "If-Modified-Since": data })).status).toBe(200);
    expect(
      (await pedir({ "If-Modified-Since": new Date(Date.parse(data) - 60_000).toUTCString() })).status,
    ).toBe(200);
  });
});

describe("control API", () => {
  it.each([
    ["GET", "/_station/stream/stats", 200],
    ["OPTIONS", "/_station/reset", 204],
    ["GET", "/_station/nada", 404],
    ["GET", "/_station/reset", 404],
  ])("%s %s answers %i with an open CORS header", async (metodo, caminho, status) => {
    const resposta = await obter(estacao.portas.app, caminho, metodo);
    expect(resposta.status).toBe(status);
    expect(resposta.cors).toBe("*");
  });
});

describe("control API's index page", () => {
  it("GET /_station/ lists every route, each with what it does", async () => {
    const resposta = await obter(estacao.portas.app, "/_station/");
    expect(resposta.status).toBe(200);
    expect(resposta.tipo).toContain("text/html");
    // The description group accepts empty text, so a route without one still becomes a row and is
    // caught by the last assertion.
    const linhas = [
      ...resposta.corpo.matchAll(/<tr><td>(\w+)<\/td><td><code>([^<]+)<\/code><\/td><td>([^<]*)</g),
    ];
    const rotas = linhas.map(([, metodo, caminho]) => `${metodo} ${caminho}`);
    expect(rotas).toEqual(expect.arrayContaining(["POST /_station/reset", "GET /_station/stream/stats"]));
    // Equal counts catch a described route that is left off the page, which the two sampled routes
    // above would not show.
    expect(rotas.length).toBe(Object.keys(DESCRICOES_ROTAS).length);
    expect(linhas.filter(([, , , descricao]) => descricao === "")).toEqual([]);
  });
});
