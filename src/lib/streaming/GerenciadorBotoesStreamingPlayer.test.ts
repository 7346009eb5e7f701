/*
 * Drives the manager of the play and pause controls together with a real player, a doubled audio
 * element and the mini player's markup. A test moves the player through its states with play and
 * with reported audio events, then looks at which control is visible, which commands reached the
 * audio and what the platform doubles recorded. Controls are bound and state changes followed from
 * reconfigurar on, so most tests call it before acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instalarDuplos } from "../../platform/test/instalarDuplos";
import { incluirPlayerMiniNaPagina } from "../../test/montarAplicacao";
import { Conexao } from "../Conexao";
import { montarAmbienteStreaming, TEMPORIZADORES_PERMANENTES, visivel } from "../test/ambienteStreaming";
import { GerenciadorBotoesStreamingPlayer } from "./GerenciadorBotoesStreamingPlayer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Runs the start-up work that is due at once, then empties the command log, so that audio.comandos
 * holds just what the test itself causes.
 */
function pronto() {
  const ambiente = montarAmbienteStreaming();
  vi.advanceTimersByTime(0);
  ambiente.audio.comandos.length = 0;
  return ambiente;
}

describe("GerenciadorBotoesStreamingPlayer", () => {
  // Columns: player state, visible control, and the pause control's aria-busy, where null means
  // the attribute is absent. While reconnecting, play is shown although the listener still wants
  // sound.
  it.each([
    ["parado", "play", null],
    ["carregando", "pause", "true"],
    ["tocando", "pause", null],
    ["reconectando", "play", null],
  ] as const)(
    "in the state %s shows the %s control (busy: %s), on no busy layer",
    (estado, controle, ocupado) => {
      const { audio, duplos, gerenciador, player } = pronto();
      gerenciador.reconfigurar(player);
      // Called on the player, not on the manager, so the controls can change through the state
      // listener alone.
      if (estado !== "parado") player.play();
      if (estado === "tocando") audio.relatar("playing");
      if (estado === "reconectando") audio.relatar("stalled");
      expect(player.getEstado()).toBe(estado);
      expect(visivel(".play-streaming-radio")).toBe(controle === "play");
      expect(visivel(".pause-streaming-radio")).toBe(controle === "pause");
      expect(document.querySelector(".pause-streaming-radio")?.getAttribute("aria-busy")).toBe(ocupado);
      expect(duplos.indicadorOcupado.mostrados).toBe(0);
    },
  );

  it("shows the state's controls on controls loaded later, at their reconfigurar", () => {
    const { audio, gerenciador, player } = pronto();
    gerenciador.reconfigurar(player).play();
    audio.relatar("playing");
    document.getElementById("miniplayer-aovivo-include")?.remove();
    incluirPlayerMiniNaPagina();
    // The new markup starts with play visible although sound flows: the state has not changed
    // since, so no listener call has adjusted these elements.
    expect(visivel(".play-streaming-radio")).toBe(true);
    gerenciador.reconfigurar(player);
    expect(visivel(".pause-streaming-radio")).toBe(true);
  });

  it("holds one state listener on the player after any number of reconfigurar, others kept", () => {
    const { gerenciador, player } = pronto();
    const alheio = vi.fn();
    player.adicionarListenerEstado(alheio, "outro");
    const ajustar = vi.spyOn(gerenciador, "ajustarExibicaoBotoes");
    for (let vez = 0; vez < 5; vez++) gerenciador.reconfigurar(player);
    // Each reconfigurar also adjusts the controls once itself; clearing those five calls leaves
    // the ones caused by the state change. The single step from parado to carregando must then
    // give one call, not five, because the manager's tag replaces its earlier listener.
    ajustar.mockClear();
    player.play();
    expect(ajustar).toHaveBeenCalledTimes(1);
    expect(alheio).toHaveBeenCalledTimes(1);
  });

  it("binds the same controls twice when called twice, so one press runs play twice", () => {
    const { audio, gerenciador, player } = pronto();
    gerenciador.reconfigurar(player).reconfigurar(player);
    // Spying after the binding works because the click handler looks up this.play at the press.
    // Each reconfigurar adds a new arrow function, which addEventListener does not take for a
    // duplicate.
    const play = vi.spyOn(gerenciador, "play");
    document.querySelector<HTMLElement>(".play-streaming-radio")?.click();
    expect(play).toHaveBeenCalledTimes(2);
    // The second finds the stream already loading.
    expect(audio.comandos.filter((comando) => comando === "play")).toHaveLength(1);
  });

  it("pause stops whatever the state, and a press on pause never plays", () => {
    const { audio, gerenciador, player } = pronto();
    gerenciador.reconfigurar(player);
    // The three steps leave the player loading, playing and reconnecting; each round starts from
    // the parado that the previous pause left.
    for (const preparar of [() => {}, () => audio.relatar("playing"), () => audio.relatar("stalled")]) {
      player.play();
      preparar();
      gerenciador.pause();
      expect(player.getEstado()).toBe("parado");
    }
    audio.comandos.length = 0;
    gerenciador.pause();
    // Waits between attempts are capped at 15 s, so a retry still pending after the pause would
    // show up within this minute.
    vi.advanceTimersByTime(60_000);
    expect(audio.comandos).toEqual([]);
  });

  it("binds only the controls present at reconfigurar", () => {
    const { audio, gerenciador, player } = pronto();
    gerenciador.reconfigurar(player);
    // Has the right class but is added after the binding, which attaches to the elements found at
    // that moment and does not delegate from the document.
    const tardio = document.createElement("button");
    tardio.className = "play-streaming-radio";
    document.body.append(tardio);
    tardio.click();
    expect(audio.comandos).toEqual([]);
  });

  it("refuses to play offline with only the alert", () => {
    const { audio, duplos, gerenciador, player } = pronto();
    gerenciador.reconfigurar(player);
    // The manager checks the network before it calls the player, so the state stays parado and no
    // audio command is sent.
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
    // The second call hides the first indicator before it shows its own, so one layer remains
    // instead of two.
    gerenciador.apresentarDialogoCarregamento().apresentarDialogoCarregamento();
    expect(duplos.indicadorOcupado.camadas).toBe(1);
  });

  it("does nothing without busy-indicator operations or controls", () => {
    document.body.innerHTML = "";
    // A new manager has no callbacks, and the optional calls skip them; class names that match
    // nothing give empty lists to loop over.
    const gerenciador = new GerenciadorBotoesStreamingPlayer(new Conexao(instalarDuplos().rede.connection));
    expect(() => gerenciador.apresentarDialogoCarregamento().removerDialogoCarregamento()).not.toThrow();
    gerenciador.setSeletorPlay("inexistente").setSeletorPause("tambem-nao");
    expect(() => gerenciador.mostrarBotaoPlay().mostrarBotaoPause()).not.toThrow();
  });

  it("rejects a busy-indicator operation that is not a function and keeps the old one", () => {
    const gerenciador = new GerenciadorBotoesStreamingPlayer(new Conexao(instalarDuplos().rede.connection));
    const mostrar = vi.fn();
    gerenciador.setCallbackApresentacaoDialogoCarregamento(mostrar);
    // The argument is checked before the assignment, so the throw leaves the earlier callback in
    // place.
    expect(() => gerenciador.setCallbackApresentacaoDialogoCarregamento("x")).toThrow(
      "Deve ser informada uma função como único argumento",
    );
    expect(() => gerenciador.setCallbackRemocaoDialogoCarregamento(undefined)).toThrow(/função/);
    expect(gerenciador.callbackApresentacaoDialogoCarregamento).toBe(mostrar);
  });

  it("shows the play controls before any play, and follows the player with the adjust timer", () => {
    const { audio, gerenciador, player } = pronto();
    // setStreamingPlayer adds no state listener, so from here the controls follow the player
    // through explicit adjusting or the timer. The pause control forced here is corrected to play,
    // as the player is stopped.
    gerenciador.setStreamingPlayer(player).mostrarBotaoPause().ajustarExibicaoBotoes();
    expect(visivel(".play-streaming-radio")).toBe(true);
    gerenciador.habilitarTimerAjusteBotoes();
    player.play();
    audio.relatar("playing");
    // Puts the wrong control up on purpose: it stays through 999 ms, and the tick at the default
    // 1000 ms corrects it.
    gerenciador.mostrarBotaoPlay();
    vi.advanceTimersByTime(999);
    expect(visivel(".play-streaming-radio")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visivel(".pause-streaming-radio")).toBe(true);
    gerenciador.desabilitarTimerAjusteBotoes();
    gerenciador.mostrarBotaoPlay();
    vi.advanceTimersByTime(5000);
    expect(visivel(".play-streaming-radio")).toBe(true);
    // The count is back to the permanent timers, so the adjusting interval was really cleared.
    expect(vi.getTimerCount()).toBe(TEMPORIZADORES_PERMANENTES);
  });
});
