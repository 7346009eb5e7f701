// @vitest-environment node
import { get, type IncomingMessage } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { controlar, iniciarEstacaoDeTeste } from "./apoioTestes";
import type { Estacao } from "./Estacao";
import { KBPS } from "./GeradorMp3";

/**
 * Checks the live stream over real HTTP connections, comparing what a client receives with what
 * the station's stats report. One station on free ports serves the whole run, and the control API
 * switches it between playing, silent, stopped and misbehaving. The tests share its counters and
 * mode, so they must run one after another, and the reset before each one is what allows exact
 * expectations such as connectionsOpened: 1. Listeners opened by ouvir gather bytes in the
 * background while a test waits, polls or sends control calls.
 */
const BYTES_POR_SEGUNDO = (KBPS * 1000) / 8;

let estacao: Estacao;

/** Opens the stream and collects what arrives; `fim` closes it and tells how it ended. */
function ouvir(porta: number) {
  const recebidos: Buffer[] = [];
  let terminou = false;
  // Settles as soon as the headers arrive, not at the end of the body, which for a live stream
  // never comes. A refused connection rejects it.
  const resposta = new Promise<IncomingMessage>((resolve, reject) => {
    const pedido = get({ port: porta, path: "/1;" }, (res) => {
      res.on("data", (parte: Buffer) => recebidos.push(parte));
      // Fires whether the server drops the connection or fechar destroys it, so isTerminado alone
      // does not tell which side ended it.
      res.on("close", () => {
        terminou = true;
      });
      resolve(res);
    });
    pedido.on("error", reject);
  });
  return {
    resposta,
    bytes: () => Buffer.concat(recebidos),
    isTerminado: () => terminou,
    fechar: async () => (await resposta).destroy(),
  };
}

const esperar = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function estatisticas() {
  return (await controlar(estacao, "GET", "stream/stats")).dados;
}

beforeAll(async () => {
  estacao = await iniciarEstacaoDeTeste();
});

afterAll(async () => {
  await estacao.parar();
});

beforeEach(async () => {
  await controlar(estacao, "POST", "reset");
});

describe("live stream", () => {
  // The rows hold port names, not numbers, because the table is built before beforeAll has
  // assigned estacao.
  it.each(["streamPadrao", "streamIos"] as const)(
    "%s sends MP3 at about real-time pace and counts it",
    async (nome) => {
      const ouvinte = ouvir(estacao.portas[nome]);
      const res = await ouvinte.resposta;
      expect(res.statusCode).toBe(200);
      expect(res.headers).toMatchObject({
        "content-type": "audio/mpeg",
        "access-control-allow-origin": "*",
        "transfer-encoding": "chunked",
      });
      expect(res.headers["cache-control"]).toContain("no-cache");
      expect(res.headers["content-length"]).toBeUndefined();
      // The frames due cover the elapsed time plus the 2000 ms of RAJADA_INICIAL_MS, so after 1.5
      // s about 3.5 s of audio is due, between the bounds of 1.5 s and 5 s below.
      await esperar(1500);
      // Read before closing, since the server removes a listener from openConnections when its
      // reply closes.
      const durante = await estatisticas();
      expect(durante.openConnections).toBe(1);
      await ouvinte.fechar();
      const bytes = ouvinte.bytes();
      expect(bytes[0]).toBe(0xff);
      // An MP3 frame starts with eleven set bits: 0xff, then the top three bits of the next byte.
      // For example, 0xfb & 0xe0 gives 0xe0. The stream must therefore begin on a frame boundary.
      expect(bytes[1] & 0xe0).toBe(0xe0);
      // 1 s burst plus 1.5 s of playback: about 2.5 s of audio, with generous bounds
      expect(bytes.length).toBeGreaterThan(1.5 * BYTES_POR_SEGUNDO);
      expect(bytes.length).toBeLessThan(5 * BYTES_POR_SEGUNDO);
      expect(durante.ports[estacao.portas[nome]].bytesSent).toBeGreaterThan(0);
      expect(durante.connectionsOpened).toBe(1);
    },
  );

  it("stop drops listeners and refuses connections; start accepts them again", async () => {
    const ouvinte = ouvir(estacao.portas.streamPadrao);
    await ouvinte.resposta;
    await controlar(estacao, "POST", "stream/stop");
    await expect(ouvir(estacao.portas.streamPadrao).resposta).rejects.toMatchObject({ code: "ECONNREFUSED" });
    // Polled because the close may reach this client after the control call has already been
    // answered.
    await expect.poll(ouvinte.isTerminado).toBe(true);
    expect(await estatisticas()).toMatchObject({ running: false, openConnections: 0, connectionsOpened: 1 });

    await controlar(estacao, "POST", "stream/start");
    const denovo = ouvir(estacao.portas.streamPadrao);
    expect((await denovo.resposta).statusCode).toBe(200);
    await expect.poll(() => denovo.bytes().length).toBeGreaterThan(0);
    await denovo.fechar();
    // Stopping and starting leave the counters alone, so the second listener makes 2; the refused
    // attempt never reached the request handler.
    expect(await estatisticas()).toMatchObject({ running: true, connectionsOpened: 2 });
  });

  it("silence keeps the connection open without data until start", async () => {
    const ouvinte = ouvir(estacao.portas.streamPadrao);
    await ouvinte.resposta;
    await expect.poll(() => ouvinte.bytes().length).toBeGreaterThan(0);
    await controlar(estacao, "POST", "stream/silence");
    // Longer than the 100 ms send interval, so that data already on its way arrives before the
    // baseline is taken.
    await esperar(150);
    const antes = ouvinte.bytes().length;
    await esperar(600);
    expect(ouvinte.bytes().length).toBe(antes);
    expect(ouvinte.isTerminado()).toBe(false);
    expect(await estatisticas()).toMatchObject({ silenced: true, openConnections: 1 });

    await controlar(estacao, "POST", "stream/start");
    await expect.poll(() => ouvinte.bytes().length).toBeGreaterThan(antes);
    await ouvinte.fechar();
  });

  it("reset zeroes the counters", async () => {
    const ouvinte = ouvir(estacao.portas.streamIos);
    await ouvinte.resposta;
    // Closed before the reset, as a listener still being fed would raise bytesSent again at the
    // next send.
    await ouvinte.fechar();
    await controlar(estacao, "POST", "stream/reset");
    expect(await estatisticas()).toMatchObject({ connectionsOpened: 0, bytesSent: 0 });
  });

  describe("misbehaviours, each for new connections only", () => {
    /** What a client sees of one request within 600 ms: the status, the location, the bytes. */
    async function pedir(porta: number) {
      // Resolves after 600 ms whatever happened, because a request that is never answered would
      // leave the promise of ouvir pending.
      return new Promise<{ status?: number; local?: string; bytes: number; fim: boolean }>((resolve) => {
        const visto = {
          status: undefined as number | undefined,
          local: undefined as string | undefined,
          bytes: 0,
          fim: false,
        };
        const pedido = get({ port: porta, path: "/1;" }, (res) => {
          visto.status = res.statusCode;
          visto.local = res.headers.location;
          res.on("data", (parte: Buffer) => {
            visto.bytes += parte.length;
          });
          // Listens for "end", not "close", so that only a body the server completed counts and
          // the destroy below does not.
          res.on("end", () => {
            visto.fim = true;
          });
        });
        // Destroying a request that got no response emits an error, which would be thrown without
        // a listener.
        pedido.on("error", () => {});
        setTimeout(() => {
          pedido.destroy();
          resolve(visto);
        }, 600);
      });
    }

    it.each([
      ["stallAfterHeaders", { status: 200, bytes: 0, fim: false }],
      ["emptyBody", { status: 200, bytes: 0, fim: true }],
      ["neverAnswers", { status: undefined, bytes: 0, fim: false }],
      ["redirectLoop", { status: 302, local: "/1;", bytes: 0 }],
    ])("%s", async (modo, esperado) => {
      await controlar(estacao, "POST", "stream/misbehave", { mode: modo });
      expect(await pedir(estacao.portas.streamPadrao)).toMatchObject(esperado);
      // A misbehaved request is counted in requests but is diverted before connectionsOpened goes
      // up. The redirect also counts once, since node:http does not follow it.
      expect(await estatisticas()).toMatchObject({ requests: 1, connectionsOpened: 0, misbehaviour: modo });
    });

    it("garbage: a stream's worth of bytes, none of them an MP3 frame's start", async () => {
      await controlar(estacao, "POST", "stream/misbehave", { mode: "garbage" });
      const ouvinte = ouvir(estacao.portas.streamPadrao);
      expect((await ouvinte.resposta).headers["content-type"]).toBe("audio/mpeg");
      await esperar(600);
      await ouvinte.fechar();
      const bytes = ouvinte.bytes();
      // Garbage has no initial burst: 1600 bytes go out at once and 1600 more at each 100 ms tick,
      // roughly six or seven blocks in 600 ms.
      expect(bytes.length).toBeGreaterThan(0.3 * BYTES_POR_SEGUNDO);
      expect(bytes.includes(0xff)).toBe(false);
    });

    it("a held connection keeps misbehaving when the normal stream is back; the reset closes it", async () => {
      await controlar(estacao, "POST", "stream/misbehave", { mode: "stallAfterHeaders" });
      const retido = ouvir(estacao.portas.streamPadrao);
      await retido.resposta;
      await controlar(estacao, "POST", "stream/misbehave", { mode: "none" });
      const normal = ouvir(estacao.portas.streamPadrao);
      // Waiting for data here shows that the normal stream is flowing, so the zero bytes on the
      // held connection mean something.
      await expect.poll(() => normal.bytes().length).toBeGreaterThan(0);
      expect(retido.bytes().length).toBe(0);
      await controlar(estacao, "POST", "reset");
      await expect.poll(retido.isTerminado).toBe(true);
      await normal.fechar();
    });

    it("refuses an unknown mode", async () => {
      expect((await controlar(estacao, "POST", "stream/misbehave", { mode: "talvez" })).status).toBe(400);
    });
  });
});
