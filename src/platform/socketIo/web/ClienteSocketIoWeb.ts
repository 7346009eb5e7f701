// socket.io-client is pinned at 2.5.0 in package.json, on purpose: the station's now-playing
// service speaks the protocol of the 1.x client line (Engine.IO 3), which clients of the 3.x and
// 4.x lines cannot speak at all. The 2.x line speaks it to 1.x and 2.x servers, and to 4.x servers
// that allow EIO3. Do not upgrade it without moving the service first.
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

/** Waits before loading the client again after a failed load: doubling, up to the last. */
export const ATRASO_INICIAL_CARREGAMENTO_MS = 1000;
export const ATRASO_MAXIMO_CARREGAMENTO_MS = 30_000;

/**
 * Socket.IO over socket.io-client 2.5.0. The client is a module of its own, loaded when the first
 * connection opens, so that it is not on the path from the page's start to the first screen; the
 * socket returned at once keeps the listeners given to it until the client has come.
 *
 * A load that fails (the network down, the server briefly away) is tried again after 1 s, 2 s,
 * 4 s, ... at most 30 s, and at once when the network comes back (`online`), until the client has
 * come; every connection asked for meanwhile then opens. A browser that keeps a failed module
 * fetch (the module map's older rule) fails each new try the same way until the page is loaded
 * again; Chromium fetches it again.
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
    this.carregamento ??= new Promise((resolver) =>
      this.tentarCarregar(resolver, ATRASO_INICIAL_CARREGAMENTO_MS),
    );
    return this.carregamento;
  }

  private tentarCarregar(resolver: (io: FabricaSocketIo) => void, atrasoMs: number): void {
    this.carregar().then(resolver, () => {
      const tentarDeNovo = () => {
        clearTimeout(espera);
        window.removeEventListener("online", tentarDeNovo);
        this.tentarCarregar(resolver, Math.min(atrasoMs * 2, ATRASO_MAXIMO_CARREGAMENTO_MS));
      };
      const espera = setTimeout(tentarDeNovo, atrasoMs);
      window.addEventListener("online", tentarDeNovo);
    });
  }
}
