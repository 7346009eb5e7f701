import { connect, createServer, type Server, type Socket } from "node:net";
import { encaminhar } from "./retransmissorTcp";

/**
 * A TCP relay in front of a local port that behaves as a slow link: each way has its delay (half
 * the round trip) and a rate that all the connections share, so that what goes out queues behind
 * what went before, as on one phone's link. It counts the bytes that came down.
 */
export class EnlaceLento {
  bytesRecebidos = 0;
  private readonly servidor: Server;
  private readonly conexoes = new Set<Socket>();
  /** When each way is free again, in ms. */
  private readonly livreEm = { descida: 0, subida: 0 };

  constructor(
    private readonly portaDestino: number,
    private readonly idaVoltaMs: number,
    private readonly bytesPorSegundo: number,
  ) {
    this.servidor = createServer((cliente) => this.atender(cliente));
  }

  /** Listens on a free port and answers it. */
  iniciar(): Promise<number> {
    return new Promise((resolver, rejeitar) => {
      this.servidor.once("error", rejeitar);
      this.servidor.listen(0, () => {
        const endereco = this.servidor.address();
        resolver(typeof endereco === "object" && endereco ? endereco.port : 0);
      });
    });
  }

  parar(): Promise<void> {
    for (const conexao of this.conexoes) conexao.destroy();
    return new Promise((resolver) => this.servidor.close(() => resolver()));
  }

  private atender(cliente: Socket): void {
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
    // The handshake costs a round trip before the first byte goes up.
    const aberta = Date.now() + this.idaVoltaMs;
    this.encaminhar(cliente, destino, "subida", aberta);
    this.encaminhar(destino, cliente, "descida", 0);
  }

  /** Each chunk leaves once the way is free and its bytes have gone at the rate, and arrives half a round trip later. */
  private encaminhar(de: Socket, para: Socket, sentido: "descida" | "subida", desde: number): void {
    encaminhar(de, para, (tamanho) => {
      if (sentido === "descida") this.bytesRecebidos += tamanho;
      const saida =
        Math.max(Date.now(), desde, this.livreEm[sentido]) + (tamanho * 1000) / this.bytesPorSegundo;
      this.livreEm[sentido] = saida;
      return saida + this.idaVoltaMs / 2;
    });
  }
}
