import type { IncomingMessage, ServerResponse } from "node:http";
import { Server, type Socket } from "socket.io";
import { GeradorImagens } from "./GeradorImagens";
import { obterOrigem, obterUrl, responderJson, responderPng, responderPreflight } from "./http";
import { GeradorImagensGrandes } from "./ImagemGrande";
import { type MusicaPlaylist, obterIniciais, PLAYLIST } from "./playlist";
import { registrar } from "./registro";
import { ServidorHttp } from "./ServidorHttp";

export const EVENTO_ATUALIZACAO = "atualizacao-musicas";
export const INTERVALO_PADRAO_MS = 30_000;
const LADO_PADRAO = 300;
const LADO_IMAGEM_PRINCIPAL = 500;

type Consulta = Record<string, unknown>;

/**
 * How the service treats new connections: normally; accepting each one and closing its
 * transport at once, as an overloaded server does; or ending each session at once with a
 * disconnect packet.
 */
export type ComportamentoAgoraTocando = "none" | "acceptAndDrop" | "disconnectAtOnce";
export const COMPORTAMENTOS: readonly ComportamentoAgoraTocando[] = [
  "none",
  "acceptAndDrop",
  "disconnectAtOnce",
];

interface Tamanho {
  largura: number;
  altura: number;
}

/** The picture roles that each listener asks for, as [song, role]. */
const PAPEIS = [
  ["atual", "home"],
  ["atual", "playerMini"],
  ["atual", "compartilhamento"],
  ["seguinte", "home"],
] as const;

export interface DadosMusicaMensagem {
  interprete: string;
  musica: string;
  urlImagemPrincipal: string;
  urlsImagensAlternativas: Record<string, string>;
}

export interface EstatisticasAgoraTocando {
  connections: number;
  handshakes: Consulta[];
  emitted: number;
  currentIndex: number;
  intervalMs: number;
  /** Engine.IO sessions opened since the last reset: every connection attempt that reached the server. */
  attempts: number;
  misbehaviour: ComportamentoAgoraTocando;
}

/** Reads one side from the handshake query; a missing or unreadable value gets the default size. */
function lerLado(consulta: Consulta, musica: string, papel: string, lado: string): number {
  const valor = consulta[`imagensMusicas[${musica}][${papel}][${lado}]`];
  return typeof valor === "string" && /^\d+$/.test(valor) ? Number(valor) : LADO_PADRAO;
}

function lerTamanho(consulta: Consulta, musica: string, papel: string): Tamanho {
  return {
    largura: lerLado(consulta, musica, papel, "width"),
    altura: lerLado(consulta, musica, papel, "height"),
  };
}

/**
 * The now-playing service: a Socket.IO server (speaking the Engine.IO 3 protocol of the 1.x/2.x
 * clients) that announces the current and next song of the playlist, with picture addresses at
 * the sizes each listener asked for when it connected. It also serves those pictures.
 */
export class ServidorAgoraTocando {
  private http: ServidorHttp;
  private io: Server | undefined;
  private readonly imagens = new GeradorImagens();
  private readonly imagensGrandes = new GeradorImagensGrandes();
  private readonly sockets = new Set<Socket>();
  private handshakes: Consulta[] = [];
  private emitidas = 0;
  private tentativas = 0;
  private comportamento: ComportamentoAgoraTocando = "none";
  private indice = 0;
  private intervaloMs: number;
  private temporizador: NodeJS.Timeout | undefined;

  constructor(
    porta: number,
    private readonly intervaloPadraoMs = INTERVALO_PADRAO_MS,
  ) {
    this.intervaloMs = intervaloPadraoMs;
    this.http = this.criarHttp(porta);
  }

  getPorta(): number {
    return this.http.getPorta();
  }

  async iniciar(): Promise<void> {
    await this.http.iniciar();
    this.io = new Server(this.http.servidor, {
      allowEIO3: true,
      cors: { origin: true, credentials: true },
      serveClient: false,
    });
    this.io.engine.on("connection", () => this.tentativas++);
    this.io.on("connection", (socket) => this.aoConectar(socket));
    this.agendar();
  }

  async parar(): Promise<void> {
    clearInterval(this.temporizador);
    this.temporizador = undefined;
    // Closing the transports, not the sockets, lets the clients see a lost server and reconnect.
    this.io?.engine.close();
    this.io = undefined;
    this.sockets.clear();
    await this.http.parar();
  }

  /** Closes the server and opens a new one on the same port, as a restarted service would. */
  async reiniciar(): Promise<void> {
    await this.parar();
    this.http = this.criarHttp(this.http.getPorta());
    await this.iniciar();
  }

  /** Moves to the next song now and announces it to everyone; the song timer starts over. */
  avancar(): MusicaPlaylist {
    this.indice = (this.indice + 1) % PLAYLIST.length;
    for (const socket of this.sockets) this.enviarMusicas(socket);
    this.agendar();
    return PLAYLIST[this.indice];
  }

  /** Sends any payload as the song-change event to every listener. */
  emitirBruto(mensagem: unknown): void {
    for (const socket of this.sockets) {
      socket.emit(EVENTO_ATUALIZACAO, mensagem);
      this.emitidas++;
    }
  }

  /** Closes every listener's transport, as a lost network would; the clients then reconnect. */
  derrubar(): void {
    for (const socket of this.sockets) socket.conn.close();
  }

  /** Sets the time between songs; 0 stops the automatic changes. */
  setIntervalo(ms: number): void {
    this.intervaloMs = ms;
    this.agendar();
  }

  /** Changes how new connections are treated; those already open stay as they are. */
  setComportamento(comportamento: ComportamentoAgoraTocando): void {
    this.comportamento = comportamento;
  }

  zerar(): void {
    this.handshakes = [];
    this.emitidas = 0;
    this.tentativas = 0;
    this.comportamento = "none";
    this.indice = 0;
    this.setIntervalo(this.intervaloPadraoMs);
  }

  getEstatisticas(): EstatisticasAgoraTocando {
    return {
      connections: this.sockets.size,
      handshakes: this.handshakes,
      emitted: this.emitidas,
      currentIndex: this.indice,
      intervalMs: this.intervaloMs,
      attempts: this.tentativas,
      misbehaviour: this.comportamento,
    };
  }

  /** The message for one listener, with picture addresses at the sizes it asked for. */
  montarMensagem(
    consulta: Consulta,
    origem: string,
  ): { atual: DadosMusicaMensagem; seguinte: DadosMusicaMensagem } {
    const indiceSeguinte = (this.indice + 1) % PLAYLIST.length;
    const atual = this.montarMusica(this.indice, origem);
    const seguinte = this.montarMusica(indiceSeguinte, origem);
    for (const [qual, papel] of PAPEIS) {
      const dados = qual === "atual" ? atual : seguinte;
      const indice = qual === "atual" ? this.indice : indiceSeguinte;
      if (papel === "compartilhamento" && PLAYLIST[indice].semCompartilhamento) continue;
      const tamanho = lerTamanho(consulta, qual, papel);
      dados.urlsImagensAlternativas[papel] = this.urlImagem(origem, indice, tamanho);
    }
    return { atual, seguinte };
  }

  private montarMusica(indice: number, origem: string): DadosMusicaMensagem {
    const { interprete, musica } = PLAYLIST[indice];
    const lado = LADO_IMAGEM_PRINCIPAL;
    return {
      interprete,
      musica,
      urlImagemPrincipal: this.urlImagem(origem, indice, { largura: lado, altura: lado }),
      urlsImagensAlternativas: {},
    };
  }

  private urlImagem(origem: string, indice: number, { largura, altura }: Tamanho): string {
    return `${origem}/imagens/musicas/${indice}/${largura}x${altura}.png`;
  }

  private criarHttp(porta: number): ServidorHttp {
    return new ServidorHttp(porta, (req, res) => this.atenderImagem(req, res));
  }

  private agendar(): void {
    clearInterval(this.temporizador);
    this.temporizador = undefined;
    if (this.intervaloMs > 0 && this.io) {
      this.temporizador = setInterval(() => this.avancar(), this.intervaloMs);
    }
  }

  private aoConectar(socket: Socket): void {
    if (this.comportamento === "acceptAndDrop") {
      socket.conn.close();
      return;
    }
    if (this.comportamento === "disconnectAtOnce") {
      socket.disconnect(false);
      return;
    }
    const consulta = { ...socket.handshake.query } as Consulta;
    this.handshakes.push(consulta);
    this.sockets.add(socket);
    registrar(`socket.io :${this.getPorta()} conectado ${socket.id} (${this.sockets.size} abertos)`);
    socket.on("disconnect", (motivo) => {
      this.sockets.delete(socket);
      registrar(`socket.io :${this.getPorta()} desconectado ${socket.id}: ${motivo}`);
    });
    this.enviarMusicas(socket);
  }

  private enviarMusicas(socket: Socket): void {
    const origem = obterOrigem(socket.handshake.headers.host, this.getPorta());
    socket.emit(EVENTO_ATUALIZACAO, this.montarMensagem(socket.handshake.query as Consulta, origem));
    this.emitidas++;
  }

  private atenderImagem(req: IncomingMessage, res: ServerResponse): void {
    if (responderPreflight(req, res)) return;
    const grande = /^\/imagens\/grandes\/(\d+)x(\d+)\.png$/.exec(obterUrl(req).pathname);
    if (grande) {
      this.atenderImagemGrande(res, Number(grande[1]), Number(grande[2]));
      return;
    }
    const partes = /^\/imagens\/musicas\/(\d+)\/(\d+)x(\d+)\.png$/.exec(obterUrl(req).pathname);
    const musica = partes ? PLAYLIST[Number(partes[1])] : undefined;
    if (!partes || !musica) {
      responderJson(res, 404, { erro: "Imagem não encontrada" });
      return;
    }
    const semente = `${musica.interprete.trim()}|${musica.musica.trim()}`;
    responderPng(
      res,
      this.imagens.obterPng(semente, obterIniciais(musica), Number(partes[2]), Number(partes[3])),
    );
  }

  /** A picture as large as a scanned artwork, for a song pushed with it; 404 past its sides. */
  private atenderImagemGrande(res: ServerResponse, largura: number, altura: number): void {
    const png = this.imagensGrandes.obterPng(largura, altura);
    if (png) responderPng(res, png);
    else responderJson(res, 404, { erro: "Imagem não encontrada" });
  }
}
