import type { IncomingMessage, ServerResponse } from "node:http";

/** Whether the station writes its request log to stdout. */
let silenciosa = process.env.ESTACAO_SILENCIOSA === "1";

export function setSilenciosa(valor: boolean): void {
  silenciosa = valor || process.env.ESTACAO_SILENCIOSA === "1";
}

export function registrar(linha: string): void {
  if (!silenciosa) console.log(`[estação] ${linha}`);
}

/** Logs one line for the request once its reply ends (or its client goes away). */
export function registrarRequisicao(porta: number, req: IncomingMessage, res: ServerResponse): void {
  let registrada = false;
  const aoTerminar = () => {
    if (registrada) return;
    registrada = true;
    const status = res.headersSent ? res.statusCode : "-";
    registrar(`${req.method} :${porta} ${req.url} ${status}`);
  };
  res.once("finish", aoTerminar);
  res.once("close", aoTerminar);
}
