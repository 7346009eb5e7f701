import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ClienteSocketIo, SocketIo } from "./ClienteSocketIo";

/** The song-change event, the one the server emits. */
export const EVENTO_SOCKET = "atualizacao-musicas";

/** A Socket.IO client and the server it talks to. */
export interface BancadaSocketIo {
  cliente: ClienteSocketIo;
  endereco: string;
  /** Waits until the server holds an open connection whose query has this `caso`; gives its query. */
  conexaoAberta(caso: string): Promise<Record<string, unknown>>;
  /** The server emits the song-change event to every open connection. */
  emitir(dados: unknown): Promise<void>;
  /** The server ends every session with a disconnect packet (as it does when it restarts). */
  encerrarSessoes(): Promise<void>;
  /** Waits until the check holds, at most some seconds. */
  aguardar(verificar: () => boolean): Promise<void>;
  /** Closes the sockets the test opened. */
  fechar(): void;
}

let casos = 0;

/** The behaviour every Socket.IO client shows, run against the web implementation and the double. */
export function contratoClienteSocketIo(criar: () => BancadaSocketIo): void {
  let bancada: BancadaSocketIo;
  let caso: string;

  beforeEach(() => {
    bancada = criar();
    caso = `caso-${Date.now()}-${++casos}`;
  });

  afterEach(() => bancada.fechar());

  function ouvir(socket: SocketIo): unknown[] {
    const recebidos: unknown[] = [];
    socket.on(EVENTO_SOCKET, (dados) => recebidos.push(dados));
    return recebidos;
  }

  describe("Socket.IO", () => {
    it("the query reaches the server, and its events reach every listener given at once, decoded", async () => {
      const socket = bancada.cliente.conectar(
        bancada.endereco,
        `caso=${caso}&plataforma=Android&texto=S%C3%A3o`,
      );
      const primeiro = ouvir(socket);
      const segundo = ouvir(socket);
      const consulta = await bancada.conexaoAberta(caso);
      expect(consulta).toMatchObject({ caso, plataforma: "Android", texto: "São" });

      const musica = { musicaAtual: { titulo: "Forró da Serra", artista: "Trio Solmira" }, ordem: [1, 2] };
      await bancada.emitir(musica);
      await bancada.aguardar(() => primeiro.length > 0 && segundo.length > 0);
      expect(primeiro).toEqual([musica]);
      expect(segundo).toEqual([musica]);
      expect(primeiro[0]).not.toBe(musica);
    });

    it("a listener given once the connection is open hears the events from then on", async () => {
      const socket = bancada.cliente.conectar(bancada.endereco, `caso=${caso}`);
      await bancada.conexaoAberta(caso);
      const recebidos = ouvir(socket);
      await bancada.emitir({ vez: 1 });
      await bancada.aguardar(() => recebidos.length > 0);
      expect(recebidos).toEqual([{ vez: 1 }]);
    });

    it("each call opens a connection of its own", async () => {
      const primeiro = ouvir(bancada.cliente.conectar(bancada.endereco, `caso=${caso}-a`));
      const segundo = ouvir(bancada.cliente.conectar(bancada.endereco, `caso=${caso}-b`));
      await bancada.conexaoAberta(`${caso}-a`);
      await bancada.conexaoAberta(`${caso}-b`);
      await bancada.emitir({ vez: 1 });
      await bancada.aguardar(() => primeiro.length > 0 && segundo.length > 0);
      expect([primeiro, segundo]).toEqual([[{ vez: 1 }], [{ vez: 1 }]]);
    });

    it("after the server ends the session, the socket connects again and the same listener goes on", async () => {
      const recebidos = ouvir(bancada.cliente.conectar(bancada.endereco, `caso=${caso}`));
      await bancada.conexaoAberta(caso);
      await bancada.encerrarSessoes();
      await bancada.conexaoAberta(caso);
      await bancada.emitir({ depois: "do reinício" });
      await bancada.aguardar(() => recebidos.length > 0);
      expect(recebidos).toEqual([{ depois: "do reinício" }]);
    });
  });
}
