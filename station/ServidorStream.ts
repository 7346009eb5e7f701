import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { DURACAO_QUADRO_MS, obterQuadrosMp3 } from "./GeradorMp3";
import { ServidorHttp } from "./ServidorHttp";

export interface EstatisticasStream {
  connectionsOpened: number;
  openConnections: number;
  bytesSent: number;
  running: boolean;
  silenced: boolean;
  /** Every request that reached the stream, redirects and misbehaved answers included. */
  requests: number;
  misbehaviour: ComportamentoStream;
}

/**
 * How new stream requests are answered: `none` is the normal stream; `stallAfterHeaders` sends
 * the headers and then nothing, for good; `garbage` sends bytes that are not MP3 at the stream's
 * pace; `emptyBody` ends the reply at once with no body; `neverAnswers` keeps the request open
 * without ever answering; `redirectLoop` redirects every request to itself. Connections opened
 * while a misbehaviour was in force keep it after the normal stream is back.
 */
export const COMPORTAMENTOS_STREAM = [
  "none",
  "stallAfterHeaders",
  "garbage",
  "emptyBody",
  "neverAnswers",
  "redirectLoop",
] as const;
export type ComportamentoStream = (typeof COMPORTAMENTOS_STREAM)[number];

/** Chromium starts playing once about 32 kB have arrived: a 2 s burst gets there at once. */
const RAJADA_INICIAL_MS = 2000;
const INTERVALO_ENVIO_MS = 100;
/** Beyond this much unread data a listener falls behind live and frames are skipped, as on air. */
const LIMITE_BUFFER_BYTES = 256 * 1024;

interface Ouvinte {
  res: ServerResponse;
  inicio: number;
  quadrosEnviados: number;
  /** Frames sent at once on connection, beyond the burst, to reach the minimum burst size. */
  quadrosRajada: number;
}

/** The live MP3 stream on one port: an endless loop sent at real-time pace. */
export class ServidorStream {
  private readonly http: ServidorHttp;
  private readonly quadros = obterQuadrosMp3();
  private readonly ouvintes = new Set<Ouvinte>();
  private temporizador: NodeJS.Timeout | undefined;
  private silenciado = false;
  private conexoesAbertas = 0;
  private bytesEnviados = 0;
  private pedidos = 0;
  private comportamento: ComportamentoStream = "none";
  /** Replies held open by a misbehaviour (garbage ones are fed by the send timer). */
  private readonly retidas = new Map<ServerResponse, "silenciosa" | "lixo">();

  /**
   * `rajadaMinimaBytes`: at least this much is sent at once on connection (a larger burst than
   * the usual 2 s of sound); what comes after keeps the real-time pace from there.
   */
  constructor(
    porta: number,
    private readonly rajadaMinimaBytes = 0,
  ) {
    this.http = new ServidorHttp(porta, (req, res) => this.atender(req, res));
  }

  getPorta(): number {
    return this.http.getPorta();
  }

  async iniciar(): Promise<void> {
    this.silenciado = false;
    await this.http.iniciar();
    this.temporizador ??= setInterval(() => this.enviarATodos(), INTERVALO_ENVIO_MS);
  }

  /** Drops every listener and refuses new connections. */
  async parar(): Promise<void> {
    clearInterval(this.temporizador);
    this.temporizador = undefined;
    this.ouvintes.clear();
    this.retidas.clear();
    await this.http.parar();
  }

  /** Keeps the connections open but sends nothing until the next start. */
  silenciar(): void {
    this.silenciado = true;
  }

  setComportamento(comportamento: ComportamentoStream): void {
    this.comportamento = comportamento;
  }

  /** The normal stream again, and the connections a misbehaviour held are closed. */
  restaurarComportamento(): void {
    this.comportamento = "none";
    for (const res of this.retidas.keys()) res.destroy();
    this.retidas.clear();
  }

  zerarContadores(): void {
    this.conexoesAbertas = 0;
    this.bytesEnviados = 0;
    this.pedidos = 0;
  }

  getEstatisticas(): EstatisticasStream {
    return {
      connectionsOpened: this.conexoesAbertas,
      openConnections: this.ouvintes.size,
      bytesSent: this.bytesEnviados,
      running: this.http.isOuvindo(),
      silenced: this.silenciado,
      requests: this.pedidos,
      misbehaviour: this.comportamento,
    };
  }

  private atender(req: IncomingMessage, res: ServerResponse): void {
    const cabecalhos = {
      "Access-Control-Allow-Origin": "*",
      "Cache-Control": "no-cache, no-store",
    };
    if (req.method === "OPTIONS") {
      res.writeHead(204, cabecalhos).end();
      return;
    }
    this.pedidos++;
    if (this.comportamento !== "none") {
      this.desregular(req, res, cabecalhos);
      return;
    }
    res.writeHead(200, { ...cabecalhos, "Content-Type": "audio/mpeg", "icy-name": "Tarvela FM" });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    const ouvinte: Ouvinte = {
      res,
      inicio: Date.now(),
      quadrosEnviados: 0,
      quadrosRajada: this.quadrosRajada(),
    };
    this.conexoesAbertas++;
    this.ouvintes.add(ouvinte);
    res.once("close", () => this.ouvintes.delete(ouvinte));
    this.enviar(ouvinte);
  }

  private desregular(req: IncomingMessage, res: ServerResponse, cabecalhos: Record<string, string>): void {
    const audio = { ...cabecalhos, "Content-Type": "audio/mpeg" };
    switch (this.comportamento) {
      case "redirectLoop":
        res.writeHead(302, { ...cabecalhos, Location: req.url ?? "/" }).end();
        return;
      case "emptyBody":
        res.writeHead(200, { ...audio, "Content-Length": "0" }).end();
        return;
      case "stallAfterHeaders":
        res.writeHead(200, audio);
        res.flushHeaders();
        this.reter(res, "silenciosa");
        return;
      case "garbage":
        res.writeHead(200, audio);
        this.reter(res, "lixo");
        this.enviarLixo(res);
        return;
      default:
        this.reter(res, "silenciosa");
    }
  }

  private reter(res: ServerResponse, tipo: "silenciosa" | "lixo"): void {
    this.retidas.set(res, tipo);
    res.once("close", () => this.retidas.delete(res));
  }

  /** About one send interval's worth of the stream's bytes, none of them an MP3 frame. */
  private enviarLixo(res: ServerResponse): void {
    if (res.destroyed || res.writableEnded || res.writableLength > LIMITE_BUFFER_BYTES) return;
    const bloco = randomBytes(1600);
    // 0xFF starts an MP3 frame's sync word: none is sent.
    for (let i = 0; i < bloco.length; i++) if (bloco[i] === 0xff) bloco[i] = 0x7f;
    this.bytesEnviados += bloco.length;
    res.write(bloco);
  }

  /** How many frames from the loop's start make up the minimum burst. */
  private quadrosRajada(): number {
    let bytes = 0;
    let quadros = 0;
    while (bytes < this.rajadaMinimaBytes) bytes += this.quadros[quadros++ % this.quadros.length].length;
    return quadros;
  }

  private enviarATodos(): void {
    for (const ouvinte of this.ouvintes) this.enviar(ouvinte);
    for (const [res, tipo] of this.retidas) if (tipo === "lixo") this.enviarLixo(res);
  }

  /**
   * Sends the frames due by now: the initial burst plus the time elapsed since the connection.
   * While silenced, or while the listener does not read, the due frames are skipped, not queued.
   */
  private enviar(ouvinte: Ouvinte): void {
    const { res } = ouvinte;
    const devidos = Math.max(
      Math.floor((Date.now() - ouvinte.inicio + RAJADA_INICIAL_MS) / DURACAO_QUADRO_MS),
      ouvinte.quadrosRajada,
    );
    const partes: Buffer[] = [];
    while (ouvinte.quadrosEnviados < devidos) {
      partes.push(this.quadros[ouvinte.quadrosEnviados % this.quadros.length]);
      ouvinte.quadrosEnviados++;
    }
    if (partes.length === 0 || this.silenciado || res.destroyed || res.writableEnded) return;
    if (res.writableLength > LIMITE_BUFFER_BYTES) return;
    const bloco = Buffer.concat(partes);
    this.bytesEnviados += bloco.length;
    res.write(bloco);
  }
}
