import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { registrarRequisicao } from "./registro";

export type Tratador = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * An HTTP server that remembers its port across stops and starts and can drop every open
 * connection at once, as a server that dies would.
 */
export class ServidorHttp {
  readonly servidor: Server;
  private porta: number;
  private conexoes = new Set<Socket>();

  constructor(porta: number, tratador: Tratador) {
    this.porta = porta;
    this.servidor = createServer((req, res) => {
      registrarRequisicao(this.porta, req, res);
      tratador(req, res);
    });
    this.servidor.on("connection", (socket) => {
      this.conexoes.add(socket);
      socket.once("close", () => this.conexoes.delete(socket));
    });
  }

  getPorta(): number {
    return this.porta;
  }

  isOuvindo(): boolean {
    return this.servidor.listening;
  }

  /** Starts listening on the port; port 0 picks a free one, which is then kept for later starts. */
  iniciar(): Promise<void> {
    if (this.servidor.listening) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const aoFalhar = (erro: Error) => reject(erro);
      this.servidor.once("error", aoFalhar);
      this.servidor.listen(this.porta, () => {
        this.servidor.off("error", aoFalhar);
        this.porta = (this.servidor.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  /** Closes the listening socket and destroys every open connection. */
  parar(): Promise<void> {
    for (const socket of this.conexoes) socket.destroy();
    this.conexoes.clear();
    if (!this.servidor.listening) return Promise.resolve();
    return new Promise((resolve) => this.servidor.close(() => resolve()));
  }
}
