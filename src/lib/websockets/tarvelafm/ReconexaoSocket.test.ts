/*
 * Drives the reconnection policy through a socket double under fake time. Each test begins with
 * one attempt already open, tells the double how to answer that one and later ones, and advances
 * the clock while reading the double's running count of attempts. The helpers turn this count into
 * moments, and the moments into waits that are compared with the expected delays to within one 100
 * ms step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SocketIoDuplo } from "../../../platform/socketIo/test/ClienteSocketIoDuplo";
import { type Duplos, instalarDuplos } from "../../../platform/test/instalarDuplos";
import { ATRASO_MAXIMO_RECONEXAO_MS } from "./AtrasoReconexao";
import { ConexaoWebsocketTarvelaFM } from "./ConexaoWebsocketTarvelaFM";
import { GerenciadorMensagensAlteracaoMusica } from "./GerenciadorMensagensAlteracaoMusica";

const SEGUNDO = 1000;
const MINUTO = 60 * SEGUNDO;

let duplos: Duplos;
let socket: SocketIoDuplo;

beforeEach(() => {
  vi.useFakeTimers();
  duplos = instalarDuplos();
  new ConexaoWebsocketTarvelaFM("http://agora-tocando.example");
  socket = duplos.socketIo.ultima;
});
afterEach(() => vi.useRealTimers());

/** The moments (ms from now, to 100 ms) of the socket's attempts while `duracaoMs` passes. */
function instantesTentativas(duracaoMs: number): number[] {
  const instantes: number[] = [];
  let anteriores = socket.tentativas;
  // `t` is the start of a step plus 1 ms, so an attempt at 1500 ms is noted as 1401; hence the 100
  // ms of tolerance in the tests.
  for (let t = 1; t <= duracaoMs; t += 100) {
    vi.advanceTimersByTime(100);
    if (socket.tentativas > anteriores) instantes.push(t);
    anteriores = socket.tentativas;
  }
  return instantes;
}

/**
 * After `slice(1)`, index `i` points at the predecessor of `t`: [0, 1401, 4401] gives [1401,
 * 3000].
 */
const intervalos = (instantes: number[]) => instantes.slice(1).map((t, i) => t - instantes[i]);

describe("reconnecting to the now-playing service", () => {
  it("starts one attempt at once, and none more while the connection stays up", () => {
    expect(socket.tentativas).toBe(1);
    socket.aceitar();
    vi.advanceTimersByTime(10 * MINUTO);
    expect(socket.tentativas).toBe(1);
  });

  it.each([
    ["accepts each connection and drops it at once", "aceitarEEncerrar"],
    ["refuses every connection", "recusar"],
  ] as const)("a server that %s gets at most 12 attempts in 5 minutes", (_caso, resposta) => {
    // Jitter stays random here, so the bounds must cover its range: at factor 0.7 eleven waits
    // (1.05, 2.1, 4.2 s and so on) end within 5 minutes, at 1.3 eight do, giving 9 to 12 attempts
    // with the first.
    socket.responderTentativasCom(resposta);
    socket.recusar();
    instantesTentativas(5 * MINUTO);
    expect(socket.tentativas).toBeLessThanOrEqual(12);
    expect(socket.tentativas).toBeGreaterThanOrEqual(8);
  });

  it.each([
    ["the lowest", 0, 0.7],
    ["the middle", 0.5, 1],
    ["the highest", 0.999_999, 1.3],
  ])("with %s jitter the waits double from 1.5 s up to 60 s at most", (_caso, sorteio, fator) => {
    vi.spyOn(Math, "random").mockReturnValue(sorteio);
    socket.responderTentativasCom("recusar");
    socket.recusar();
    // The leading 0 is the moment of the first refusal, so the first wait is measured too.
    const esperas = intervalos([0, ...instantesTentativas(8 * MINUTO)]);
    const nominais = [1.5, 3, 6, 12, 24, 48, 60, 60].map((s) => s * SEGUNDO);
    nominais.forEach((nominal, i) => {
      // The cap applies after the jitter: 48 s at factor 1.3 would be 62.4 s and is cut to the
      // maximum, while 60 s at 0.7 gives 42 s.
      const esperada = Math.min(ATRASO_MAXIMO_RECONEXAO_MS, nominal * fator);
      expect(Math.abs(esperas[i] - esperada)).toBeLessThanOrEqual(100);
    });
    expect(Math.max(...esperas)).toBeLessThanOrEqual(ATRASO_MAXIMO_RECONEXAO_MS + 100);
  });

  it.each([
    ["30 s, the waits start over from 1.5 s", 30 * SEGUNDO, 1.5 * SEGUNDO],
    ["only 29 s, the waits go on growing", 29 * SEGUNDO, 48 * SEGUNDO],
  ])("after a connection that stayed up %s", (_caso, duracao, espera) => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    socket.responderTentativasCom("recusar");
    socket.recusar();
    instantesTentativas(46 * SEGUNDO); // five failures; the sixth attempt comes after 24 s
    socket.responderTentativasCom(undefined);
    // 1.5 + 3 + 6 + 12 + 24 puts the sixth attempt at 46.5 s, inside this step; with no automatic
    // answer set, it is still open for `aceitar`.
    vi.advanceTimersByTime(24 * SEGUNDO);
    socket.aceitar();
    vi.advanceTimersByTime(duracao);
    // At 29 s the drop cancels the pending stability timer, so the next wait is the sixth, 48 s;
    // at 30 s that timer has already reset the delays.
    socket.encerrar();
    socket.responderTentativasCom("recusar");
    const [primeira] = instantesTentativas(MINUTO);
    expect(Math.abs(primeira - espera)).toBeLessThanOrEqual(100);
  });

  it("tries at once when the network comes back, without waiting out the delay", () => {
    socket.responderTentativasCom("recusar");
    duplos.rede.online = false;
    socket.recusar();
    instantesTentativas(2 * MINUTO);
    const antes = socket.tentativas;
    // Must come before the network returns, since that starts an attempt at once and a refusal
    // would set off another wait.
    socket.responderTentativasCom(undefined);
    duplos.rede.online = true;
    expect(socket.tentativas).toBe(antes + 1);
    socket.aceitar();
    // Long enough for the wait that was cut short to have fired, had it not been cancelled.
    vi.advanceTimersByTime(5 * MINUTO);
    expect(socket.tentativas).toBe(antes + 1);
  });

  it("the network coming back while connected or trying starts nothing", () => {
    duplos.rede.online = false;
    duplos.rede.online = true;
    expect(socket.tentativas).toBe(1);
    socket.aceitar();
    duplos.rede.online = false;
    duplos.rede.online = true;
    expect(socket.tentativas).toBe(1);
  });

  it("once a dropping server behaves again, a song reaches the listeners within 70 s", () => {
    const recebidas: string[] = [];
    new GerenciadorMensagensAlteracaoMusica(socket).adicionarListenerAlteracaoMusicaAtual((_i, musica) =>
      recebidas.push(musica),
    );
    socket.responderTentativasCom("aceitarEEncerrar");
    socket.recusar();
    // Sessions dropped at once never reset the delays, so by now the waits have grown to their cap
    // and the next attempt is at most 60 s away.
    instantesTentativas(10 * MINUTO);
    socket.responderTentativasCom("aceitar");
    socket.aoConectarEmitir("atualizacao-musicas", {
      atual: { interprete: "Ana", musica: "De volta", urlImagemPrincipal: "", urlsImagensAlternativas: {} },
      seguinte: { interprete: "", musica: "", urlImagemPrincipal: "", urlsImagensAlternativas: {} },
    });
    vi.advanceTimersByTime(70 * SEGUNDO);
    expect(recebidas).toEqual(["De volta"]);
  });
});
