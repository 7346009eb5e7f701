import { connect, createServer, type Server, type Socket } from "node:net";

/** Bytes sent as one piece over a narrow link: a big chunk arrives in steps, as packets do. */
const PEDACO_BYTES = 16 * 1024;

/**
 * One direction of a link of limited bandwidth, shared by every connection of the relay (a
 * phone's connections share its radio): a piece leaves once the pieces before it have.
 */
class Enlace {
  private livreEm = 0;

  constructor(private readonly bytesPorSegundo: number) {}

  /** The moment the piece has gone through the link, sent now. */
  passar(bytes: number): number {
    const inicio = Math.max(Date.now(), this.livreEm);
    this.livreEm = inicio + (bytes / this.bytesPorSegundo) * 1000;
    return this.livreEm;
  }
}

/**
 * A TCP relay in front of a local port that adds a delay each way, the connection's handshake
 * included: what the client sends first reaches the target a round trip and a half after the
 * connection, as on a network with that round trip. With a bandwidth, each way's bytes also
 * take their time through a link shared by all its connections. Without either it only passes
 * the bytes on.
 */
export class RetransmissorTcp {
  /** One-way delay in ms, for the connections opened from now on. */
  atrasoMs = 0;
  private enlaces: { ida: Enlace; volta: Enlace } | null = null;
  private readonly servidor: Server;
  private readonly conexoes = new Set<Socket>();

  constructor(
    private readonly porta: number,
    private readonly portaDestino: number,
  ) {
    this.servidor = createServer((cliente) => this.atender(cliente));
  }

  /** Limits each way to the bandwidth, for the connections opened from now on; 0 for no limit. */
  limitarBanda(bitsPorSegundo: number): this {
    const enlace = () => new Enlace(bitsPorSegundo / 8);
    this.enlaces = bitsPorSegundo > 0 ? { ida: enlace(), volta: enlace() } : null;
    return this;
  }

  iniciar(): Promise<void> {
    return new Promise((resolver, rejeitar) => {
      this.servidor.once("error", rejeitar);
      this.servidor.listen(this.porta, () => resolver());
    });
  }

  parar(): Promise<void> {
    for (const conexao of this.conexoes) conexao.destroy();
    return new Promise((resolver) => this.servidor.close(() => resolver()));
  }

  private atender(cliente: Socket): void {
    const atraso = this.atrasoMs;
    const aberta = Date.now();
    const destino = connect(this.portaDestino, "localhost");
    for (const lado of [cliente, destino]) {
      this.conexoes.add(lado);
      lado.on("error", () => undefined);
      // A clean end reaches the other side after the bytes still on their way; a broken
      // connection breaks the other at once.
      lado.on("close", (comErro) => {
        this.conexoes.delete(lado);
        if (!comErro) return;
        cliente.destroy();
        destino.destroy();
      });
    }
    const enlaces = this.enlaces;
    if (atraso === 0 && !enlaces) {
      cliente.pipe(destino).pipe(cliente);
      return;
    }
    const pelo = (enlace: Enlace | undefined, bytes: number) => enlace?.passar(bytes) ?? Date.now();
    encaminhar(cliente, destino, (bytes) =>
      Math.max(pelo(enlaces?.ida, bytes) + atraso, aberta + 3 * atraso),
    );
    encaminhar(destino, cliente, (bytes) => pelo(enlaces?.volta, bytes) + atraso);
  }
}

/**
 * Passes each chunk (in pieces of PEDACO_BYTES) and the end from one socket to the other at the
 * moment given for its size, in order.
 */
export function encaminhar(de: Socket, para: Socket, momento: (bytes: number) => number): void {
  const fila: { quando: number; dados: Buffer | null }[] = [];
  let temporizador: NodeJS.Timeout | undefined;
  const agendar = () => {
    if (temporizador || fila.length === 0) return;
    temporizador = setTimeout(
      () => {
        temporizador = undefined;
        while (fila.length > 0 && fila[0].quando <= Date.now()) {
          const { dados } = fila.shift() as { dados: Buffer | null };
          if (para.destroyed) return;
          if (dados === null) para.end();
          else para.write(dados);
        }
        agendar();
      },
      Math.max(0, fila[0].quando - Date.now()),
    );
  };
  de.on("data", (dados: Buffer) => {
    for (let inicio = 0; inicio < dados.length; inicio += PEDACO_BYTES) {
      const pedaco = dados.subarray(inicio, inicio + PEDACO_BYTES);
      fila.push({ quando: momento(pedaco.length), dados: pedaco });
    }
    agendar();
  });
  de.on("end", () => {
    fila.push({ quando: momento(0), dados: null });
    agendar();
  });
}
