/*
 * Checks which picture addresses from a server are kept, resolved or refused. The first group
 * calls the address functions directly; the second goes through the readers of the now-playing
 * message and the gallery replies, to show that each applies the same rule with its own server as
 * the base.
 */
import { describe, expect, it } from "vitest";
import { config } from "../config";
import { lerFotos } from "../screens/detalhes-galeria-fotos/respostaDetalhes";
import { lerListagem } from "../screens/listagem-galerias-fotos/respostaListagem";
import { enderecoImagemAgoraTocando, enderecoImagemSite, verificarEnderecoImagem } from "./enderecoImagem";
import { DadosMusica } from "./websockets/tarvelafm/DadosMusica";

/**
 * Plain http and an explicit port make the base visible in the results: a relative path takes over
 * the port, and an address starting with two slashes takes only the scheme.
 */
const BASE = "http://agora.example:18300/";

describe("picture addresses from a server", () => {
  it.each([
    ["https://cdn.example/capa.png", "https://cdn.example/capa.png"],
    ["http://cdn.example/capa.png?l=800&a=800", "http://cdn.example/capa.png?l=800&a=800"],
    ["  https://cdn.example/a b.png ", "https://cdn.example/a%20b.png"],
    ["/capas/1.png", "http://agora.example:18300/capas/1.png"],
    ["capas/1.png", "http://agora.example:18300/capas/1.png"],
    ["//cdn.example/1.png", "http://cdn.example/1.png"],
    ["", ""],
    ["   ", "   "],
    ["javascript:alert(1)", null],
    [" JavaScript:alert(1)", null],
    ["java\nscript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["data:image/png;base64,iVBORw0KGgo=", null],
    ["blob:http://agora.example/1", null],
    ["file:///etc/passwd", null],
    ["ftp://cdn.example/1.png", null],
    ["http://[::1", null],
  ])("%j gives %j", (endereco, esperado) => {
    // The URL parser drops a line break inside a scheme, so "java\nscript:" is recognised and
    // refused. An unclosed IPv6 bracket makes it throw, which also gives null. Blank input comes
    // back exactly as it was, spaces included.
    expect(verificarEnderecoImagem(endereco, BASE)).toBe(esperado);
  });

  it("resolves the now-playing service's relative addresses against its server, the website's against the website", () => {
    // Expects the default platform's server, and compares origins because a path starting with a
    // slash replaces the whole path of the base.
    const agora = new URL(config.socketIoPulsar.plataformas.default.url);
    expect(enderecoImagemAgoraTocando("/capa.png")).toBe(`${agora.origin}/capa.png`);
    expect(enderecoImagemSite("/fotos/1.png")).toBe(
      `${new URL(config.galeriaFotos.listagem.url).origin}/fotos/1.png`,
    );
  });
});

describe("the readers of the servers' replies keep only addresses that may be shown", () => {
  const site = new URL(config.galeriaFotos.listagem.url).origin;
  const agora = new URL(config.socketIoPulsar.plataformas.default.url).origin;
  // Each entry wraps an address in the smallest reply its reader accepts and returns what the
  // reader kept.
  const leitores: [string, (url: string) => string | undefined][] = [
    [
      "now playing",
      (url) =>
        DadosMusica.lerDaMensagem({ interprete: "A", musica: "B", urlsImagensAlternativas: { home: url } })
          ?.urlsImagensAlternativas.home,
    ],
    [
      "gallery list",
      (url) => lerListagem({ posts: [{ id: 1, titulo: "T", imagem: { url } }] }).posts[0].urlImagem,
    ],
    ["gallery detail", (url) => lerFotos({ galeria: [{ imagem: { url } }] })[0]],
  ];

  it.each(leitores)("%s: another scheme is no picture", (_leitor, ler) => {
    // The address check answers null, but the readers are expected to leave the picture undefined.
    for (const url of ["javascript:alert(1)", "data:text/html,<b>x</b>", "vbscript:x"])
      expect(ler(url)).toBeUndefined();
  });

  it.each(leitores)("%s: a relative address is resolved against its server", (leitor, ler) => {
    // Only the now-playing reader resolves against the `socketIoPulsar` server; both gallery
    // readers use the website's origin.
    expect(ler("/imagens/1.png")).toBe(`${leitor === "now playing" ? agora : site}/imagens/1.png`);
  });
});
