import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TipoErroAudio } from "../../platform/audio/ServicoAudio";
import {
  CONFIGURACOES,
  montarAmbienteStreaming,
  TEMPORIZADORES_PERMANENTES,
  visivel,
} from "../test/ambienteStreaming";
import { ESPERA_MAXIMA_NOVA_TENTATIVA_MS, FALHAS_IMEDIATAS, StreamingPlayer } from "./StreamingPlayer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A player that is ready and playing the stream for the first time. */
function tocando() {
  const ambiente = montarAmbienteStreaming();
  vi.advanceTimersByTime(0);
  ambiente.gerenciador.reconfigurar(ambiente.player);
  ambiente.gerenciador.play();
  ambiente.audio.relatar("play");
  ambiente.audio.relatar("playing");
  ambiente.eventos.length = 0;
  ambiente.audio.comandos.length = 0;
  return ambiente;
}

describe("StreamingPlayer: construction and ready", () => {
  it("binds the service with the settings and sets the media at ready", () => {
    const { audio, eventos, player } = montarAmbienteStreaming();
    expect(audio.seletor).toBe("streaming-player-tarvela-fm");
    expect(audio.opcoes).toEqual({ formato: "mp3", preload: "none", volume: 1, muted: false, avisos: false });
    expect(player.mediaOpcoes).toEqual({ title: CONFIGURACOES.titulo, mp3: CONFIGURACOES.endereco });
    expect(player.ready).toBe(false);
    vi.advanceTimersByTime(0);
    expect(player.ready).toBe(true);
    expect(audio.midia).toEqual(player.mediaOpcoes);
    expect(eventos).toEqual(["ready"]);
  });

  it("calls the ready callback once, only when it is a function", () => {
    const pronto = vi.fn();
    montarAmbienteStreaming();
    new StreamingPlayer(CONFIGURACOES, pronto);
    new StreamingPlayer(CONFIGURACOES, "não é função" as never);
    vi.advanceTimersByTime(0);
    expect(pronto).toHaveBeenCalledTimes(1);
  });

  it("takes only the settings that are present", () => {
    montarAmbienteStreaming();
    const player = new StreamingPlayer({ formato: "m4a" });
    expect([player.formato, player.endereco, player.seletor]).toEqual(["m4a", "", ""]);
    expect(player.mediaOpcoes).toEqual({ m4a: "" });
  });
});

describe("StreamingPlayer: listener registry", () => {
  it("dispatches untagged listeners first, then tags in order of first entry", () => {
    const { player } = montarAmbienteStreaming();
    const ordem: string[] = [];
    const ouvinte = (nome: string) => () => ordem.push(nome);
    player.removerListeners("play");
    player.adicionarListener("play", ouvinte("b1"), "b");
    player.adicionarListener("play", ouvinte("u1"));
    player.adicionarListener("play", ouvinte("a1"), "a");
    player.adicionarListener("play", ouvinte("vazia"), "");
    player.adicionarListener("play", ouvinte("b2"), "b");
    player.adicionarListener("play", ouvinte("u2"), 42);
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
    expect(player.listenersTageados.get("x")?.size).toBe(0);
  });
});

describe("StreamingPlayer: playback sequences", () => {
  it("first play after ready dispatches only play and playing", () => {
    const { audio, eventos, gerenciador, player } = montarAmbienteStreaming();
    vi.advanceTimersByTime(0);
    eventos.length = 0;
    gerenciador.reconfigurar(player).play();
    audio.relatar("play");
    audio.relatar("playing");
    expect(eventos).toEqual(["play", "playing"]);
    expect([player.isStopped, player.continuePlaying]).toEqual([false, true]);
  });

  it("a resume after a pause dispatches error, play, playing with the busy indicator kept", () => {
    const { audio, duplos, eventos, gerenciador, player } = tocando();
    gerenciador.pause();
    expect([player.isStopped, player.continuePlaying]).toEqual([true, false]);
    audio.relatar("pause");
    expect(audio.comandos).toEqual(["pause", "limparMidia"]);
    expect(visivel(".play-streaming-radio")).toBe(true);

    gerenciador.play();
    expect(duplos.indicadorOcupado.camadas).toBe(1);
    audio.relatar("play");
    expect(duplos.indicadorOcupado.camadas).toBe(1);
    audio.relatar("playing");
    expect(eventos).toEqual(["pause", "error", "play", "playing"]);
    expect(audio.comandos).toEqual(["pause", "limparMidia", "play", "definirMidia", "play"]);
    expect(duplos.indicadorOcupado.camadas).toBe(0);
    expect(visivel(".pause-streaming-radio")).toBe(true);
  });

  it("pause while paused issues nothing and changes no flag", () => {
    const { audio, player } = montarAmbienteStreaming();
    vi.advanceTimersByTime(0);
    player.continuePlaying = true;
    player.pause();
    expect(audio.comandos).toEqual(["definirMidia"]);
    expect([player.isStopped, player.continuePlaying]).toEqual([true, true]);
  });

  it("play before ready reports address not set, makes no new attempt, still clears isStopped", () => {
    const { audio, eventos, player } = montarAmbienteStreaming();
    player.play();
    expect(audio.comandos).toEqual(["play"]);
    expect(eventos).toEqual(["error"]);
    expect(player.isStopped).toBe(false);
  });

  it("a pause the system imposed clears the media but keeps the flags", () => {
    const { audio, eventos, player } = tocando();
    audio.relatar("pause");
    expect(audio.midia).toBeUndefined();
    expect(eventos).toEqual(["pause"]);
    expect([player.isPausado(), player.continuePlaying]).toEqual([false, true]);
  });

  it("an error of another kind gets no new attempt", () => {
    const { audio, eventos } = tocando();
    audio.relatar("error", TipoErroAudio.OUTRO);
    expect(audio.comandos).toEqual([]);
    expect(eventos).toEqual(["error"]);
  });
});

describe("StreamingPlayer: stall recovery", () => {
  it("network up: pause, notice, then at the first tick play again and hide the notice", () => {
    const { audio, duplos, player } = tocando();
    audio.relatar("stalled");
    audio.relatar("pause");
    expect(visivel("#aviso-offline") && visivel("#aviso-offline-layer")).toBe(true);
    expect(player.continuePlaying).toBe(true);
    vi.advanceTimersByTime(999);
    expect(audio.comandos).toEqual(["pause", "limparMidia"]);
    vi.advanceTimersByTime(1);
    expect(audio.comandos.slice(2)).toEqual(["play", "definirMidia", "play"]);
    expect(duplos.indicadorOcupado.camadas).toBe(1);
    expect(visivel("#aviso-offline")).toBe(false);
    expect(vi.getTimerCount()).toBe(TEMPORIZADORES_PERMANENTES);
  });

  it("network down: the notice stays until the first tick after it returns", () => {
    const { audio, duplos } = tocando();
    duplos.rede.online = false;
    audio.relatar("stalled");
    audio.relatar("pause");
    vi.advanceTimersByTime(5000);
    expect(visivel("#aviso-offline")).toBe(true);
    duplos.rede.online = true;
    vi.advanceTimersByTime(1000);
    expect(visivel("#aviso-offline")).toBe(false);
    expect(audio.comandos.at(-1)).toBe("play");
  });

  it("closing the notice gives up the resume; the poll still hides it and stops", async () => {
    const { avisoOffline } = await import("../avisoOffline");
    const { audio, duplos } = tocando();
    avisoOffline.inicializar();
    duplos.rede.online = false;
    audio.relatar("stalled");
    audio.relatar("pause");
    document.getElementById("aviso-offline-fechar")?.click();
    expect(visivel("#aviso-offline")).toBe(false);
    duplos.rede.online = true;
    vi.advanceTimersByTime(1000);
    expect(audio.comandos).toEqual(["pause", "limparMidia"]);
    expect(vi.getTimerCount()).toBe(TEMPORIZADORES_PERMANENTES);
  });

  it("a stall while paused plays at the first online tick", () => {
    const { audio, gerenciador, player } = tocando();
    gerenciador.pause();
    audio.relatar("pause");
    audio.comandos.length = 0;
    audio.relatar("stalled");
    expect(audio.comandos).toEqual([]);
    expect(player.continuePlaying).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(audio.comandos).toEqual(["play", "definirMidia", "play"]);
  });

  it("two stalls start two polls, each plays once and stops", () => {
    const { audio, duplos } = tocando();
    duplos.rede.online = false;
    audio.relatar("stalled");
    audio.relatar("pause");
    audio.relatar("stalled");
    expect(vi.getTimerCount()).toBe(TEMPORIZADORES_PERMANENTES + 2);
    duplos.rede.online = true;
    vi.advanceTimersByTime(1000);
    expect(audio.comandos.filter((comando) => comando === "definirMidia")).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(TEMPORIZADORES_PERMANENTES);
  });
});

describe("StreamingPlayer: a stream server that refuses connections", () => {
  function falhar(audio: ReturnType<typeof tocando>["audio"], vezes: number) {
    for (let vez = 0; vez < vezes; vez++) audio.relatar("error", TipoErroAudio.URL_FALHOU);
  }

  it("retries at once three times, then shows the notice, frees the screen and backs off", () => {
    const { audio, duplos, eventos } = tocando();
    duplos.indicadorOcupado.mostrar();
    falhar(audio, FALHAS_IMEDIATAS);
    expect(audio.comandos).toEqual(["definirMidia", "play", "definirMidia", "play", "definirMidia", "play"]);
    expect(visivel("#aviso-offline")).toBe(false);
    audio.comandos.length = 0;

    const esperas: number[] = [];
    for (let tentativa = 0; tentativa < 6; tentativa++) {
      falhar(audio, 1);
      let espera = 0;
      while (audio.comandos.length === 0) {
        vi.advanceTimersByTime(1000);
        espera += 1000;
      }
      esperas.push(espera);
      audio.relatar("play");
      audio.comandos.length = 0;
    }
    expect(esperas).toEqual([2000, 4000, 8000, 16000, ESPERA_MAXIMA_NOVA_TENTATIVA_MS, 30000]);
    expect(duplos.indicadorOcupado.camadas).toBe(0);
    expect(visivel("#aviso-offline")).toBe(true);
    expect(eventos.filter((evento) => evento === "play")).toEqual([]);

    audio.relatar("playing");
    expect(visivel("#aviso-offline")).toBe(false);
    expect(eventos.at(-1)).toBe("playing");
  });

  it.each([
    ["pausing", (ambiente: ReturnType<typeof tocando>) => ambiente.gerenciador.pause()],
    ["closing the notice", () => document.getElementById("aviso-offline-fechar")?.click()],
  ])("stops trying when the listener gives up by %s", async (_nome, desistir) => {
    const { avisoOffline } = await import("../avisoOffline");
    const ambiente = tocando();
    avisoOffline.inicializar();
    falhar(ambiente.audio, FALHAS_IMEDIATAS + 1);
    desistir(ambiente);
    ambiente.audio.comandos.length = 0;
    vi.advanceTimersByTime(60_000);
    expect(ambiente.audio.comandos.filter((comando) => comando === "definirMidia")).toEqual([]);
  });

  it("sound in between resets the count", () => {
    const { audio } = tocando();
    falhar(audio, FALHAS_IMEDIATAS);
    audio.relatar("playing");
    audio.comandos.length = 0;
    falhar(audio, FALHAS_IMEDIATAS);
    expect(audio.comandos.filter((comando) => comando === "play")).toHaveLength(FALHAS_IMEDIATAS);
  });
});
