/*
 * Drives `SocketIoWeb` through a fake client, with no network and no timers. The first suite
 * covers the time before `ligar`, when listeners are queued or the socket is already closed. The
 * second emits the client's raw events and checks which of them become state reports and when
 * `reconectar` reaches `connect`.
 */
import { describe, expect, it, vi } from "vitest";
import { type SocketCliente, SocketIoWeb } from "./SocketIoWeb";

/** A client socket that records what it is asked and lets the test emit. */
function clienteFalso() {
  const ouvintes = new Map<string, ((...argumentos: unknown[]) => void)[]>();
  const cliente = {
    on: vi.fn((evento: string, ouvinte: (...argumentos: unknown[]) => void) => {
      ouvintes.set(evento, [...(ouvintes.get(evento) ?? []), ouvinte]);
    }),
    connect: vi.fn(),
    close: vi.fn(),
    // Calls the listeners synchronously, so a test can check the result on the next line.
    emitir: (evento: string, dados: unknown) => {
      for (const ouvinte of ouvintes.get(evento) ?? []) ouvinte(dados);
    },
  };
  // `satisfies` checks the shape yet keeps the mock types, so tests can still assert on `connect`
  // and `close`.
  return cliente satisfies SocketCliente;
}

describe("SocketIoWeb before its client has loaded", () => {
  it("keeps the listeners given before the client came and binds them in order", () => {
    const socket = new SocketIoWeb();
    const recebidos: string[] = [];
    socket.on("atualizacao-musicas", (dados) => recebidos.push(`a:${dados}`));
    socket.on("atualizacao-musicas", (dados) => recebidos.push(`b:${dados}`));
    const cliente = clienteFalso();
    socket.ligar(cliente);
    // The client is bound by now, so this listener skips the queue; it must still come after the
    // two that waited.
    socket.on("atualizacao-musicas", (dados) => recebidos.push(`c:${dados}`));
    cliente.emitir("atualizacao-musicas", 1);
    expect(recebidos).toEqual(["a:1", "b:1", "c:1"]);
  });

  it("closes a client that comes after the socket was closed", () => {
    const socket = new SocketIoWeb();
    socket.fechar();
    const cliente = clienteFalso();
    socket.ligar(cliente);
    expect(cliente.close).toHaveBeenCalledTimes(1);
    expect(cliente.on).not.toHaveBeenCalled();
  });
});

describe("SocketIoWeb reports each change of the connection once", () => {
  // The socket starts with its first attempt running, as a real client does, so a first
  // "connect_error" counts as a failed attempt.
  function ligado() {
    const cliente = clienteFalso();
    const socket = new SocketIoWeb(cliente);
    const estados: string[] = [];
    socket.aoMudarEstado((estado) => estados.push(estado));
    return { cliente, socket, estados };
  }

  // A report needs a changed state or a failed attempt. After "connect_error" the socket is down
  // and no longer trying, so the "disconnect" that follows is neither; a second "connect" changes
  // nothing either.
  it.each([
    ["a session that opens", ["connect"], ["conectado"]],
    ["a refused first attempt", ["connect_error"], ["desconectado"]],
    ["a session dropped by the server", ["connect", "disconnect"], ["conectado", "desconectado"]],
    ["an error and then a disconnect of the same attempt", ["connect_error", "disconnect"], ["desconectado"]],
    ["a repeated connect", ["connect", "connect"], ["conectado"]],
  ])("%s", (_caso, eventos, esperados) => {
    const { cliente, estados } = ligado();
    for (const evento of eventos) cliente.emitir(evento, "motivo");
    expect(estados).toEqual(esperados);
  });

  it("tries again only when asked, and only while down and not trying", () => {
    const { cliente, socket, estados } = ligado();
    // Ignored because the first attempt is still running; the next call is ignored because a
    // session is open.
    socket.reconectar();
    expect(cliente.connect).not.toHaveBeenCalled();
    cliente.emitir("connect", undefined);
    socket.reconectar();
    expect(cliente.connect).not.toHaveBeenCalled();
    cliente.emitir("disconnect", "io server disconnect");
    socket.reconectar();
    // The call before it already started an attempt, so `connect` must not run twice.
    socket.reconectar();
    expect(cliente.connect).toHaveBeenCalledOnce();
    cliente.emitir("connect_error", new Error("recusada"));
    // The last "desconectado" repeats the previous state, yet is reported because it ends the
    // attempt that `reconectar` started; without it the caller would not know to try again.
    expect(estados).toEqual(["conectado", "desconectado", "desconectado"]);
  });

  it("reports nothing once closed", () => {
    const { cliente, socket, estados } = ligado();
    cliente.emitir("connect", undefined);
    socket.fechar();
    // The client's own "disconnect" after `fechar` must not reach the listeners, who would take it
    // for a lost session.
    cliente.emitir("disconnect", "io client disconnect");
    socket.reconectar();
    expect(estados).toEqual(["conectado"]);
    expect(cliente.connect).not.toHaveBeenCalled();
  });
});
