import { createReadStream, existsSync, readFileSync, type Stats, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, posix, relative, resolve, sep } from "node:path";
import { FalhasArquivos } from "./FalhasArquivos";
import { responderTexto } from "./http";
import { cabecalhosDoCaminho, lerRegrasCabecalhos } from "./regrasCabecalhos";
import { ServicoHttp } from "./ServicoHttp";

const TIPOS: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".mp3": "audio/mpeg",
};

export const PREFIXO_CONTROLE = "/_station/";

/**
 * The app's service worker is fetched afresh at every check (the browser compares it byte for
 * byte to find a new build), so no cache may keep it.
 */
const SEM_CACHE = new Set(["sw.js"]);

export type TratadorControle = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * The file a request path names inside the root folder, or null when the path tries to leave the
 * folder (any ".." segment, encoded or not) or cannot be decoded.
 */
export function resolverCaminho(raiz: string, caminhoUrl: string): string | null {
  let decodificado: string;
  try {
    decodificado = decodeURIComponent(caminhoUrl);
  } catch {
    return null;
  }
  if (decodificado.includes("\0")) return null;
  const segmentos = decodificado.replaceAll("\\", "/").split("/");
  if (segmentos.includes("..")) return null;
  const relativo = posix.normalize(`/${segmentos.join("/")}`).slice(1) || "index.html";
  const raizAbsoluta = resolve(raiz);
  const arquivo = resolve(raizAbsoluta, relativo);
  return arquivo.startsWith(raizAbsoluta + sep) ? arquivo : null;
}

/** A validator that changes whenever the file does: its size and modification time. */
export function etagDe(info: Stats): string {
  return `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

/** Whether the browser's copy is current: its ETag matches, or (without one) it is not older. */
export function isCopiaAtual(req: IncomingMessage, etag: string, modificadoEm: Date): boolean {
  const etags = req.headers["if-none-match"];
  if (etags !== undefined) {
    return etags.split(",").some((valor) => {
      const limpo = valor.trim().replace(/^W\//, "");
      return limpo === "*" || limpo === etag;
    });
  }
  const desde = Date.parse(req.headers["if-modified-since"] ?? "");
  return Number.isFinite(desde) && Math.floor(modificadoEm.getTime() / 1000) * 1000 <= desde;
}

/**
 * Serves the built app from its folder, with the headers the build wrote into its `_headers`
 * (the same a host would send) and ETag and Last-Modified validators, answering 304 to a copy
 * that is current; hands the control API's requests to their handler.
 */
export class ServidorApp extends ServicoHttp {
  constructor(
    porta: number,
    private readonly pasta: string,
    private readonly controle: TratadorControle,
    private readonly falhas = new FalhasArquivos(),
  ) {
    super(porta);
  }

  protected atender(req: IncomingMessage, res: ServerResponse): void {
    const caminho = (req.url ?? "/").split("?")[0];
    if (caminho.startsWith(PREFIXO_CONTROLE)) {
      this.controle(req, res);
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      responderTexto(res, 405, "Método não aceito");
      return;
    }
    if (this.falhas.consumir(caminho)) {
      responderTexto(res, 503, "Falha simulada pela estação");
      return;
    }
    const arquivo = resolverCaminho(this.pasta, caminho);
    if (arquivo === null) {
      responderTexto(res, 403, "Caminho recusado");
      return;
    }
    if (!existsSync(join(this.pasta, "index.html"))) {
      responderTexto(res, 503, "O app ainda não foi construído: rode `npm run build` e recarregue a página.");
      return;
    }
    this.enviarArquivo(req, res, arquivo, caminho);
  }

  /** The build's hosting headers for the path; read at each request, so a rebuild counts at once. */
  private cabecalhosHospedagem(caminho: string): Record<string, string> {
    const arquivo = join(this.pasta, "_headers");
    if (!existsSync(arquivo)) return {};
    return cabecalhosDoCaminho(lerRegrasCabecalhos(readFileSync(arquivo, "utf8")), caminho);
  }

  private enviarArquivo(req: IncomingMessage, res: ServerResponse, arquivo: string, caminho: string): void {
    const info = existsSync(arquivo) ? statSync(arquivo) : undefined;
    if (!info?.isFile()) {
      responderTexto(res, 404, "Não encontrado");
      return;
    }
    const etag = etagDe(info);
    const validadores = {
      ...(SEM_CACHE.has(relative(this.pasta, arquivo)) ? { "Cache-Control": "no-cache" } : {}),
      ...this.cabecalhosHospedagem(caminho),
      ETag: etag,
      "Last-Modified": info.mtime.toUTCString(),
    };
    if (isCopiaAtual(req, etag, info.mtime)) {
      res.writeHead(304, validadores).end();
      return;
    }
    res.writeHead(200, {
      ...validadores,
      "Content-Type": TIPOS[extname(arquivo).toLowerCase()] ?? "application/octet-stream",
      "Content-Length": info.size,
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(arquivo).pipe(res);
  }
}
