import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type {
  DadosEventoAudio,
  DescricaoMidia,
  InstanciaAudio,
  OpcoesServicoAudio,
  RelatoAudio,
} from "./ServicoAudio";

const RELATOS: RelatoAudio[] = ["ready", "play", "playing", "pause", "error", "stalled"];

/** The medias a bench offers: the live stream, a short body that ends, an address that fails. */
export type TipoMidia = "stream" | "curta" | "inacessivel";

/** How the stream's server answers new connections, as the local station's modes name them. */
export type ComportamentoStreamBancada =
  "none" | "stallAfterHeaders" | "garbage" | "emptyBody" | "neverAnswers";

/** The live stream as its server sees this element, once a moment has passed. */
export interface FluxoStream {
  conexoesAbertas: number;
  /** Bytes still go out to the element. */
  recebendo: boolean;
}

/**
 * An audio service's instance and the world around it. For the web implementation the world is
 * real (the local station's stream) and each step waits until it has happened; for the double
 * each step makes it happen.
 */
export interface BancadaAudio {
  criar(manipuladores: Partial<Record<RelatoAudio, (dados: DadosEventoAudio) => void>>): InstanciaAudio;
  midia(tipo: TipoMidia): DescricaoMidia;
  /** After a play: the sound flows. */
  somChega(): Promise<void>;
  /** After a play of the failing address: the load fails (an element may then pause by itself). */
  carregamentoFalha(): Promise<void>;
  /** During playback: the stream's server dies. */
  servidorCai(): Promise<void>;
  /** During playback: the connection stays open but no data comes. */
  dadosParam(): Promise<void>;
  /** During playback of the short media: its body ends (the element pauses and ends by itself). */
  corpoTermina(): Promise<void>;
  /** During playback: the system pauses the element (a headset unplugged). */
  pausaExterna(): Promise<void>;
  /** From now on the stream's server answers new connections so ("none": the normal stream). */
  desregular(comportamento: ComportamentoStreamBancada): Promise<void>;
  /** After a play of the stream that misbehaves: its limit without sound runs out. */
  limiteSemSomEsgota(): Promise<void>;
  /** The stream's connections to this element, about 2 s from now (closing one may take that long). */
  fluxoStream(): Promise<FluxoStream>;
  /** Lets the reports in flight arrive. */
  acalmar(): Promise<void>;
  encerrar(): Promise<void>;
}

/** The options a bench creates its instance with: a limit without sound of its own. */
export function opcoesBancadaAudio(limiteSemSomMs: number): OpcoesServicoAudio {
  return { formato: "mp3", preload: "none", volume: 1, muted: false, avisos: false, limiteSemSomMs };
}

/** The behaviour every audio service shows, run against the web implementation and the double. */
export function contratoServicoAudio(criarBancada: () => BancadaAudio): void {
  let bancada: BancadaAudio;
  let instancia: InstanciaAudio;
  let relatos: string[];

  beforeEach(() => {
    bancada = criarBancada();
    relatos = [];
    const anotar = (dados: DadosEventoAudio) => {
      // An engine may report playing twice as one start begins (WebKit does).
      if (dados.relato === "playing" && relatos.at(-1) === "playing") return;
      relatos.push(dados.tipo ? `${dados.relato}:${dados.tipo}` : dados.relato);
    };
    instancia = bancada.criar(Object.fromEntries(RELATOS.map((relato) => [relato, anotar])));
  });

  afterEach(async () => {
    instancia.limparMidia();
    await bancada.encerrar();
  });

  async function tocar(tipo: TipoMidia = "stream"): Promise<void> {
    await bancada.acalmar();
    instancia.definirMidia(bancada.midia(tipo));
    instancia.play();
    await bancada.somChega();
  }

  async function falharCarregamento(): Promise<void> {
    await bancada.acalmar();
    instancia.definirMidia(bancada.midia("inacessivel"));
    instancia.play();
    await bancada.carregamentoFalha();
    await bancada.acalmar();
  }

  async function pausarEAcalmar(): Promise<void> {
    instancia.pause();
    await bancada.acalmar();
  }

  describe("audio: commands and their reports", () => {
    it("is ready in a later turn, once", async () => {
      expect(relatos).toEqual([]);
      await bancada.acalmar();
      expect(relatos).toEqual(["ready"]);
    });

    it("reports address not set inside play and pause when it holds no media", async () => {
      await bancada.acalmar();
      for (const comando of ["play", "pause"] as const) {
        relatos.length = 0;
        instancia[comando]();
        expect(relatos).toEqual(["error:urlNaoDefinida"]);
      }
      instancia.definirMidia({ title: "sem endereço do formato", outro: "http://exemplo/1;" });
      relatos.length = 0;
      instancia.play();
      expect(relatos).toEqual(["error:urlNaoDefinida"]);
    });

    it("plays, and the app's pause is reported once", async () => {
      await tocar();
      await pausarEAcalmar();
      expect(relatos).toEqual(["ready", "play", "playing", "pause"]);
    });

    it("clearing the media reports nothing more", async () => {
      await tocar();
      instancia.limparMidia();
      await bancada.acalmar();
      expect(relatos).toEqual(["ready", "play", "playing"]);
    });
  });

  describe("audio: the stream's connection", () => {
    it("a paused and cleared element holds no connection and receives nothing; the next play opens one", async () => {
      await tocar();
      expect(await bancada.fluxoStream()).toEqual({ conexoesAbertas: 1, recebendo: true });
      instancia.pause();
      instancia.limparMidia();
      expect(await bancada.fluxoStream()).toEqual({ conexoesAbertas: 0, recebendo: false });
      relatos.length = 0;
      // The player resumes through this report: it sets the media again and plays.
      instancia.play();
      expect(relatos).toEqual(["error:urlNaoDefinida"]);
      instancia.definirMidia(bancada.midia("stream"));
      expect(await bancada.fluxoStream()).toEqual({ conexoesAbertas: 0, recebendo: false });
      instancia.play();
      await bancada.somChega();
      expect(await bancada.fluxoStream()).toEqual({ conexoesAbertas: 1, recebendo: true });
      expect(relatos).toEqual(["error:urlNaoDefinida", "play", "playing"]);
    });

    it("clearing the media during playback closes the connection too", async () => {
      await tocar();
      instancia.limparMidia();
      expect(await bancada.fluxoStream()).toEqual({ conexoesAbertas: 0, recebendo: false });
    });
  });

  describe("audio: volume", () => {
    // Engines keep the volume in their own precision (WebKit reads 0.25 back as 0.2499983).
    const volumeLido = () => Math.round(instancia.obterVolume() * 1000) / 1000;

    it("is full at the start, brought into 0..1, and holds across media changes and playback", async () => {
      expect(volumeLido()).toBe(1);
      for (const [pedido, esperado] of [
        [0.4, 0.4],
        [1.5, 1],
        [-1, 0],
        [Number.NaN, 1],
      ]) {
        instancia.definirVolume(pedido);
        expect(volumeLido()).toBe(esperado);
      }
      instancia.definirVolume(0.25);
      await tocar();
      expect(volumeLido()).toBe(0.25);
      await pausarEAcalmar();
      instancia.limparMidia();
      instancia.definirMidia(bancada.midia("stream"));
      expect(volumeLido()).toBe(0.25);
      expect(relatos).toEqual(["ready", "play", "playing", "pause"]);
    });
  });

  describe("audio: pauses nobody asked for", () => {
    it("an external pause (the system, a headset unplugged) is reported as pause, once", async () => {
      await tocar();
      await bancada.pausaExterna();
      await bancada.acalmar();
      expect(relatos).toEqual(["ready", "play", "playing", "pause"]);
    });

    it("a failed load is an address failure; a pause the element makes by itself after it is not reported", async () => {
      await falharCarregamento();
      expect(relatos).toEqual(["ready", "play", "error:urlFalhou"]);
      await pausarEAcalmar();
      expect(relatos).toEqual(["ready", "play", "error:urlFalhou", "pause"]);
    });

    const paradas: [string, TipoMidia, () => Promise<void>][] = [
      ["the server dies", "stream", () => bancada.servidorCai()],
      ["data stops on an open connection", "stream", () => bancada.dadosParam()],
      ["the body ends", "curta", () => bancada.corpoTermina()],
    ];
    for (const [caso, tipo, parar] of paradas) {
      it(`${caso} during playback: stalled once, no pause; the app's pause afterwards is reported`, async () => {
        await tocar(tipo);
        await parar();
        await bancada.acalmar();
        expect(relatos).toEqual(["ready", "play", "playing", "stalled"]);
        await pausarEAcalmar();
        expect(relatos).toEqual(["ready", "play", "playing", "stalled", "pause"]);
      });
    }

    const semSom: [string, ComportamentoStreamBancada][] = [
      ["headers, then nothing", "stallAfterHeaders"],
      ["bytes that are not audio", "garbage"],
      ["a reply that never comes", "neverAnswers"],
    ];
    /** Plays the stream while its server answers new connections so. */
    async function tocarDesregulado(comportamento: ComportamentoStreamBancada): Promise<void> {
      await bancada.acalmar();
      await bancada.desregular(comportamento);
      instancia.definirMidia(bancada.midia("stream"));
      instancia.play();
    }

    /** After the failure: the stream healthy again, the same address set again plays at once. */
    async function tocarComStreamSaudavel(): Promise<void> {
      instancia.limparMidia();
      await bancada.desregular("none");
      relatos.length = 0;
      await tocar();
      expect(relatos).toEqual(["play", "playing"]);
    }

    for (const [caso, comportamento] of semSom) {
      it(`a stream that sends ${caso} is one failure, semSom, at the limit; healthy again, it plays`, async () => {
        await tocarDesregulado(comportamento);
        await bancada.limiteSemSomEsgota();
        await bancada.acalmar();
        expect(relatos).toEqual(["ready", "play", "error:semSom"]);
        await tocarComStreamSaudavel();
      });
    }

    it("after a failed load the same address connects again at once once the stream is healthy", async () => {
      await tocarDesregulado("emptyBody");
      await bancada.carregamentoFalha();
      await tocarComStreamSaudavel();
    });

    it("after a failure, new media plays and pauses as usual", async () => {
      await falharCarregamento();
      relatos.length = 0;
      await tocar();
      await bancada.pausaExterna();
      await bancada.acalmar();
      expect(relatos).toEqual(["play", "playing", "pause"]);
    });
  });
}
