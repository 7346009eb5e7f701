/*
 * Runs the shared HTTP contract against `ClienteHttpWeb` with real fetches and real time, then
 * checks that a request ended early also cancels its fetch. For the contract, each wanted answer
 * is translated into an order for the local station, posted before the request goes out. The fetch
 * checks wrap `window.fetch` to collect the signals passed to it, and put the original back after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PORTAS } from "../../../../station/portas";
import { postarEstacao } from "../../../../test/controleEstacao";
import { contratoClienteHttp, type RespostaServidor } from "../contratoClienteHttp";
import { ClienteHttpWeb } from "./ClienteHttpWeb";

// The local station's website: its gallery query answers as the control API tells it to.
const CONSULTA = `http://localhost:${PORTAS.site}/?api=Galerias_Fotos&action=listar`;
const SEM_SERVIDOR = "http://localhost:18999/";

const esperar = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));

/**
 * Gives undefined for "semServidor", the one answer the station cannot play; the caller then hands
 * out the address without a server.
 */
function falhaEstacao(resposta: RespostaServidor): Record<string, unknown> | undefined {
  if (resposta.tipo === "json") return { mode: "reply", body: resposta.corpo };
  if (resposta.tipo === "erroHttp") return { mode: "http500" };
  if (resposta.tipo === "jsonInvalido") return { mode: "invalidJson" };
  if (resposta.tipo === "lenta") return { mode: "slow", delayMs: resposta.atrasoMs };
  if (resposta.tipo === "nunca") return { mode: "never" };
  if (resposta.tipo === "enorme") return { mode: "huge" };
  if (resposta.tipo === "semFim") return { mode: "endless" };
  return undefined;
}

describe("the web HTTP client keeps the contract, against the local station's website", () => {
  contratoClienteHttp(async () => {
    await postarEstacao("gallery/reset");
    return {
      cliente: new ClienteHttpWeb(),
      servidor: async (resposta) => {
        const falha = falhaEstacao(resposta);
        if (!falha) return SEM_SERVIDOR;
        // Awaited so that the order has been posted before the contract gets the address and sends
        // its request.
        await postarEstacao("gallery/fail", falha);
        return CONSULTA;
      },
      passarTempo: esperar,
    };
  });
});

describe("the web HTTP client's fetch", () => {
  const buscarOriginal = window.fetch;
  afterEach(() => {
    window.fetch = buscarOriginal;
  });

  // The first row does nothing and waits 300 ms, past the 200 ms limit; the second aborts at once
  // and needs no wait.
  it.each([
    ["the time limit", (requisicao: { abort(): void }) => requisicao, 300],
    ["an abort", (requisicao: { abort(): void }) => requisicao.abort(), 0],
  ])("is cancelled by %s", async (_caso, agir, esperaMs) => {
    await postarEstacao("gallery/reset");
    await postarEstacao("gallery/fail", { mode: "never" });
    const sinais: AbortSignal[] = [];
    // Must be in place before `get`, which calls fetch before it returns.
    window.fetch = (entrada, opcoes) => {
      if (opcoes?.signal) sinais.push(opcoes.signal);
      return buscarOriginal(entrada, opcoes);
    };
    const requisicao = new ClienteHttpWeb().get({ url: CONSULTA, tipoResposta: "json", tempoLimiteMs: 200 });
    agir(requisicao);
    await esperar(esperaMs);
    expect(requisicao.concluida).toBe(true);
    // One entry means exactly one fetch carried a signal, and true means that signal was aborted.
    expect(sinais.map((sinal) => sinal.aborted)).toEqual([true]);
  });
});
