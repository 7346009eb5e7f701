import type { Implantacao } from "./implantacao.ts";
import { politicaSegurancaCabecalho } from "./politicaSeguranca.ts";

/** Browser features the app never uses, denied to the page and to anything it could embed. */
const RECURSOS_NEGADOS = [
  "accelerometer",
  "camera",
  "display-capture",
  "geolocation",
  "gyroscope",
  "hid",
  "magnetometer",
  "microphone",
  "midi",
  "payment",
  "serial",
  "usb",
  "xr-spatial-tracking",
];

export const CACHE_IMUTAVEL = "public, max-age=31536000, immutable";
export const CACHE_NENHUM = "no-cache";
/** Files that must be asked for again at every start: the shell page and the service worker. */
export const SEMPRE_REVALIDADOS = ["/", "/index.html", "/sw.js"];

/** A built file whose name carries its content hash (Vite's `name-hash.ext`). */
export function isArquivoComHash(nome: string): boolean {
  return /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css)(?:\.map)?$/.test(nome);
}

export function cabecalhosSeguranca(implantacao: Implantacao): [string, string][] {
  return [
    ["Content-Security-Policy", politicaSegurancaCabecalho(implantacao)],
    ["X-Content-Type-Options", "nosniff"],
    ["Referrer-Policy", "strict-origin-when-cross-origin"],
    ["Permissions-Policy", RECURSOS_NEGADOS.map((recurso) => `${recurso}=()`).join(", ")],
  ];
}

function bloco(caminho: string, cabecalhos: [string, string][]): string {
  return [caminho, ...cabecalhos.map(([nome, valor]) => `  ${nome}: ${valor}`)].join("\n");
}

/** `_headers` of Netlify and Cloudflare Pages, for an app served from the host's root. */
export function arquivoHeaders(implantacao: Implantacao, arquivosComHash: string[]): string {
  return `${[
    bloco("/*", cabecalhosSeguranca(implantacao)),
    ...SEMPRE_REVALIDADOS.map((caminho) => bloco(caminho, [["Cache-Control", CACHE_NENHUM]])),
    ...arquivosComHash.map((nome) => bloco(`/${nome}`, [["Cache-Control", CACHE_IMUTAVEL]])),
  ].join("\n")}\n`;
}

/**
 * An nginx snippet to include in the app's `server` block. A location with add_header of its
 * own drops the server's, so each location repeats the security headers.
 */
export function arquivoNginx(implantacao: Implantacao): string {
  const seguranca = cabecalhosSeguranca(implantacao).map(
    ([nome, valor]) => `add_header ${nome} "${valor.replaceAll('"', '\\"')}" always;`,
  );
  const local = (abertura: string, cache: string) =>
    [
      `${abertura} {`,
      ...[...seguranca, `add_header Cache-Control "${cache}" always;`].map((linha) => `  ${linha}`),
      "}",
    ].join("\n");
  return `${[
    "# Written by the build: include it in the app's server block.",
    ...seguranca,
    "",
    local("location = /index.html", CACHE_NENHUM),
    local("location = /sw.js", CACHE_NENHUM),
    local('location ~ "/assets/[^/]+-[A-Za-z0-9_-]{8}\\.(?:js|css)(?:\\.map)?$"', CACHE_IMUTAVEL),
  ].join("\n")}\n`;
}
