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
    emitir: (evento: string, dados: unknown) => {
      for (const ouvinte of ouvintes.get(evento) ?? []) ouvinte(dados);
    },
  };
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
