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

/** Hashed files: their content never changes under their name. */
export const CACHE_IMUTAVEL = "public, max-age=31536000, immutable";
/** Every other file, and every error: kept, but asked for again (ETag, Last-Modified) at each use. */
export const CACHE_REVALIDAR = "no-cache";
/**
 * The icons and pictures the pages name (not hashed): the copy kept is used at once and asked for
 * again behind it, so a repeat visit paints them without waiting a round trip for each (a phone
 * without the service worker, in a web view); an icon a deployment changed shows once more as it
 * was. After a week unused, it is asked for again first.
 */
export const CACHE_IMAGEM = "max-age=0, stale-while-revalidate=604800";
const PASTAS_IMAGENS = ["assets/icons/", "assets/images/"];
export const TIPO_MANIFESTO = "application/manifest+json";
/** The hosting files themselves, written beside the build; a host must not serve them. */
export const ARQUIVOS_HOSPEDAGEM = ["_headers", "nginx-headers.conf"];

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

/** An icon or picture of the pages' folders for them. */
function isImagemDasPaginas(nome: string): boolean {
  return PASTAS_IMAGENS.some((pasta) => nome.startsWith(pasta));
}

function cacheArquivo(nome: string): string {
  if (isArquivoComHash(nome)) return CACHE_IMUTAVEL;
  return isImagemDasPaginas(nome) ? CACHE_IMAGEM : CACHE_REVALIDAR;
}

/** The caching (and, for the manifest, the type) of one built file. */
export function cabecalhosArquivo(nome: string): [string, string][] {
  const cache: [string, string] = ["Cache-Control", cacheArquivo(nome)];
  return nome.endsWith(".webmanifest") ? [cache, ["Content-Type", TIPO_MANIFESTO]] : [cache];
}

function bloco(caminho: string, cabecalhos: [string, string][]): string {
  return [caminho, ...cabecalhos.map(([nome, valor]) => `  ${nome}: ${valor}`)].join("\n");
}

/**
 * `_headers` of Netlify and Cloudflare Pages, for an app served from the host's root. The format
 * matches paths, not statuses, so every built file is named exactly: a path that names no file
 * of this build (a hashed file still being uploaded, or one of an older build) gets only the
 * security headers, never the long caching. Both hosts join the values of a header that several
 * matching rules set, so no wider rule sets Cache-Control.
 */
export function arquivoHeaders(implantacao: Implantacao, arquivos: string[]): string {
  const servidos = arquivos.filter((nome) => !ARQUIVOS_HOSPEDAGEM.includes(nome)).sort();
  return `${[
    bloco("/*", cabecalhosSeguranca(implantacao)),
    bloco("/", [["Cache-Control", CACHE_REVALIDAR]]),
    ...servidos.map((nome) => bloco(`/${nome}`, cabecalhosArquivo(nome))),
  ].join("\n")}\n`;
}

/**
 * An nginx snippet to include in the `server` block whose root is the build's folder. A location
 * with add_header of its own drops the server's, so each location repeats the security headers.
 * Those and the revalidation go on every answer (`always`); the long caching of hashed files and
 * the pictures' use-while-revalidated have no `always`, so nginx adds them to a success or a 304
 * only, and a missing file answers the build's 404 page, revalidated like any other file.
 */
export function arquivoNginx(implantacao: Implantacao): string {
  const seguranca = cabecalhosSeguranca(implantacao).map(
    ([nome, valor]) => `add_header ${nome} "${valor.replaceAll('"', '\\"')}" always;`,
  );
  const local = (abertura: string, ...linhas: string[]) =>
    [`${abertura} {`, ...[...linhas, ...seguranca].map((linha) => `  ${linha}`), "}"].join("\n");
  const revalidar = `add_header Cache-Control "${CACHE_REVALIDAR}" always;`;
  return `${[
    "# Written by the build: include it in the server block whose root is this folder.",
    "index index.html;",
    "charset utf-8;",
    "charset_types text/css text/plain application/javascript application/json application/manifest+json image/svg+xml;",
    "gzip on;",
    "gzip_vary on;",
    "gzip_types text/css text/plain application/javascript application/json application/manifest+json image/svg+xml image/x-icon;",
    "error_page 404 /404.html;",
    "",
    "# The page, the worker, the fragments and includes; errors too.",
    local("location /", "try_files $uri $uri/ =404;", revalidar),
    local("location = /manifest.webmanifest", `types { } default_type ${TIPO_MANIFESTO};`, revalidar),
    "# Hashed files: kept for good when found; without `always`, never on an error.",
    local(
      'location ~ "^/assets/[^/]+-[A-Za-z0-9_-]{8}\\.(?:js|css)$"',
      "try_files $uri =404;",
      `add_header Cache-Control "${CACHE_IMUTAVEL}";`,
    ),
    "# Icons and pictures: the kept copy is used at once and revalidated behind it.",
    local(
      `location ~ "^/(?:${PASTAS_IMAGENS.map((pasta) => pasta.slice(0, -1)).join("|")})/"`,
      "try_files $uri =404;",
      `add_header Cache-Control "${CACHE_IMAGEM}";`,
    ),
    local(
      `location ~ "^/(?:${ARQUIVOS_HOSPEDAGEM.map((nome) => nome.replaceAll(".", "\\.")).join("|")})$"`,
      "return 404;",
    ),
  ].join("\n")}\n`;
}
