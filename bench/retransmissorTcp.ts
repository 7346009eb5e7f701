import { connect, createServer, type Server, type Socket } from "node:net";

/**
 * A TCP relay in front of a local port that adds a delay each way, the connection's handshake
 * included: what the client sends first reaches the target a round trip and a half after the
 * connection, as on a network with that round trip. Without a delay it only passes the bytes on.
 */
export class RetransmissorTcp {
  /** One-way delay in ms, for the connections opened from now on. */
  atrasoMs = 0;
  private readonly servidor: Server;
  private readonly conexoes = new Set<Socket>();

  constructor(
    private readonly porta: number,
    private readonly portaDestino: number,
  ) {
    this.servidor = createServer((cliente) => this.atender(cliente));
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
      lado.on("close", () => {
        this.conexoes.delete(lado);
        cliente.destroy();
        destino.destroy();
      });
    }
    if (atraso === 0) {
      cliente.pipe(destino).pipe(cliente);
      return;
    }
    encaminhar(cliente, destino, () => Math.max(Date.now() + atraso, aberta + 3 * atraso));
    encaminhar(destino, cliente, () => Date.now() + atraso);
  }
}

/**
 * Passes each chunk (and the end, of size 0) from one socket to the other at the moment given for
 * its size, in order.
 */
export function encaminhar(de: Socket, para: Socket, momento: (tamanho: number) => number): void {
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
    fila.push({ quando: momento(dados.length), dados });
    agendar();
  });
  de.on("end", () => {
    fila.push({ quando: momento(0), dados: null });
    agendar();
  });
}
