// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { iniciarEstacaoDeTeste } from "./apoioTestes";
import type { Estacao } from "./Estacao";

let pasta: string;
let estacao: Estacao;
let estacaoSemApp: Estacao;

/** GET with the path sent exactly as written (fetch would normalise the dots away). */
function obter(porta: number, caminho: string, metodo = "GET") {
  return new Promise<{
    status: number;
    tipo: string | undefined;
    corpo: string;
    cors: string | undefined;
    cache: string | undefined;
  }>((resolve, reject) => {
    const pedido = request({ port: porta, path: caminho, method: metodo }, (res) => {
      const partes: Buffer[] = [];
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
  pasta = mkdtempSync(join(tmpdir(), "estacao-app-"));
  mkdirSync(join(pasta, "dist", "assets"), { recursive: true });
  writeFileSync(join(pasta, "dist", "index.html"), "<!doctype html><title>Tarvela FM</title>");
  writeFileSync(join(pasta, "dist", "assets", "app.js"), "console.log(1);");
  writeFileSync(join(pasta, "dist", "assets", "tela.css"), "body{}");
  writeFileSync(join(pasta, "dist", "sw.js"), "self.addEventListener('fetch', () => {});");
  writeFileSync(join(pasta, "dist", "manifest.webmanifest"), '{"name":"Tarvela FM 88.1"}');
  writeFileSync(join(pasta, "segredo.txt"), "segredo");
  estacao = await iniciarEstacaoDeTeste({ pastaApp: join(pasta, "dist") });
  estacaoSemApp = await iniciarEstacaoDeTeste({ pastaApp: join(pasta, "nao-existe") });
});

afterAll(async () => {
  await Promise.all([estacao.parar(), estacaoSemApp.parar()]);
  rmSync(pasta, { recursive: true, force: true });
});

describe("app server", () => {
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
    expect(resposta.status).toBe(403);
    expect(resposta.corpo).not.toContain("segredo");
  });

  it("tells to build the app when it has not been built", async () => {
    const resposta = await obter(estacaoSemApp.portas.app, "/");
    expect(resposta.status).toBe(503);
    expect(resposta.corpo).toContain("npm run build");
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
