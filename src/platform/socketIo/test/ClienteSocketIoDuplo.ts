import type { ClienteSocketIo, OuvinteEventoSocket, SocketIo } from "../ClienteSocketIo";

/** A connection that never touches the network; the test plays the server. */
export class SocketIoDuplo implements SocketIo {
  private readonly ouvintes = new Map<string, OuvinteEventoSocket[]>();

  constructor(
    readonly endereco: string,
    readonly consulta: string,
  ) {}

  on(evento: string, ouvinte: OuvinteEventoSocket): void {
    this.ouvintes.set(evento, [...(this.ouvintes.get(evento) ?? []), ouvinte]);
  }

  /**
   * Delivers an event as the server would send it: the payload goes through JSON, so handlers get
   * a fresh copy, as they do from the wire.
   */
  emitir(evento: string, dados: unknown): void {
    const recebido = dados === undefined ? undefined : JSON.parse(JSON.stringify(dados));
    for (const ouvinte of this.ouvintes.get(evento) ?? []) ouvinte(recebido);
  }

  quantidadeOuvintes(evento: string): number {
    return this.ouvintes.get(evento)?.length ?? 0;
  }
}

/** Records every connection opened; each has its own socket double. */
export class ClienteSocketIoDuplo implements ClienteSocketIo {
  readonly conexoes: SocketIoDuplo[] = [];

  conectar(endereco: string, consulta: string): SocketIo {
    const socket = new SocketIoDuplo(endereco, consulta);
    this.conexoes.push(socket);
    return socket;
  }

  get ultima(): SocketIoDuplo {
    const socket = this.conexoes.at(-1);
    if (!socket) throw new Error("nenhuma conexão aberta");
    return socket;
  }
}
