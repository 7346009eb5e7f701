import type { OuvinteEstadoSocket, OuvinteEventoSocket, SocketIo } from "../ClienteSocketIo";

/** What this module uses of a socket of socket.io-client 2.x. */
export interface SocketCliente {
  on(evento: string, ouvinte: (...argumentos: unknown[]) => void): unknown;
  connect(): unknown;
  close(): unknown;
}

/**
 * One connection on socket.io-client 2.x, made with the client's own reconnection turned off:
 * whoever uses the socket decides when to try again (`reconectar`). The client reports a
 * session as "connect"; a failed attempt (refused, timed out) as "connect_error"; the end of a
 * session, by a lost transport or by the server's disconnect packet, as "disconnect". The same
 * client socket opens each session after that one, so the listeners given to it stay.
 */
export class SocketIoWeb implements SocketIo {
  private fechado = false;
  private conectado = false;
  /** The client starts its first attempt as soon as it is made. */
  private tentando = true;
  private cliente: SocketCliente | undefined;
  /** Listeners given before the client was bound, in order. */
  private readonly pendentes: [string, OuvinteEventoSocket][] = [];
  private readonly ouvintesEstado: OuvinteEstadoSocket[] = [];

  constructor(cliente?: SocketCliente) {
    if (cliente) this.ligar(cliente);
  }

  /** Binds the client's socket; the listeners given so far start listening on it. */
  ligar(cliente: SocketCliente): void {
    if (this.fechado) {
      cliente.close();
      return;
    }
    this.cliente = cliente;
    cliente.on("connect", () => this.mudar(true));
    cliente.on("connect_error", () => this.mudar(false));
    cliente.on("disconnect", () => this.mudar(false));
    for (const [evento, ouvinte] of this.pendentes.splice(0)) this.escutar(evento, ouvinte);
  }

  on(evento: string, ouvinte: OuvinteEventoSocket): void {
    if (this.cliente) this.escutar(evento, ouvinte);
    else this.pendentes.push([evento, ouvinte]);
  }

  aoMudarEstado(ouvinte: OuvinteEstadoSocket): void {
    this.ouvintesEstado.push(ouvinte);
  }

  reconectar(): void {
    if (this.fechado || this.conectado || this.tentando || !this.cliente) return;
    this.tentando = true;
    this.cliente.connect();
  }

  /** Ends the connection for good; the app never does, tests clean up with it. */
  fechar(): void {
    this.fechado = true;
    this.cliente?.close();
  }

  private escutar(evento: string, ouvinte: OuvinteEventoSocket): void {
    this.cliente?.on(evento, (dados) => ouvinte(dados));
  }

  /** One report per change: a failed attempt and the end of a session both end in "desconectado". */
  private mudar(conectado: boolean): void {
    const eraConectado = this.conectado;
    const tentava = this.tentando;
    this.tentando = false;
    this.conectado = conectado;
    const mudou = conectado !== eraConectado;
    const tentativaFalhou = !conectado && tentava;
    if (this.fechado || !(mudou || tentativaFalhou)) return;
    for (const ouvinte of [...this.ouvintesEstado]) ouvinte(conectado ? "conectado" : "desconectado");
  }
}
