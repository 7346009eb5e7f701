/*
 * Lets tests command and observe a running station through its HTTP control routes, at the fixed
 * app address, and wait for the effects to show.
 */
import { ENDERECO_APP } from "../station/portas";

export interface EstatisticasStream {
  connectionsOpened: number;
  openConnections: number;
  bytesSent: number;
  running: boolean;
}

export const estatisticasStream = () =>
  fetch(`${ENDERECO_APP}/_station/stream/stats`).then((r) => r.json() as Promise<EstatisticasStream>);

export const postarEstacao = (rota: string, corpo?: unknown) =>
  fetch(`${ENDERECO_APP}/_station/${rota}`, {
    method: "POST",
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  }).then((r) => r.json());

/** Polls until the check answers true, or fails after the time limit. */
export async function aguardar(
  verificar: () => boolean | Promise<boolean>,
  limiteMs = 10_000,
  descricao = "condição",
) {
  // The limit is checked only between attempts, 100 ms apart, so a slow check can overrun it, and
  // a limit of 0 fails without checking once.
  const fim = Date.now() + limiteMs;
  while (Date.now() < fim) {
    if (await verificar()) return;
    await new Promise((resolver) => setTimeout(resolver, 100));
  }
  throw new Error(`tempo esgotado esperando: ${descricao}`);
}
