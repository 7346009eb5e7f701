// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { origemEstacao } from "../station/portas";
import { arquivoHeaders, arquivoNginx, isArquivoComHash } from "./cabecalhosHospedagem";
import { validarImplantacao } from "./implantacao";
import { politicaSeguranca, politicaSegurancaCabecalho } from "./politicaSeguranca";

/**
 * The settings every test here starts from. The path is built from this module's folder, so the
 * working directory of the run does not matter.
 */
const local = JSON.parse(readFileSync(join(import.meta.dirname, "../deploy/local.json"), "utf8"));
/**
 * Each call validates a fresh copy of the local settings with the given changes laid over it. The
 * spread is shallow: a changed key such as `imageHosts` replaces the whole value and is not merged
 * with the local one.
 */
const implantacao = (mudancas: Record<string, unknown> = {}) =>
  validarImplantacao({ ...local, ...mudancas }, "x.json");

function diretivas(politica: string): Map<string, string[]> {
  return new Map(
    politica.split(";").map((diretiva) => {
      const [nome, ...fontes] = diretiva.trim().split(/\s+/);
      return [nome, fontes];
    }),
  );
}

describe("the page's Content-Security-Policy", () => {
  it("a UA property loads no script from elsewhere; the analytics endpoint is reachable", () => {
    const politica = diretivas(politicaSeguranca(implantacao()));
    // The exact list matters: an extra source would fail, which a containment check would let
    // through.
    expect(politica.get("script-src")).toEqual(["'self'"]);
    expect(politica.get("connect-src")).toContain(origemEstacao("analytics"));
  });

  it("a G- property admits exactly gtag.js's address as a script, and Google's collection hosts", () => {
    const politica = diretivas(politicaSeguranca(implantacao({ googleAnalyticsPropriedade: "G-ABC123" })));
    // The source holds a path, not just the host: by CSP's matching rules another script on the
    // same host stays blocked.
    expect(politica.get("script-src")).toEqual(["'self'", "https://www.googletagmanager.com/gtag/js"]);
    expect(politica.get("connect-src")).toEqual(
      expect.arrayContaining(["https://*.google-analytics.com", "https://*.analytics.google.com"]),
    );
  });

  it("a G- property with its own script address admits that address only", () => {
    const politica = diretivas(
      politicaSeguranca(
        implantacao({
          googleAnalyticsPropriedade: "G-ABC123",
          gtagScriptUrl: `${origemEstacao("analytics")}/gtag/js`,
        }),
      ),
    );
    // The configured address replaces the default one; the two are never listed together.
    expect(politica.get("script-src")).toEqual(["'self'", `${origemEstacao("analytics")}/gtag/js`]);
    // If `connect-src` were missing, `?.some` would give undefined, which is not false, so a lost
    // directive cannot pass as one without Google's hosts.
    expect(politica.get("connect-src")?.some((fonte) => fonte.includes("google"))).toBe(false);
  });

  it("media may come from any https host, so a stream that redirects to a CDN plays", () => {
    expect(diretivas(politicaSeguranca(implantacao())).get("media-src")).toEqual([
      "'self'",
      "https:",
      origemEstacao("streamPadrao"),
      origemEstacao("streamIos"),
    ]);
  });

  it("without picture hosts, pictures may come from any https address", () => {
    expect(diretivas(politicaSeguranca(implantacao())).get("img-src")).toContain("https:");
  });

  it("with picture hosts, pictures and connections admit exactly those besides the deployment's origins", () => {
    const politica = diretivas(
      politicaSeguranca(implantacao({ imageHosts: ["https://cdn.example/", "http://localhost:18600"] })),
    );
    // The whole list in order, so it also proves that the blanket `https:` is gone once hosts are
    // named. CSP compares host names as written, which is why one service appears a second time
    // under 127.0.0.1.
    expect(politica.get("img-src")).toEqual([
      "'self'",
      "data:",
      "blob:",
      origemEstacao("agoraTocando"),
      origemEstacao("agoraTocando", "127.0.0.1"),
      origemEstacao("site"),
      origemEstacao("analytics"),
      "https://cdn.example",
      "http://localhost:18600",
    ]);
    expect(politica.get("connect-src")).toEqual(
      expect.arrayContaining(["https://cdn.example", "http://localhost:18600"]),
    );
  });

  it("as a header it also forbids framing by any site", () => {
    // `frame-ancestors` has effect only in a response header; browsers ignore it in a page's meta
    // tag. That is why the page's own policy leaves it out.
    expect(politicaSegurancaCabecalho(implantacao())).toBe(
      `${politicaSeguranca(implantacao())}; frame-ancestors 'none'`,
    );
  });
});

describe("hosting headers", () => {
  const arquivos = ["assets/index-Bu8324Go.js", "assets/index-Bu8324Go.js.map", "assets/index-z0l6oCEz.css"];

  // The second row's hash, `rab_Flz-`, holds an underscore and ends in a hyphen, so neither may be
  // taken for a separator. The false rows have a hyphen or an underscore too, but no hash.
  it.each([
    ["assets/index-Bu8324Go.js", true],
    ["assets/lib-rab_Flz-.js.map", true],
    ["assets/index-z0l6oCEz.css", true],
    ["assets/icons/placeholder-mini.svg", false],
    ["index.html", false],
    ["assets/includes/_nav.html", false],
  ])("%s carries a content hash: %s", (nome, comHash) => {
    expect(isArquivoComHash(nome)).toBe(comHash);
  });

  it("_headers: the security headers everywhere, every file by name: hashed ones kept for good, icons and pictures used while revalidated, the rest revalidated", () => {
    const texto = arquivoHeaders(implantacao(), [
      ...arquivos,
      "index.html",
      "sw.js",
      "home.html",
      "manifest.webmanifest",
      "assets/icons/play-icon.svg",
      "assets/images/no-wifi-icon.svg",
      "_headers",
      "nginx-headers.conf",
    ]);
    // Reads the text back into a map from path to headers. A block starts at a line that is not
    // indented; the lookahead keeps that line's first character in the block.
    const blocos = new Map(
      texto
        .trim()
        .split(/\n(?=\S)/)
        .map((bloco) => {
          const [caminho, ...linhas] = bloco.split("\n");
          // A header line is cut at its first ": " only, so a value that holds a colon stays
          // whole. The capturing split also leaves an empty last piece, which the slice drops.
          return [
            caminho,
            Object.fromEntries(
              linhas.map((linha) =>
                linha
                  .trim()
                  .split(/: (.*)/s)
                  .slice(0, 2),
              ),
            ),
          ];
        }),
    );
    expect(blocos.get("/*")).toEqual({
      "Content-Security-Policy": politicaSegurancaCabecalho(implantacao()),
      "X-Content-Type-Options": "nosniff",
      "Referrer-Policy": "strict-origin-when-cross-origin",
      "Permissions-Policy": expect.stringMatching(/^accelerometer=\(\), camera=\(\), .*microphone=\(\)/),
    });
    // The root has to have a rule of its own beside `/index.html`, though the list passed in names
    // only the file.
    for (const caminho of ["/", "/index.html", "/sw.js", "/home.html"]) {
      expect(blocos.get(caminho)).toEqual({ "Cache-Control": "no-cache" });
    }
    expect(blocos.get("/manifest.webmanifest")).toEqual({
      "Cache-Control": "no-cache",
      "Content-Type": "application/manifest+json",
    });
    // 31536000 seconds are 365 days. Keeping a file that long is right only because a changed file
    // gets a new name.
    for (const nome of arquivos) {
      expect(blocos.get(`/${nome}`)).toEqual({ "Cache-Control": "public, max-age=31536000, immutable" });
    }
    // These names carry no hash, so a changed picture keeps its address: a kept copy may be used
    // for up to 7 days (604800 seconds) while a newer one is fetched.
    for (const caminho of ["/assets/icons/play-icon.svg", "/assets/images/no-wifi-icon.svg"]) {
      expect(blocos.get(caminho)).toEqual({ "Cache-Control": "max-age=0, stale-while-revalidate=604800" });
    }
    // A wider rule with Cache-Control would be joined to each file's own by the host.
    expect(
      [...blocos].filter(([caminho, cabecalhos]) => caminho.includes("*") && "Cache-Control" in cabecalhos),
    ).toEqual([]);
    expect([...blocos.keys()].filter((caminho) => /_headers|nginx-headers/.test(caminho))).toEqual([]);
  });

  it("nginx: every location repeats the security headers; only the hashed files' and the pictures' caching is left off errors", () => {
    const texto = arquivoNginx(implantacao());
    // The first piece is the text before the first location, so it is dropped; each other piece
    // runs up to the next location.
    const locais = texto.split("location ").slice(1);
    // Without this the loop below would pass on a text that has no location at all.
    expect(locais.length).toBeGreaterThan(0);
    // nginx inherits `add_header` lines only where a level has none of its own, so a location that
    // sets Cache-Control must repeat the security headers.
    for (const local of locais) {
      expect(local).toContain(
        `add_header Content-Security-Policy "${politicaSegurancaCabecalho(implantacao())}" always;`,
      );
      expect(local).toContain('add_header X-Content-Type-Options "nosniff" always;');
    }
    // The optional group catches `always`, which makes nginx send a header with error answers too.
    // Without it the value stands alone.
    const caches = [...texto.matchAll(/add_header Cache-Control "([^"]+)"( always)?;/g)].map(
      ([, valor, sempre]) => `${valor}${sempre ?? ""}`,
    );
    // A set, since several locations may share a value. The long-lived value must lack `always`,
    // or a 404 for a hashed file could be kept for a year.
    expect(new Set(caches)).toEqual(
      new Set([
        "no-cache always",
        "public, max-age=31536000, immutable",
        "max-age=0, stale-while-revalidate=604800",
      ]),
    );
  });
});
