/*
 * Checks that the registry follows requests through the HTTP client's hooks and can abort or
 * forget them all. Before each test a new registry is hooked onto the client double, so a request
 * made through `requisitar` enters the list by itself and leaves it on completion. Other tests
 * hand bare handles straight to the registry, to control what an abort does.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { StatusRequisicao } from "../platform/http/ClienteHttp";
import type { ClienteHttpDuplo } from "../platform/http/test/ClienteHttpDuplo";
import { instalarDuplos } from "../platform/test/instalarDuplos";
import { GerenciadorRequisicoesAjax } from "./GerenciadorRequisicoesAjax";

let http: ClienteHttpDuplo;
let registro: GerenciadorRequisicoesAjax;

beforeEach(() => {
  http = instalarDuplos().http;
  registro = new GerenciadorRequisicoesAjax();
  // The hooks must be in place before a request starts, since a request is recorded only as it is
  // sent.
  registro.capturarEventosAjax(http);
});

/** Starts a request and remembers the status its owner receives. */
function requisitar(url: string) {
  const recebidos: StatusRequisicao[] = [];
  const requisicao = http.get({
    url,
    tipoResposta: "texto",
    aoConcluir: ({ status }) => recebidos.push(status),
  });
  return { requisicao, recebidos };
}

describe("GerenciadorRequisicoesAjax", () => {
  it("records a request when it starts and drops it when it completes", () => {
    const { requisicao } = requisitar("a");
    expect(registro.listaRequisicoes).toEqual([requisicao]);
    http.ultima.responder({ status: "success", texto: "" });
    expect(registro.listaRequisicoes).toEqual([]);
  });

  // Failures and aborts reach the completion hook just as a success does; otherwise finished
  // requests would pile up in the list.
  it.each<StatusRequisicao>(["error", "timeout", "parsererror", "abort"])(
    "drops a request that ends with %s",
    (status) => {
      requisitar("a");
      http.ultima.responder({ status });
      expect(registro.listaRequisicoes).toEqual([]);
    },
  );

  it("aborts all three recorded requests, each owner hearing abort, and ends empty", () => {
    const tres = ["a", "b", "c"].map(requisitar);
    registro.interromperELimparListaRequisicoes();
    // One inner list per owner, each with a single entry, so no owner hears of the abort twice.
    expect(tres.map(({ recebidos }) => recebidos)).toEqual([["abort"], ["abort"], ["abort"]]);
    expect(registro.listaRequisicoes).toEqual([]);
  });

  it("asks each request to abort exactly once even though each abort empties its place at once", () => {
    const abortos: string[] = [];
    for (const url of ["a", "b", "c"]) {
      const requisicao = {
        abort: () => {
          abortos.push(url);
          // Stands in for the completion hook of a client that completes an aborted request at
          // once, shortening the list while the registry is still going through it.
          registro.removerDaListaRequisicoes(requisicao);
        },
      };
      registro.adicionarAListaRequisicoes(requisicao);
    }
    // The registry walks a copy of the list. Walking the list itself would skip handles: once "a"
    // is removed, "b" moves to index 0 and the loop goes on to index 1, which is "c".
    registro.interromperListaRequisicoes();
    expect(abortos).toEqual(["a", "b", "c"]);
  });

  it("empties without aborting; the later completions find nothing to remove", () => {
    const dois = ["a", "b"].map(requisitar);
    registro.limparListaRequisicoes();
    expect(registro.listaRequisicoes).toEqual([]);
    // Clearing only drops the references, so both requests are still under way and their owners
    // later get the normal result.
    expect(dois.map(({ requisicao }) => requisicao.concluida)).toEqual([false, false]);
    for (const requisicao of http.requisicoes) requisicao.responder({ status: "success", texto: "" });
    expect(dois.map(({ recebidos }) => recebidos)).toEqual([["success"], ["success"]]);
    expect(registro.removerDaListaRequisicoes(dois[0].requisicao)).toBe(false);
  });

  it.each([
    ["no abort operation", { url: "a" }],
    ["an abort that is not a function", { abort: true }],
    ["nothing", undefined],
  ])("does not record a handle with %s", (_caso, requisicao) => {
    // The cast lets through values the type forbids. Recording depends on `abort` being a
    // function, and `undefined` is refused rather than raising.
    expect(registro.adicionarAListaRequisicoes(requisicao as never)).toBe(false);
    expect(registro.listaRequisicoes).toEqual([]);
    expect(registro.removerDaListaRequisicoes(requisicao as never)).toBe(false);
  });

  // Both objects share the same `abort`, so only identity tells them apart.
  it("removes the very handle, not an equal-looking one", () => {
    const abort = () => {};
    const primeira = { abort };
    registro.adicionarAListaRequisicoes(primeira);
    expect(registro.removerDaListaRequisicoes({ abort })).toBe(false);
    expect(registro.removerDaListaRequisicoes(primeira)).toBe(true);
  });

  // The client holds one pair of hooks, so the registry hooked in `beforeEach` stops hearing of
  // requests.
  it("a registry hooked later takes over the hooks", () => {
    const outro = new GerenciadorRequisicoesAjax();
    outro.capturarEventosAjax(http);
    requisitar("a");
    expect(outro.listaRequisicoes).toHaveLength(1);
    expect(registro.listaRequisicoes).toHaveLength(0);
  });
});
