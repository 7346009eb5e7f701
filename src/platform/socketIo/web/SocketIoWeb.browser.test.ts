/*
 * Checks against live servers that a socket reconnects only when told to. Each test connects
 * through `ClienteSocketIoWeb`, collects the reported states and, where a server takes part,
 * compares its list of connection ids before and after a step. Control requests to the server end
 * the sessions and send the events.
 */
import { afterEach, describe, expect, inject, it, vi } from "vitest";
import {
  type ConexaoVista,
  ROTA_CONEXOES,
  ROTA_EMITIR,
  ROTA_ENCERRAR,
} from "../../../../test/servidoresSocketIo.comum";
import { ClienteSocketIoWeb } from "./ClienteSocketIoWeb";
import type { SocketIoWeb } from "./SocketIoWeb";

const EVENTO = "atualizacao-musicas";

async function idsVistos(porta: number): Promise<Set<string>> {
  const resposta = await fetch(`http://localhost:${porta}${ROTA_CONEXOES}`);
  return new Set(((await resposta.json()) as ConexaoVista[]).map(({ id }) => id));
}

async function postar(porta: number, rota: string, corpo?: unknown): Promise<void> {
  await fetch(`http://localhost:${porta}${rota}`, { method: "POST", body: JSON.stringify(corpo ?? {}) });
}

/** Waits until the server has seen a connection that is not among `anteriores`. */
function novaConexao(porta: number, anteriores: Set<string>): Promise<unknown> {
  return vi.waitUntil(async () => [...(await idsVistos(porta))].some((id) => !anteriores.has(id)), {
    timeout: 30_000,
    interval: 100,
  });
}

describe.each(inject("servidoresSocketIo"))("a socket against $nome", ({ porta }) => {
  let socket: SocketIoWeb | undefined;

  afterEach(() => socket?.fechar());

  it("after the server ends the session it stays down until asked, then the same handler goes on receiving", async () => {
    const recebidos: unknown[] = [];
    const estados: string[] = [];
    // The server's list may already hold connections from other tests, so a new one is recognised
    // by its absence from this snapshot, which must be taken before connecting.
    const antes = await idsVistos(porta);
    socket = new ClienteSocketIoWeb().conectar(`http://localhost:${porta}`, "a=1");
    socket.on(EVENTO, (dados) => recebidos.push(dados));
    socket.aoMudarEstado((estado) => estados.push(estado));
    await novaConexao(porta, antes);
    await vi.waitUntil(() => estados.length === 1);

    // Taken while the first session is open, so it includes that session's id and serves as the
    // baseline for both the silent wait and the reconnection.
    const antesDoFim = await idsVistos(porta);
    await postar(porta, ROTA_ENCERRAR);
    await vi.waitUntil(() => estados.length === 2, { timeout: 10_000 });
    // Leaves 3 s for an unrequested reconnection to appear; an unchanged id count then shows there
    // was none.
    await new Promise((pronto) => setTimeout(pronto, 3000));
    expect((await idsVistos(porta)).size).toBe(antesDoFim.size);

    socket.reconectar();
    await novaConexao(porta, antesDoFim);
    // The server can list the connection before the client has reported it, so the event waits for
    // the third state.
    await vi.waitUntil(() => estados.length === 3, { timeout: 10_000 });
    await postar(porta, ROTA_EMITIR, { depois: "do reinício" });

    await vi.waitUntil(() => recebidos.length > 0, { timeout: 10_000 });
    // The handler was registered once, before the first session; one delivery shows that it
    // survived the reconnection and was not bound twice.
    expect(recebidos).toEqual([{ depois: "do reinício" }]);
    expect(estados).toEqual(["conectado", "desconectado", "conectado"]);
  });

  it("a refused attempt is reported, and the client does not try again by itself", async () => {
    const estados: string[] = [];
    // A port nothing listens on: the attempt is refused.
    socket = new ClienteSocketIoWeb().conectar("http://localhost:9", "");
    socket.aoMudarEstado((estado) => estados.push(estado));
    await vi.waitUntil(() => estados.length > 0, { timeout: 30_000 });
    // A client retrying by itself would add another "desconectado" during this wait.
    await new Promise((pronto) => setTimeout(pronto, 3000));
    expect(estados).toEqual(["desconectado"]);
  });
});
