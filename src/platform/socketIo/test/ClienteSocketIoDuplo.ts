import { plataforma } from "../../plataforma";
import type {
  ClienteSocketIo,
  EstadoConexaoSocket,
  OuvinteEstadoSocket,
  OuvinteEventoSocket,
  SocketIo,
} from "../ClienteSocketIo";

/** How the double's server answers each new attempt by itself, in a later turn. */
export type RespostaTentativa = "aceitar" | "aceitarEEncerrar" | "recusar";

/**
 * A connection that never touches the network; the test plays the server. It starts with one
 * attempt running; the test ends it with `aceitar` or `recusar`, ends a session with `encerrar`,
 * or lets `responderTentativasCom` answer every later attempt.
 */
export class SocketIoDuplo implements SocketIo {
  private readonly ouvintes = new Map<string, OuvinteEventoSocket[]>();
  private readonly ouvintesEstado: OuvinteEstadoSocket[] = [];
  private resposta: RespostaTentativa | undefined;
  private aoConectarEnviar: [string, unknown] | undefined;
  /** Attempts started, the first one included. */
  tentativas = 1;
  tentando = true;
  conectado = false;

  constructor(
    readonly endereco: string,
    readonly consulta: string,
  ) {}

  on(evento: string, ouvinte: OuvinteEventoSocket): void {
    this.ouvintes.set(evento, [...(this.ouvintes.get(evento) ?? []), ouvinte]);
  }

  aoMudarEstado(ouvinte: OuvinteEstadoSocket): void {
    this.ouvintesEstado.push(ouvinte);
  }

  reconectar(): void {
    if (this.conectado || this.tentando) return;
    this.tentando = true;
    this.tentativas++;
    const resposta = this.resposta;
    if (resposta) plataforma.temporizadores.setTimeout(() => this.responder(resposta), 0);
  }

  /** The running attempt opens a session. */
  aceitar(): void {
    if (!this.tentando) throw new Error("nenhuma tentativa em curso");
    this.tentando = false;
    this.conectado = true;
    this.informar("conectado");
    if (this.aoConectarEnviar) this.emitir(...this.aoConectarEnviar);
  }

  /** The running attempt fails. */
  recusar(): void {
    if (!this.tentando) throw new Error("nenhuma tentativa em curso");
    this.tentando = false;
    this.informar("desconectado");
  }

  /** The open session ends. */
  encerrar(): void {
    if (!this.conectado) throw new Error("nenhuma sessão aberta");
    this.conectado = false;
    this.informar("desconectado");
  }

  /** Answers every later attempt so, in a later turn; `undefined` leaves them to the test. */
  responderTentativasCom(resposta: RespostaTentativa | undefined): void {
    this.resposta = resposta;
  }

  /** Sends this event to every session as soon as it opens, as the now-playing service does. */
  aoConectarEmitir(evento: string, dados: unknown): void {
    this.aoConectarEnviar = [evento, dados];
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

  private responder(resposta: RespostaTentativa): void {
    if (!this.tentando) return;
    if (resposta === "recusar") return this.recusar();
    this.aceitar();
    if (resposta === "aceitarEEncerrar") this.encerrar();
  }

  private informar(estado: EstadoConexaoSocket): void {
    for (const ouvinte of [...this.ouvintesEstado]) ouvinte(estado);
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
