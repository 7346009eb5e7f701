import {
  createServer,
  type IncomingMessage,
  type ServerResponse,
  type Server as ServidorHttp,
} from "node:http";
import { createRequire } from "node:module";
import type { AddressInfo, Socket } from "node:net";
import { Server as ServidorSocketIo4 } from "socket.io";
import type { TestProject } from "vitest/node";
import {
  type ConexaoVista,
  LINHAS_SOCKET_IO,
  ROTA_CONEXOES,
  ROTA_EMITIR,
  ROTA_ENCERRAR,
  type ServidorSocketIoReferencia,
} from "./servidoresSocketIo.comum";

const EVENTO = "atualizacao-musicas";

/** What these servers use of a server-side socket; the same on the 1.x, 2.x and 4.x lines. */
interface SocketServidor {
  id: string;
  handshake: { query: Record<string, unknown> };
  conn: { transport: { name: string } };
  emit(evento: string, dados: unknown): unknown;
  on(evento: "disconnect", ouvinte: () => void): unknown;
  disconnect(fecharConexao: boolean): unknown;
}

interface ServidorIo {
  on(evento: "connection", ouvinte: (socket: SocketServidor) => void): unknown;
  close(): unknown;
}

type CriarIo = (http: ServidorHttp) => ServidorIo;

const exigir = createRequire(import.meta.url);

const CRIADORES: CriarIo[] = [
  (http) => exigir("socket.io-v1")(http),
  (http) => exigir("socket.io-v2")(http),
  (http) =>
    new ServidorSocketIo4(http, {
      allowEIO3: true,
      cors: { origin: true, credentials: true },
    }) as unknown as ServidorIo,
];

function responder(res: ServerResponse, status: number, corpo: unknown): void {
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Access-Control-Allow-Origin": "*",
  });
  res.end(JSON.stringify(corpo));
}

function lerCorpo(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const partes: Buffer[] = [];
    req.on("data", (parte: Buffer) => partes.push(parte));
    req.on("end", () => resolve(Buffer.concat(partes).toString("utf8")));
    req.on("error", reject);
  });
}

/**
 * One reference server: it records the handshake query of every connection and, on request,
 * emits the song-change event with a given JSON payload to every open connection.
 */
class ServidorReferencia {
  private readonly conexoes: ConexaoVista[] = [];
  private readonly abertos = new Set<SocketServidor>();
  private readonly http = createServer((req, res) => this.atender(req, res));
  private io: ServidorIo | undefined;
  /** Every TCP connection, upgraded ones included, so that stopping never waits on a client. */
  private readonly conexoesTcp = new Set<Socket>();

  constructor(private readonly criarIo: CriarIo) {}

  getPorta(): number {
    return (this.http.address() as AddressInfo).port;
  }

  async iniciar(): Promise<void> {
    // Attached after the HTTP handler, so that the Socket.IO server passes everything else on to it.
    this.io = this.criarIo(this.http);
    this.io.on("connection", (socket) => this.aoConectar(socket));
    this.http.on("connection", (conexao: Socket) => {
      this.conexoesTcp.add(conexao);
      conexao.on("close", () => this.conexoesTcp.delete(conexao));
    });
    await new Promise<void>((resolve, reject) => {
      this.http.once("error", reject);
      this.http.listen(0, resolve);
    });
  }

  async parar(): Promise<void> {
    this.io?.close();
    for (const conexao of this.conexoesTcp) conexao.destroy();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }

  private aoConectar(socket: SocketServidor): void {
    const consulta = { ...socket.handshake.query };
    this.conexoes.push({ id: socket.id, consulta, transporte: socket.conn.transport.name });
    this.abertos.add(socket);
    socket.on("disconnect", () => this.abertos.delete(socket));
  }

  private atender(req: IncomingMessage, res: ServerResponse): void {
    const caminho = new URL(req.url ?? "/", "http://localhost").pathname;
    if (req.method === "GET" && caminho === ROTA_CONEXOES) return responder(res, 200, this.conexoes);
    if (req.method === "POST" && caminho === ROTA_EMITIR) {
      lerCorpo(req)
        .then((corpo) => responder(res, 200, { enviadas: this.emitir(JSON.parse(corpo)) }))
        .catch(() => responder(res, 400, { erro: "o corpo deve ser JSON" }));
      return;
    }
    if (req.method === "POST" && caminho === ROTA_ENCERRAR)
      return responder(res, 200, { encerradas: this.encerrar() });
    responder(res, 404, { erro: "rota desconhecida" });
  }

  private encerrar(): number {
    const quantidade = this.abertos.size;
    for (const socket of [...this.abertos]) socket.disconnect(false);
    return quantidade;
  }

  private emitir(dados: unknown): number {
    for (const socket of this.abertos) socket.emit(EVENTO, dados);
    return this.abertos.size;
  }
}

/**
 * Starts the 1.x, 2.x and 4.x reference servers for the browser tests, on ports of the system's
 * choosing, and hands their ports to the tests; stops them at the end.
 */
export default async function iniciarServidoresSocketIo(project: TestProject): Promise<() => Promise<void>> {
  const servidores = CRIADORES.map((criarIo) => new ServidorReferencia(criarIo));
  await Promise.all(servidores.map((servidor) => servidor.iniciar()));
  const referencias: ServidorSocketIoReferencia[] = servidores.map((servidor, i) => ({
    nome: LINHAS_SOCKET_IO[i],
    porta: servidor.getPorta(),
  }));
  project.provide("servidoresSocketIo", referencias);
  return async () => {
    await Promise.all(servidores.map((servidor) => servidor.parar()));
  };
}
