import type { IncomingMessage, ServerResponse } from "node:http";
import { DURACAO_QUADRO_MS, obterQuadrosMp3 } from "./GeradorMp3";
import { ServidorHttp } from "./ServidorHttp";

export interface EstatisticasStream {
  connectionsOpened: number;
  openConnections: number;
  bytesSent: number;
  running: boolean;
  silenced: boolean;
}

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
    await this.http.parar();
  }

  /** Keeps the connections open but sends nothing until the next start. */
  silenciar(): void {
    this.silenciado = true;
  }

  zerarContadores(): void {
    this.conexoesAbertas = 0;
    this.bytesEnviados = 0;
  }

  getEstatisticas(): EstatisticasStream {
    return {
      connectionsOpened: this.conexoesAbertas,
      openConnections: this.ouvintes.size,
      bytesSent: this.bytesEnviados,
      running: this.http.isOuvindo(),
      silenced: this.silenciado,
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

  /** How many frames from the loop's start make up the minimum burst. */
  private quadrosRajada(): number {
    let bytes = 0;
    let quadros = 0;
    while (bytes < this.rajadaMinimaBytes) bytes += this.quadros[quadros++ % this.quadros.length].length;
    return quadros;
  }

  private enviarATodos(): void {
    for (const ouvinte of this.ouvintes) this.enviar(ouvinte);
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
