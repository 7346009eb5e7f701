/*
 * Drives the streaming player on a fake clock, against a test double of the audio service. A test
 * plays the service's part by calling relatar with a report, then compares three logs: the
 * commands the player sent to the service, the events it dispatched and the states it went
 * through. Page elements are checked as well, since the offline notice and the play and pause
 * buttons follow the state. The logs grow for the life of an environment, so tests empty them at
 * the point from which they want to count. Ready arrives on a timer, so a test has to advance the
 * clock, even by 0 ms, before the player holds its media.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TipoErroAudio } from "../../platform/audio/ServicoAudio";
import {
  CONFIGURACOES,
  montarAmbienteStreaming,
  TEMPORIZADORES_PERMANENTES,
  visivel,
} from "../test/ambienteStreaming";
import { StreamingPlayer } from "./StreamingPlayer";

/** The listener-facing promises: three immediate retries after a play, then waits of 2 s doubling up to 15 s. */
const FALHAS_IMEDIATAS = 3;
/**
 * The player's module exports constants for both limits, but the figures are written out here, so
 * a changed constant there makes these tests fail instead of moving along with it.
 */
const ESPERA_MAXIMA_MS = 15_000;

// The clock must be faked before a player is built, or its ready and retry timers would run on
// real time. Date.now is faked with it, and the player subtracts it from the waits.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Gives Math.random back to the tests that follow, since some tests pin it to fix the spread of
  // the waits.
  vi.restoreAllMocks();
});

/** A player that is ready and playing the stream for the first time. */
function tocando() {
  const ambiente = montarAmbienteStreaming();
  // Runs the ready timer. Before ready the player only passes errors on and never answers them
  // with a new attempt.
  vi.advanceTimersByTime(0);
  ambiente.gerenciador.reconfigurar(ambiente.player);
  ambiente.gerenciador.play();
  ambiente.audio.relatar("play");
  ambiente.audio.relatar("playing");
  // Emptied in place, because the environment goes on pushing to these same arrays. Tests that
  // start here therefore don't see the definirMidia of ready or the first play in the command log.
  ambiente.eventos.length = 0;
  ambiente.estados.length = 0;
  ambiente.audio.comandos.length = 0;
  return ambiente;
}

describe("StreamingPlayer: construction and ready", () => {
  it("binds the service with the settings and sets the media at ready", () => {
    const { audio, eventos, player } = montarAmbienteStreaming();
    expect(audio.seletor).toBe("streaming-player-tarvela-fm");
    // The player hands the silence limit to the service and keeps no timer of its own for it; it
    // only reacts when the service reports SEM_SOM.
    expect(audio.opcoes).toEqual({
      formato: "mp3",
      preload: "none",
      volume: 1,
      muted: false,
      avisos: false,
      limiteSemSomMs: 8000,
    });
    // The format setting becomes the key that holds the address. The description is built during
    // construction but reaches the service only at ready.
    expect(player.mediaOpcoes).toEqual({ title: CONFIGURACOES.titulo, mp3: CONFIGURACOES.endereco });
    expect(player.ready).toBe(false);
    vi.advanceTimersByTime(0);
    expect(player.ready).toBe(true);
    expect(audio.midia).toEqual(player.mediaOpcoes);
    expect(eventos).toEqual(["ready"]);
  });

  it("calls the ready callback once, only when it is a function", () => {
    const pronto = vi.fn();
    const { instancias } = montarAmbienteStreaming();
    new StreamingPlayer(CONFIGURACOES, pronto, instancias.conexao);
    // The cast gets a string past the type checker; inicializar tests for a function at run time
    // and registers nothing otherwise, so this player becomes ready without a callback.
    new StreamingPlayer(CONFIGURACOES, "não é função" as never, instancias.conexao);
    vi.advanceTimersByTime(0);
    expect(pronto).toHaveBeenCalledTimes(1);
  });

  it("takes only the settings that are present", () => {
    const { instancias } = montarAmbienteStreaming();
    const player = new StreamingPlayer({ formato: "m4a" }, undefined, instancias.conexao);
    expect([player.formato, player.endereco, player.seletor]).toEqual(["m4a", "", ""]);
    // The address is stored under whatever format was given, and a missing title adds no title
    // entry.
    expect(player.mediaOpcoes).toEqual({ m4a: "" });
  });
});

describe("StreamingPlayer: listener registry", () => {
  it("dispatches untagged listeners first, then tags in order of first entry", () => {
    const { player } = montarAmbienteStreaming();
    const ordem: string[] = [];
    const ouvinte = (nome: string) => () => ordem.push(nome);
    // Empties the untagged list and the tag map of this event, so the tag order checked below is
    // decided by the calls that follow.
    player.removerListeners("play");
    player.adicionarListener("play", ouvinte("b1"), "b");
    player.adicionarListener("play", ouvinte("u1"));
    player.adicionarListener("play", ouvinte("a1"), "a");
    player.adicionarListener("play", ouvinte("vazia"), "");
    player.adicionarListener("play", ouvinte("b2"), "b");
    // Only a string counts as a tag. The number 42 files u2 with the untagged listeners, which is
    // why it runs second although it was added last but one.
    player.adicionarListener("play", ouvinte("u2"), 42);
    // Removing one tag leaves an empty list under its key instead of deleting the key. The tag b
    // keeps its first place in the map, so b3, added afterwards, still runs before a1.
    player.removerListenersTageados("play", "b");
    player.adicionarListener("play", ouvinte("b3"), "b");
    player.despacharEvento("play", { relato: "play" });
    expect(ordem).toEqual(["u1", "u2", "b3", "a1", "vazia"]);
  });

  it("removes tagged lists without failing where none exist", () => {
    const { player } = montarAmbienteStreaming();
    expect(() => player.removerListenersTageados("nunca", "tag")).not.toThrow();
    player.adicionarListenerTageado("x", vi.fn(), "t");
    player.removerListenersTageados("x");
    // Without a tag the event's map is cleared but stays registered, hence a size of 0 and not
    // undefined.
    expect(player.listenersTageados.get("x")?.size).toBe(0);
  });
});

describe("StreamingPlayer: playback sequences", () => {
  it("first play after ready dispatches only play and playing", () => {
    const { audio, eventos, estados, gerenciador, player } = montarAmbienteStreaming();
    vi.advanceTimersByTime(0);
    eventos.length = 0;
    gerenciador.reconfigurar(player).play();
    // The state moves inside play(), before the service has reported anything.
    expect(player.getEstado()).toBe("carregando");
    audio.relatar("play");
    audio.relatar("playing");
    // No error comes first here, because ready had already set the media; a resume after a pause
    // differs in exactly this.
    expect(eventos).toEqual(["play", "playing"]);
    expect(estados).toEqual(["carregando", "tocando"]);
    expect([player.isStopped, player.continuePlaying]).toEqual([false, true]);
  });

  it("a resume after a pause dispatches error, play, playing; the pause closes the connection at once", () => {
    const { audio, duplos, eventos, estados, gerenciador } = tocando();
    gerenciador.pause();
    expect(audio.comandos).toEqual(["pause", "limparMidia"]);
    expect(visivel(".play-streaming-radio")).toBe(true);
    // The element's own late report of that pause changes nothing.
    audio.relatar("pause");

    gerenciador.play();
    audio.relatar("play");
    audio.relatar("playing");
    expect(eventos).toEqual(["pause", "error", "play", "playing"]);
    expect(estados).toEqual(["parado", "carregando", "tocando"]);
    // The pause dropped the media, so the first play fails with the address-not-set error. The
    // player answers by setting the media and playing again, and only then passes the error on to
    // its listeners.
    expect(audio.comandos).toEqual(["pause", "limparMidia", "play", "definirMidia", "play"]);
    expect(duplos.indicadorOcupado.mostrados).toBe(0);
    expect(visivel(".pause-streaming-radio")).toBe(true);
  });

  it("pause while paused issues nothing", () => {
    const { audio, eventos, player } = montarAmbienteStreaming();
    vi.advanceTimersByTime(0);
    eventos.length = 0;
    player.pause();
    // The definirMidia is the one from ready. pause() returns before it touches the service or
    // dispatches anything when the state is already parado.
    expect(audio.comandos).toEqual(["definirMidia"]);
    expect(eventos).toEqual([]);
    expect(player.getEstado()).toBe("parado");
  });

  it("a pause on a player that holds no media never starts the stream", () => {
    const { audio, player } = tocando();
    audio.relatar("stalled");
    player.pause();
    vi.advanceTimersByTime(60_000);
    // The one limparMidia belongs to the stall. With the media already gone, pause() sends no
    // command; it cancels the retry timer, and so the minute passes without an attempt.
    expect(audio.comandos).toEqual(["limparMidia"]);
    expect(player.getEstado()).toBe("parado");
  });

  it("a play before ready starts once the service is ready", () => {
    const { audio, eventos, player } = montarAmbienteStreaming();
    player.play();
    expect(audio.comandos).toEqual(["play"]);
    // The service has no media yet and reports an error. As the player isn't ready, it passes the
    // error on without retrying and stays in carregando, which is how the ready handler knows that
    // a play is pending.
    expect(eventos).toEqual(["error"]);
    expect(player.isPausado()).toBe(false);
    vi.advanceTimersByTime(0);
    expect(audio.comandos).toEqual(["play", "definirMidia", "play"]);
  });

  it("a play refused by the browser stops the player and offers play again", () => {
    const { audio, duplos, eventos, gerenciador, player } = montarAmbienteStreaming();
    vi.advanceTimersByTime(0);
    gerenciador.reconfigurar(player).play();
    expect(visivel(".pause-streaming-radio")).toBe(true);
    // A pause reported while the player is still in carregando counts as a refused play, so it
    // goes to parado and schedules nothing.
    audio.relatar("pause");
    expect(player.getEstado()).toBe("parado");
    expect(eventos.at(-1)).toBe("pause");
    expect(audio.midia).toBeUndefined();
    expect(visivel(".play-streaming-radio")).toBe(true);
    expect(duplos.indicadorOcupado.camadas).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(audio.comandos.filter((comando) => comando === "play")).toHaveLength(1);
  });

  it("a pause the element makes on its own during playback is a stall, not the listener's pause", () => {
    const { audio, eventos, player } = tocando();
    audio.relatar("pause");
    expect(audio.midia).toBeUndefined();
    expect(eventos).toEqual(["pause"]);
    expect(player.getEstado()).toBe("reconectando");
    expect(visivel("#aviso-offline")).toBe(true);
    vi.advanceTimersByTime(1000);
    // Both the pause handler and the reconnection clear the media, yet one limparMidia is logged:
    // the second call finds no media set and does nothing.
    expect(audio.comandos).toEqual(["limparMidia", "definirMidia", "play"]);
  });

  it("an error of another kind gets no new attempt", () => {
    const { audio, eventos, player } = tocando();
    // Errors of this kind stop the player only during a start. While it is playing they are merely
    // passed on, and the state and media stay as they were.
    audio.relatar("error", TipoErroAudio.OUTRO);
    expect(audio.comandos).toEqual([]);
    expect(eventos).toEqual(["error"]);
    expect(player.getEstado()).toBe("tocando");
  });
});

describe("StreamingPlayer: while the stream plays on a remote device", () => {
  it("pause and play act on the element, which holds its media: clearing it would end the remote playback", () => {
    const { audio, eventos, estados, gerenciador, player } = tocando();
    player.definirTransmitindo(true);
    gerenciador.pause();
    // The element's echo of the player's own pause arrives when the state is already parado and is
    // ignored, so pause appears once among the events.
    audio.relatar("pause");
    expect(audio.comandos).toEqual(["pause"]);
    expect(audio.midia).toBeDefined();
    gerenciador.play();
    audio.relatar("play");
    audio.relatar("playing");
    // The media was kept, so the resume needs a single play, with no address-not-set error and no
    // definirMidia.
    expect(audio.comandos).toEqual(["pause", "play"]);
    expect(eventos).toEqual(["pause", "play", "playing"]);
    expect(estados).toEqual(["parado", "carregando", "tocando"]);
  });

  it("a pause made on the remote device is the listener's pause: no recovery, the media kept", () => {
    const { audio, eventos, player } = tocando();
    player.definirTransmitindo(true);
    audio.relatar("pause");
    expect(player.getEstado()).toBe("parado");
    expect(eventos).toEqual(["pause"]);
    expect(visivel("#aviso-offline")).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(audio.comandos).toEqual([]);
  });

  it("back on this device, a paused player lets the media go as every pause does; a playing one keeps playing", () => {
    const paused = tocando();
    paused.player.definirTransmitindo(true);
    paused.gerenciador.pause();
    // The pause had kept the media for the remote playback; leaving the remote device while paused
    // is the moment it is cleared.
    paused.player.definirTransmitindo(false);
    expect(paused.audio.comandos).toEqual(["pause", "limparMidia"]);

    const playing = tocando();
    playing.player.definirTransmitindo(true);
    playing.player.definirTransmitindo(false);
    expect(playing.audio.comandos).toEqual([]);
    playing.gerenciador.pause();
    expect(playing.audio.comandos).toEqual(["pause", "limparMidia"]);
  });
});

describe("StreamingPlayer: stall recovery", () => {
  it("network up: the connection closes, the notice shows, one attempt at the next check", () => {
    const { audio, duplos, player } = tocando();
    audio.relatar("stalled");
    expect(audio.comandos).toEqual(["limparMidia"]);
    expect(visivel("#aviso-offline") && visivel("#aviso-offline-layer")).toBe(true);
    expect(visivel(".play-streaming-radio")).toBe(true);
    expect(player.continuePlaying).toBe(true);
    // The two steps pin the delay to exactly 1000 ms: nothing at 999, the attempt one millisecond
    // later.
    vi.advanceTimersByTime(999);
    expect(audio.comandos).toEqual(["limparMidia"]);
    vi.advanceTimersByTime(1);
    expect(audio.comandos).toEqual(["limparMidia", "definirMidia", "play"]);
    expect(duplos.indicadorOcupado.mostrados).toBe(0);
    // An attempt made during recovery leaves the state at reconectando, so the notice stays up
    // until sound is reported.
    expect(visivel("#aviso-offline")).toBe(true);
    audio.relatar("playing");
    expect(visivel("#aviso-offline")).toBe(false);
    expect(visivel(".pause-streaming-radio")).toBe(true);
    expect(vi.getTimerCount()).toBe(TEMPORIZADORES_PERMANENTES);
  });

  it("network down: no attempt until it returns, then one at once", () => {
    const { audio, duplos } = tocando();
    duplos.rede.online = false;
    audio.relatar("stalled");
    // The player checks the network once a second during this minute and sets its timer again each
    // time it finds the device offline.
    vi.advanceTimersByTime(60_000);
    expect(audio.comandos).toEqual(["limparMidia"]);
    expect(visivel("#aviso-offline")).toBe(true);
    duplos.rede.online = true;
    // No time passes after the network returns, so this attempt comes from the online callback and
    // not from the next one-second check.
    expect(audio.comandos).toEqual(["limparMidia", "definirMidia", "play"]);
  });

  it("closing the notice gives up: nothing is tried any more and play shows", () => {
    const { audio, player } = tocando();
    audio.relatar("stalled");
    document.getElementById("aviso-offline-fechar")?.click();
    expect(visivel("#aviso-offline")).toBe(false);
    expect(player.getEstado()).toBe("parado");
    vi.advanceTimersByTime(60_000);
    expect(audio.comandos).toEqual(["limparMidia"]);
    expect(visivel(".play-streaming-radio")).toBe(true);
    expect(vi.getTimerCount()).toBe(TEMPORIZADORES_PERMANENTES);
  });

  it("a stall reported while paused changes nothing", () => {
    const { audio, gerenciador, player } = tocando();
    gerenciador.pause();
    audio.comandos.length = 0;
    audio.relatar("stalled");
    vi.advanceTimersByTime(60_000);
    expect(audio.comandos).toEqual([]);
    expect(player.getEstado()).toBe("parado");
    expect(visivel("#aviso-offline")).toBe(false);
  });

  it("two stalls in a row make one recovery", () => {
    const { audio } = tocando();
    audio.relatar("stalled");
    // The second stall cancels the timer of the first before it sets its own. Without that, both
    // timers would fire in the same state and the media would be set twice.
    audio.relatar("stalled");
    vi.advanceTimersByTime(1000);
    expect(audio.comandos.filter((comando) => comando === "definirMidia")).toHaveLength(1);
  });

  it.each([
    ["home or the mini player", (ambiente: ReturnType<typeof tocando>) => ambiente.gerenciador.play()],
    ["the remote control", (ambiente: ReturnType<typeof tocando>) => ambiente.player.play()],
  ])("a play from %s during the recovery: the notice goes as soon as sound flows", (_origem, tocar) => {
    const ambiente = tocando();
    ambiente.audio.relatar("stalled");
    tocar(ambiente);
    expect(ambiente.player.getEstado()).toBe("carregando");
    // The press moves the state to carregando, but the notice that was already up waits for sound
    // before it goes.
    expect(visivel("#aviso-offline")).toBe(true);
    ambiente.audio.relatar("playing");
    expect(visivel("#aviso-offline")).toBe(false);
    expect(ambiente.player.getEstado()).toBe("tocando");
  });
});

describe("StreamingPlayer: a stream server that refuses connections", () => {
  function falhar(audio: ReturnType<typeof tocando>["audio"], vezes: number) {
    // The player handles each report synchronously, so one report stands for one failed attempt
    // and no time passes between them.
    for (let vez = 0; vez < vezes; vez++) audio.relatar("error", TipoErroAudio.URL_FALHOU);
  }

  /** The waits between the attempts that follow, each attempt failing. */
  function esperasEntreTentativas(audio: ReturnType<typeof tocando>["audio"], quantas: number): number[] {
    const esperas: number[] = [];
    for (let tentativa = 0; tentativa < quantas; tentativa++) {
      // The log is emptied first, so the next play found in it must be the attempt that follows
      // this failure. The clock moves in steps of 100 ms, so a wait is measured rounded up to the
      // next tenth of a second.
      audio.comandos.length = 0;
      falhar(audio, 1);
      let espera = 0;
      while (!audio.comandos.includes("play")) {
        vi.advanceTimersByTime(100);
        espera += 100;
      }
      esperas.push(espera);
    }
    return esperas;
  }

  it("after a play, retries at once three times, then shows the notice and waits at most 15 s", () => {
    const { audio, duplos, eventos, player } = montarAmbienteStreaming();
    vi.advanceTimersByTime(0);
    player.play();
    falhar(audio, FALHAS_IMEDIATAS);
    // Failures one to three are each answered at once, which makes four plays with the listener's
    // own. The state stays carregando throughout, so the notice isn't shown yet; the fourth
    // failure is the first to wait.
    expect(audio.comandos.filter((comando) => comando === "play")).toHaveLength(1 + FALHAS_IMEDIATAS);
    expect(visivel("#aviso-offline")).toBe(false);

    vi.spyOn(Math, "random").mockReturnValue(0.999_999);
    const esperas = esperasEntreTentativas(audio, 8);
    expect(esperas).toEqual([2400, 4800, 9600, 15_000, 15_000, 15_000, 15_000, 15_000]);
    expect(Math.max(...esperas)).toBeLessThanOrEqual(ESPERA_MAXIMA_MS);
    expect(duplos.indicadorOcupado.mostrados).toBe(0);
    expect(visivel("#aviso-offline")).toBe(true);

    audio.relatar("playing");
    expect(visivel("#aviso-offline")).toBe(false);
    expect(eventos.at(-1)).toBe("playing");
  });

  it("the waits are spread below the maximum", () => {
    const { audio, player } = montarAmbienteStreaming();
    vi.advanceTimersByTime(0);
    player.play();
    falhar(audio, FALHAS_IMEDIATAS);
    vi.spyOn(Math, "random").mockReturnValue(0);
    // With the random value at its lowest, each wait is two thirds of the one it reaches near 1:
    // 1600 against 2400 ms, and 10,000 against 15,000 ms at the cap.
    expect(esperasEntreTentativas(audio, 5)).toEqual([1600, 3200, 6400, 10_000, 10_000]);
  });

  it.each([
    [
      "the network comes back",
      (ambiente: ReturnType<typeof tocando>) => {
        // The network has to go down first, so that setting it to true is a change that the player
        // is told about.
        ambiente.duplos.rede.online = false;
        ambiente.duplos.rede.online = true;
      },
    ],
    [
      "the page is shown again",
      (ambiente: ReturnType<typeof tocando>) => {
        ambiente.duplos.visibilidadePagina.ocultar();
        ambiente.duplos.visibilidadePagina.mostrar();
      },
    ],
  ])("tries at once when %s", (_quando, sinal) => {
    const ambiente = tocando();
    ambiente.audio.relatar("stalled");
    vi.advanceTimersByTime(1000);
    // Repeated failures lengthen the pending wait, and the clock stands still after them, so an
    // attempt seen below can only come from the signal.
    falhar(ambiente.audio, 6);
    ambiente.audio.comandos.length = 0;
    sinal(ambiente);
    expect(ambiente.audio.comandos).toEqual(["definirMidia", "play"]);
  });

  it("the signals do nothing while the player plays or is paused", () => {
    const ambiente = tocando();
    ambiente.duplos.rede.online = false;
    ambiente.duplos.rede.online = true;
    ambiente.gerenciador.pause();
    ambiente.duplos.visibilidadePagina.ocultar();
    ambiente.duplos.visibilidadePagina.mostrar();
    // Both signals act only in reconectando. The two commands logged are those of the pause
    // itself.
    expect(ambiente.audio.comandos).toEqual(["pause", "limparMidia"]);
  });

  it.each([
    ["pausing", (ambiente: ReturnType<typeof tocando>) => ambiente.gerenciador.pause()],
    ["closing the notice", () => document.getElementById("aviso-offline-fechar")?.click()],
  ])("stops trying when the listener gives up by %s", (_nome, desistir) => {
    const ambiente = tocando();
    // From tocando even the first failure goes to the waits, since immediate retries need the
    // state carregando. The listener thus gives up while a retry timer is pending.
    falhar(ambiente.audio, FALHAS_IMEDIATAS + 1);
    desistir(ambiente);
    ambiente.audio.comandos.length = 0;
    vi.advanceTimersByTime(60_000);
    // A retry sets the media before it plays, so the absence of definirMidia shows that no attempt
    // was made.
    expect(ambiente.audio.comandos.filter((comando) => comando === "definirMidia")).toEqual([]);
  });

  it("a press on play during the waits is one attempt, and its failure goes back to the waits", () => {
    const { audio, gerenciador } = tocando();
    audio.relatar("stalled");
    vi.advanceTimersByTime(1000);
    falhar(audio, 1);
    audio.comandos.length = 0;
    gerenciador.play();
    // The press finds the media cleared, so its first play only draws the address-not-set error;
    // the connection attempt is the second play. That error isn't counted as a failure.
    expect(audio.comandos).toEqual(["play", "definirMidia", "play"]);
    audio.comandos.length = 0;
    falhar(audio, 1);
    // A press during recovery starts the failure count at 3, so this failure is the fourth and
    // gets no immediate retry.
    expect(audio.comandos).toEqual(["limparMidia"]);
    expect(visivel("#aviso-offline")).toBe(true);
  });

  it("sound in between resets the count", () => {
    const { audio, player } = montarAmbienteStreaming();
    vi.advanceTimersByTime(0);
    player.play();
    falhar(audio, FALHAS_IMEDIATAS);
    audio.relatar("playing");
    audio.comandos.length = 0;
    audio.relatar("stalled");
    player.play();
    audio.comandos.length = 0;
    falhar(audio, 1);
    expect(audio.comandos.filter((comando) => comando === "play")).toHaveLength(0);
  });
});

describe("StreamingPlayer: a stream that brings no sound (headers then nothing, garbage, no reply)", () => {
  /** The times, from now to the tenth of a second, at which the attempts start while every connection stays silent. */
  function iniciosTentativas(audio: ReturnType<typeof tocando>["audio"], ateMs: number): number[] {
    const inicio = Date.now();
    const inicios: number[] = [];
    // Jumps from timer to timer. The bound is checked before each jump, so the last one may land
    // beyond ateMs.
    while (Date.now() - inicio <= ateMs) {
      const plays = audio.comandos.filter((comando) => comando === "play").length;
      vi.advanceTimersToNextTimer();
      if (audio.comandos.filter((comando) => comando === "play").length > plays)
        inicios.push(Math.round((Date.now() - inicio) / 100) * 100);
    }
    return inicios;
  }

  it("after a play, the silent connection is one failure at 8 s: it closes, the notice shows, no attempt at once", () => {
    const { audio, duplos, estados, player } = montarAmbienteStreaming();
    vi.advanceTimersByTime(0);
    player.play();
    audio.conexaoSemSom();
    vi.advanceTimersByTime(7900);
    expect(player.getEstado()).toBe("carregando");
    expect(audio.comandos).toEqual(["definirMidia", "play"]);
    vi.advanceTimersByTime(100);
    expect(estados).toEqual(["carregando", "reconectando"]);
    // The silent connection is only the first failure, yet it isn't retried at once as a refused
    // address would be. The first wait, at most 2.4 s, has already run out within the 8 s, so the
    // next attempt is set with a delay of 0 ms and hasn't run yet.
    expect(audio.comandos).toEqual(["definirMidia", "play", "limparMidia"]);
    expect(visivel("#aviso-offline")).toBe(true);
    expect(duplos.indicadorOcupado.mostrados).toBe(0);
  });

  // The time an attempt took is taken off its wait. The first two waits, 2.4 and 4.8 s, are
  // shorter than the 8 s limit, so the next attempts follow directly at 8 and 16 s. The third
  // fails at 24 s with 9.6 - 8 = 1.6 s left, giving 25.6 s; after that 15 - 8 = 7 s remain each
  // time, so the starts lie 15 s apart.
  it("the attempts go on no closer than the waits, counted from each attempt's start, and sound ends them", () => {
    const { audio, player } = montarAmbienteStreaming();
    vi.advanceTimersByTime(0);
    vi.spyOn(Math, "random").mockReturnValue(0.999_999);
    player.play();
    audio.conexaoSemSom();
    audio.comandos.length = 0;
    // Waits of 2.4, 4.8, 9.6 then 15 s; an attempt lasts its 8 s limit.
    expect(iniciosTentativas(audio, 60_000)).toEqual([8000, 16_000, 25_600, 40_600, 55_600]);
    audio.somChegou();
    expect(player.getEstado()).toBe("tocando");
    expect(visivel("#aviso-offline")).toBe(false);
    expect(vi.getTimerCount()).toBe(TEMPORIZADORES_PERMANENTES);
  });

  it("during playback a stall, then silent connections: each is one failure and sound comes at the first that brings it", () => {
    const { audio, player } = tocando();
    audio.relatar("stalled");
    expect(player.getEstado()).toBe("reconectando");
    vi.advanceTimersByTime(1000);
    audio.conexaoSemSom();
    vi.advanceTimersByTime(8000);
    // One limparMidia is from the stall, the other from the silent attempt that began at 1 s and
    // reached its limit at 9 s.
    expect(audio.comandos.filter((comando) => comando === "limparMidia")).toHaveLength(2);
    expect(player.getEstado()).toBe("reconectando");
    // Math.random isn't pinned here, so the loop steps until the second attempt appears instead of
    // relying on an exact time.
    while (audio.comandos.filter((comando) => comando === "play").length < 2) vi.advanceTimersByTime(100);
    audio.somChegou();
    expect(player.getEstado()).toBe("tocando");
  });

  it("a pause during the wait for sound drops the limit: no failure, no attempt afterwards", () => {
    const { audio, eventos, gerenciador, player } = montarAmbienteStreaming();
    vi.advanceTimersByTime(0);
    gerenciador.reconfigurar(player).play();
    audio.conexaoSemSom();
    gerenciador.pause();
    eventos.length = 0;
    vi.advanceTimersByTime(60_000);
    // The player passes every error on, even while paused. An empty log therefore shows that the
    // service itself reported no silence after the pause, not merely that the player ignored it.
    expect(eventos).toEqual([]);
    expect(player.getEstado()).toBe("parado");
  });
});
