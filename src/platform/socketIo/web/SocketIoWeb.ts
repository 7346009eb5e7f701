import type { OuvinteEventoSocket, SocketIo } from "../ClienteSocketIo";

/** What this module uses of a socket of socket.io-client 2.x. */
export interface SocketCliente {
  on(evento: string, ouvinte: (...argumentos: unknown[]) => void): unknown;
  connect(): unknown;
  close(): unknown;
}

/** Motive the 2.x client gives when the server itself ended the session with a disconnect packet. */
const DESCONECTADO_PELO_SERVIDOR = "io server disconnect";

/** Wait before asking again after the server ended the session, so a server that keeps refusing is not hammered. */
export const ATRASO_APOS_DESCONEXAO_SERVIDOR_MS = 2000;

/**
 * One connection on socket.io-client 2.x. The client's manager reconnects by itself whenever the
 * transport is lost (server gone, network down), with its default backoff and no limit of
 * attempts. The one case it leaves alone is a server that ends the session with a disconnect
 * packet, which servers also send when they shut down for a restart; this socket then connects
 * again, so that the feed lasts for the whole run.
 */
export class SocketIoWeb implements SocketIo {
  private fechado = false;
  private religamento: ReturnType<typeof setTimeout> | undefined;
  private cliente: SocketCliente | undefined;
  /** Listeners given before the client was bound, in order. */
  private readonly pendentes: [string, OuvinteEventoSocket][] = [];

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
    cliente.on("disconnect", (motivo) => this.aoDesconectar(motivo));
    for (const [evento, ouvinte] of this.pendentes.splice(0)) this.escutar(evento, ouvinte);
  }

  on(evento: string, ouvinte: OuvinteEventoSocket): void {
    if (this.cliente) this.escutar(evento, ouvinte);
    else this.pendentes.push([evento, ouvinte]);
  }

  /** Ends the connection for good; the app never does, tests clean up with it. */
  fechar(): void {
    this.fechado = true;
    clearTimeout(this.religamento);
    this.cliente?.close();
  }

  private escutar(evento: string, ouvinte: OuvinteEventoSocket): void {
    this.cliente?.on(evento, (dados) => ouvinte(dados));
  }

  private aoDesconectar(motivo: unknown): void {
    if (motivo !== DESCONECTADO_PELO_SERVIDOR || this.fechado) return;
    clearTimeout(this.religamento);
    this.religamento = setTimeout(() => {
      if (!this.fechado) this.cliente?.connect();
    }, ATRASO_APOS_DESCONEXAO_SERVIDOR_MS);
  }
}
