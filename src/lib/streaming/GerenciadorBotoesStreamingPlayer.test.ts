import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { montarAmbienteStreaming, TEMPORIZADORES_PERMANENTES, visivel } from "../test/ambienteStreaming";
import { GerenciadorBotoesStreamingPlayer } from "./GerenciadorBotoesStreamingPlayer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const TAG = GerenciadorBotoesStreamingPlayer.TAG_EVENTOS_STREAMING_PLAYER;

function pronto() {
  const ambiente = montarAmbienteStreaming();
  vi.advanceTimersByTime(0);
  ambiente.audio.comandos.length = 0;
  return ambiente;
}

describe("GerenciadorBotoesStreamingPlayer", () => {
  it.each([
    ["play", "busy indicator, controls unchanged", 1, false],
    ["playing", "busy indicator hidden, pause controls", 0, false],
    ["pause", "play controls", 1, true],
    ["error", "play controls", 1, true],
  ])("reacts to %s (%s)", (evento, _reacao, camadas, playVisivel) => {
    const { duplos, gerenciador, player } = pronto();
    gerenciador.reconfigurar(player).mostrarBotaoPause();
    duplos.indicadorOcupado.mostrar();
    player.despacharEvento(evento, { relato: evento as never });
    expect(duplos.indicadorOcupado.camadas).toBe(camadas);
    expect(visivel(".play-streaming-radio")).toBe(playVisivel);
    expect(visivel(".pause-streaming-radio")).toBe(!playVisivel);
  });

  it("holds one listener per event on the player after any number of reconfigurar, others kept", () => {
    const { gerenciador, player } = pronto();
    const alheio = vi.fn();
    player.adicionarListener("play", alheio, "outro");
    for (let vez = 0; vez < 5; vez++) gerenciador.reconfigurar(player);
    for (const evento of ["play", "playing", "pause", "error"]) {
      expect(player.listenersTageados.get(evento)?.get(TAG)).toHaveLength(1);
    }
    player.despacharEvento("play", { relato: "play" });
    expect(alheio).toHaveBeenCalledTimes(1);
  });

  it("binds the same controls twice when called twice, so one press plays twice", () => {
    const { audio, duplos, gerenciador, player } = pronto();
    gerenciador.reconfigurar(player).reconfigurar(player);
    document.querySelector<HTMLElement>(".play-streaming-radio")?.click();
    expect(audio.comandos.filter((comando) => comando === "play")).toHaveLength(2);
    expect(duplos.indicadorOcupado.camadas).toBe(1);
  });

  it("binds only the controls present at reconfigurar", () => {
    const { audio, gerenciador, player } = pronto();
    gerenciador.reconfigurar(player);
    const tardio = document.createElement("button");
    tardio.className = "play-streaming-radio";
    document.body.append(tardio);
    tardio.click();
    expect(audio.comandos).toEqual([]);
  });

  it("refuses to play offline with only the alert", () => {
    const { audio, duplos, gerenciador, player } = pronto();
    gerenciador.reconfigurar(player);
    duplos.rede.online = false;
    document.querySelector<HTMLElement>(".play-streaming-radio")?.click();
    expect(duplos.dialogos.todos.map(({ tipo, corpo, titulo }) => [tipo, corpo, titulo])).toEqual([
      ["alert", "Por favor verifique sua conexão com a Internet.", "Erro"],
    ]);
    expect(duplos.indicadorOcupado.mostrados).toBe(0);
    expect(audio.comandos).toEqual([]);
    expect(visivel(".play-streaming-radio")).toBe(true);
  });

  it("never piles busy indicators up", () => {
    const { duplos, gerenciador } = pronto();
    gerenciador.apresentarDialogoCarregamento().apresentarDialogoCarregamento();
    expect(duplos.indicadorOcupado.camadas).toBe(1);
  });

  it("does nothing without busy-indicator operations or controls", () => {
    document.body.innerHTML = "";
    const gerenciador = new GerenciadorBotoesStreamingPlayer();
    expect(() => gerenciador.apresentarDialogoCarregamento().removerDialogoCarregamento()).not.toThrow();
    gerenciador.setSeletorPlay("inexistente").setSeletorPause("tambem-nao");
    expect(() => gerenciador.mostrarBotaoPlay().mostrarBotaoPause()).not.toThrow();
  });

  it("rejects a busy-indicator operation that is not a function and keeps the old one", () => {
    const gerenciador = new GerenciadorBotoesStreamingPlayer();
    const mostrar = vi.fn();
    gerenciador.setCallbackApresentacaoDialogoCarregamento(mostrar);
    expect(() => gerenciador.setCallbackApresentacaoDialogoCarregamento("x")).toThrow(
      "Deve ser informada uma função como único argumento",
    );
    expect(() => gerenciador.setCallbackRemocaoDialogoCarregamento(undefined)).toThrow(/função/);
    expect(gerenciador.callbackApresentacaoDialogoCarregamento).toBe(mostrar);
  });

  it("shows the play controls before any play, and follows the player with the adjust timer", () => {
    const { gerenciador, player } = pronto();
    gerenciador.setStreamingPlayer(player).mostrarBotaoPause().ajustarExibicaoBotoes();
    expect(visivel(".play-streaming-radio")).toBe(true);
    gerenciador.habilitarTimerAjusteBotoes();
    player.isStopped = false;
    vi.advanceTimersByTime(999);
    expect(visivel(".play-streaming-radio")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visivel(".pause-streaming-radio")).toBe(true);
    gerenciador.desabilitarTimerAjusteBotoes();
    player.isStopped = true;
    vi.advanceTimersByTime(5000);
    expect(visivel(".pause-streaming-radio")).toBe(true);
    expect(vi.getTimerCount()).toBe(TEMPORIZADORES_PERMANENTES);
  });
});
