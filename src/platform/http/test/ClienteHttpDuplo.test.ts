/*
 * Runs the shared HTTP contract against `ClienteHttpDuplo` on fake timers. `servidor` files an
 * answer under a fresh address, `aoEnviar` looks it up when a request is sent, and `responder`
 * turns it into a call on that request. Time moves only through `passarTempo`, which also drives
 * the double's own time limit.
 */
import { afterEach, beforeEach, describe, vi } from "vitest";
import { contratoClienteHttp, type RespostaServidor } from "../contratoClienteHttp";
import { ClienteHttpDuplo, type RequisicaoDupla } from "./ClienteHttpDuplo";

const CORPO_ERRO = JSON.stringify({ erro: "Erro interno do servidor" });
const LISTAGEM = { posts: [{ id: 1, titulo: "Caminhada" }], ultima_pagina: true };

/** A server in the test: answers each request as its address was told to. */
function responder(requisicao: RequisicaoDupla, resposta: RespostaServidor): void {
  // "nunca" has no branch: the request stays pending until an abort or its time limit ends it. A
  // "lenta" delay counts from this call, not from the sending.
  if (resposta.tipo === "json") requisicao.responderJson(resposta.corpo);
  else if (resposta.tipo === "erroHttp") requisicao.responderCorpo(CORPO_ERRO, 500);
  else if (resposta.tipo === "jsonInvalido") requisicao.responderCorpo('{"posts": [{"id": 1', 200);
  else if (resposta.tipo === "semServidor") requisicao.responder({ status: "error" });
  else if (resposta.tipo === "enorme")
    requisicao.responderJson({ ...LISTAGEM, preenchimento: " ".repeat(10 * 1024 * 1024) });
  else if (resposta.tipo === "semFim") requisicao.responderCorpoSemFim();
  else if (resposta.tipo === "lenta") setTimeout(() => requisicao.responderJson(LISTAGEM), resposta.atrasoMs);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the HTTP double keeps the contract", () => {
  contratoClienteHttp(async () => {
    const cliente = new ClienteHttpDuplo();
    const respostas = new Map<string, RespostaServidor>();
    cliente.aoEnviar = (requisicao) => {
      // The query is cut off because the key was stored without one, and a test's own parameters
      // may have been appended to it.
      const endereco = requisicao.url.split("?")[0];
      const resposta = respostas.get(endereco);
      // Like a server, it answers in a later task.
      if (resposta) setTimeout(() => responder(requisicao, resposta), 0);
    };
    return {
      cliente,
      servidor: async (resposta) => {
        const endereco = `http://site.example/${respostas.size + 1}`;
        respostas.set(endereco, resposta);
        return `${endereco}?api=Galerias_Fotos&action=listar`;
      },
      passarTempo: async (ms) => {
        // The async variant also lets promise callbacks run between timers, which the contract's
        // awaiting code relies on.
        await vi.advanceTimersByTimeAsync(ms);
      },
    };
  });
});
