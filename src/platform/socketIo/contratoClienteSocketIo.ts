import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ClienteSocketIo, EstadoConexaoSocket, SocketIo } from "./ClienteSocketIo";

/** The song-change event, the one the server emits. */
export const EVENTO_SOCKET = "atualizacao-musicas";

/** A Socket.IO client and the server it talks to. */
export interface BancadaSocketIo {
  cliente: ClienteSocketIo;
  endereco: string;
  /** An address whose server refuses every attempt. */
  enderecoRecusado: string;
  /**
   * Waits until the server holds a new session of the connection whose query has this `caso`
   * (the double's server accepts its running attempt); gives its query.
   */
  conexaoAberta(caso: string): Promise<Record<string, unknown>>;
  /** How many attempts of the connection with this `caso` have reached the server. */
  tentativasVistas(caso: string): Promise<number>;
  /** The server emits the song-change event to every open session. */
  emitir(dados: unknown): Promise<void>;
  /** The server ends every session with a disconnect packet (as it does when it restarts). */
  encerrarSessoes(): Promise<void>;
  /** Waits until the check holds, at most some seconds. */
  aguardar(verificar: () => boolean): Promise<void>;
  /** Long enough for a client that tries again by itself to have done so. */
  esperarNovaTentativa(): Promise<void>;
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

  function estados(socket: SocketIo): EstadoConexaoSocket[] {
    const vistos: EstadoConexaoSocket[] = [];
    socket.aoMudarEstado((estado) => vistos.push(estado));
    return vistos;
  }

  describe("Socket.IO: sessions and events", () => {
    it("the query reaches the server, the session is reported, and events reach every listener, decoded", async () => {
      const socket = bancada.cliente.conectar(
        bancada.endereco,
        `caso=${caso}&plataforma=Android&texto=S%C3%A3o`,
      );
      const primeiro = ouvir(socket);
      const segundo = ouvir(socket);
      const mudancas = estados(socket);
      const consulta = await bancada.conexaoAberta(caso);
      expect(consulta).toMatchObject({ caso, plataforma: "Android", texto: "São" });
      await bancada.aguardar(() => mudancas.length > 0);
      expect(mudancas).toEqual(["conectado"]);

      const musica = { musicaAtual: { titulo: "Forró da Serra", artista: "Trio Solmira" }, ordem: [1, 2] };
      await bancada.emitir(musica);
      await bancada.aguardar(() => primeiro.length > 0 && segundo.length > 0);
      expect(primeiro).toEqual([musica]);
      expect(segundo).toEqual([musica]);
      expect(primeiro[0]).not.toBe(musica);
    });

    it("a listener given once the session is open hears the events from then on", async () => {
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
  });

  describe("Socket.IO: trying again only when asked", () => {
    it("a session the server ends is reported and stays down; reconectar opens one, the same listener goes on", async () => {
      const socket = bancada.cliente.conectar(bancada.endereco, `caso=${caso}`);
      const recebidos = ouvir(socket);
      const mudancas = estados(socket);
      await bancada.conexaoAberta(caso);
      await bancada.aguardar(() => mudancas.length === 1);
      await bancada.encerrarSessoes();
      await bancada.aguardar(() => mudancas.length === 2);
      await bancada.esperarNovaTentativa();
      expect(await bancada.tentativasVistas(caso)).toBe(1);

      socket.reconectar();
      await bancada.conexaoAberta(caso);
      await bancada.aguardar(() => mudancas.length === 3);
      await bancada.emitir({ depois: "do reinício" });
      await bancada.aguardar(() => recebidos.length > 0);
      expect(recebidos).toEqual([{ depois: "do reinício" }]);
      expect(mudancas).toEqual(["conectado", "desconectado", "conectado"]);
    });

    it("a refused attempt is reported once, and not tried again by itself", async () => {
      const mudancas = estados(bancada.cliente.conectar(bancada.enderecoRecusado, `caso=${caso}`));
      await bancada.aguardar(() => mudancas.length > 0);
      await bancada.esperarNovaTentativa();
      expect(mudancas).toEqual(["desconectado"]);
    });

    it("reconectar while the session is open does nothing", async () => {
      const socket = bancada.cliente.conectar(bancada.endereco, `caso=${caso}`);
      const mudancas = estados(socket);
      await bancada.conexaoAberta(caso);
      await bancada.aguardar(() => mudancas.length === 1);
      socket.reconectar();
      await bancada.esperarNovaTentativa();
      expect(await bancada.tentativasVistas(caso)).toBe(1);
      expect(mudancas).toEqual(["conectado"]);
    });
  });
}
