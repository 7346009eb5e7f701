import type { IncomingMessage, ServerResponse } from "node:http";
import { ServidorHttp } from "./ServidorHttp";

/** A station server on one HTTP port: it answers requests; starting and stopping is the port's. */
export abstract class ServicoHttp {
  protected readonly http: ServidorHttp;

  constructor(porta: number) {
    this.http = new ServidorHttp(porta, (req, res) => void this.atender(req, res));
  }

  getPorta(): number {
    return this.http.getPorta();
  }

  iniciar(): Promise<void> {
    return this.http.iniciar();
  }

  parar(): Promise<void> {
    return this.http.parar();
  }

  protected abstract atender(req: IncomingMessage, res: ServerResponse): void | Promise<void>;
}
