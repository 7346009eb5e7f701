import type { IncomingMessage, ServerResponse } from "node:http";

export const CORS_ABERTO = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type",
};

export function responderJson(res: ServerResponse, status: number, corpo: unknown): void {
  const texto = JSON.stringify(corpo);
  res.writeHead(status, { ...CORS_ABERTO, "Content-Type": "application/json; charset=utf-8" });
  res.end(texto);
}

export function responderTexto(
  res: ServerResponse,
  status: number,
  texto: string,
  tipo = "text/plain",
): void {
  res.writeHead(status, { ...CORS_ABERTO, "Content-Type": `${tipo}; charset=utf-8` });
  res.end(texto);
}

export function responderPng(res: ServerResponse, png: Buffer): void {
  res.writeHead(200, {
    ...CORS_ABERTO,
    "Content-Type": "image/png",
    "Content-Length": png.length,
    "Cache-Control": "public, max-age=3600",
  });
  res.end(png);
}

/** Answers a CORS preflight; returns whether the request was one. */
export function responderPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== "OPTIONS") return false;
  res.writeHead(204, CORS_ABERTO);
  res.end();
  return true;
}

export function lerCorpo(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const partes: Buffer[] = [];
    req.on("data", (parte: Buffer) => partes.push(parte));
    req.on("end", () => resolve(Buffer.concat(partes).toString("utf8")));
    req.on("error", reject);
  });
}

/** Parses a body as JSON; an empty body is an empty object and anything unparsable is undefined. */
export function lerJson(texto: string): unknown {
  if (texto.trim() === "") return {};
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

export function obterUrl(req: IncomingMessage): URL {
  return new URL(req.url ?? "/", "http://estacao.local");
}

/** The address clients used to reach this server, taken from the Host header. */
export function obterOrigem(host: string | undefined, porta: number): string {
  return `http://${host ?? `localhost:${porta}`}`;
}
