// socket.io-client is pinned at 2.5.0 in package.json, on purpose: the station's now-playing
// service speaks the protocol of the 1.x client line (Engine.IO 3), which clients of the 3.x and
// 4.x lines cannot speak at all. The 2.x line speaks it to 1.x and 2.x servers, and to 4.x servers
// that allow EIO3. Do not upgrade it without moving the service first.

import { carregarComNovasTentativas } from "../../web/carregarComNovasTentativas";
import type { ClienteSocketIo } from "../ClienteSocketIo";
import { type SocketCliente, SocketIoWeb } from "./SocketIoWeb";

export type TransporteSocketIo = "polling" | "websocket";

export interface OpcoesClienteSocketIoWeb {
  /** The transports to use, in order; by default long polling first, upgraded to WebSocket. */
  transportes?: TransporteSocketIo[];
}

/** socket.io-client's `io`, as this module uses it. */
export type FabricaSocketIo = (endereco: string, opcoes: Record<string, unknown>) => SocketCliente;

/** Loads the client's module (its own chunk) and gives its `io`. */
export type CarregarClienteSocketIo = () => Promise<FabricaSocketIo>;

const carregarSocketIoClient: CarregarClienteSocketIo = () =>
  import("socket.io-client").then((modulo) => modulo.default as unknown as FabricaSocketIo);

/**
 * Socket.IO over socket.io-client 2.5.0. The client is a module of its own, loaded when the first
 * connection opens, so that it is not on the path from the page's start to the first screen; the
 * socket returned at once keeps the listeners given to it until the client has come. A load that
 * fails is tried again (`carregarComNovasTentativas`) until the client has come; every connection
 * asked for meanwhile then opens.
 */
export class ClienteSocketIoWeb implements ClienteSocketIo {
  private carregamento: Promise<FabricaSocketIo> | undefined;

  constructor(
    private readonly opcoes: OpcoesClienteSocketIoWeb = {},
    private readonly carregar: CarregarClienteSocketIo = carregarSocketIoClient,
  ) {}

  conectar(endereco: string, consulta: string): SocketIoWeb {
    const socket = new SocketIoWeb();
    void this.obterFabrica().then((io) =>
      socket.ligar(
        io(endereco, {
          query: consulta,
          // Every call is its own connection, never a namespace multiplexed onto an older one.
          forceNew: true,
          // The app paces its own attempts (`reconectar`); the client's back-off, reset by every
          // session that opens, would hammer a server that accepts and drops at once.
          reconnection: false,
          ...(this.opcoes.transportes ? { transports: this.opcoes.transportes } : {}),
        }),
      ),
    );
    return socket;
  }

  private obterFabrica(): Promise<FabricaSocketIo> {
    this.carregamento ??= carregarComNovasTentativas(this.carregar);
    return this.carregamento;
  }
}
