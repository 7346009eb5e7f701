/*
 * Checks that a browser plays the stream in one tab at a time. A start made by the listener is
 * announced on the tab channel, and a start announced by another tab pauses this one. The tests
 * put the player in a state, deliver the message through the channel double and then look at the
 * state, the audio and the messages sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { montarAmbienteStreaming, visivel } from "../test/ambienteStreaming";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function ambiente() {
  const montado = montarAmbienteStreaming();
  vi.advanceTimersByTime(0);
  montado.gerenciador.reconfigurar(montado.player);
  return montado;
}

const outraAbaIniciou = (duplos: ReturnType<typeof ambiente>["duplos"]) => {
  duplos.canalAbas.receberDeOutraAba({ tipo: "streamIniciado" });
  vi.advanceTimersByTime(0);
};

describe("one stream per browser", () => {
  it("the listener's start tells the other tabs, once; the attempts while reconnecting do not", () => {
    const { audio, duplos, gerenciador } = ambiente();
    gerenciador.play();
    audio.relatar("play");
    audio.relatar("playing");
    expect(duplos.canalAbas.enviadas).toEqual([{ tipo: "streamIniciado" }]);
    audio.relatar("stalled");
    // A minute covers several reconnection attempts, as no wait exceeds 15 s; none may announce a
    // start, or it would pause a tab the listener began later.
    vi.advanceTimersByTime(60_000);
    expect(duplos.canalAbas.enviadas).toHaveLength(1);
  });

  it.each([
    ["playing", (a: ReturnType<typeof ambiente>) => a.audio.relatar("playing")],
    ["connecting", () => {}],
    [
      "reconnecting",
      (a: ReturnType<typeof ambiente>) => {
        a.audio.relatar("playing");
        a.audio.relatar("stalled");
      },
    ],
  ])(
    "another tab's start while this one is %s pauses it for good: the connection closes, play shows",
    (_caso, preparar) => {
      const montado = ambiente();
      montado.gerenciador.play();
      preparar(montado);
      outraAbaIniciou(montado.duplos);
      expect(montado.player.getEstado()).toBe("parado");
      // The media is gone, not merely paused, so no connection stays open.
      expect(montado.audio.midia).toBeUndefined();
      expect(visivel(".play-streaming-radio")).toBe(true);
      expect(visivel("#aviso-offline")).toBe(false);
      montado.audio.comandos.length = 0;
      vi.advanceTimersByTime(60_000);
      expect(montado.audio.comandos).toEqual([]);
      // The one message is this tab's own start; being paused by another tab sends nothing back.
      expect(montado.duplos.canalAbas.enviadas).toHaveLength(1);
    },
  );

  it("another tab's start while this one is paused changes nothing", () => {
    const { audio, duplos, eventos, player } = ambiente();
    eventos.length = 0;
    outraAbaIniciou(duplos);
    expect(player.getEstado()).toBe("parado");
    // The one command dates from the setup, before the message came.
    expect(audio.comandos).toEqual(["definirMidia"]);
    expect(eventos).toEqual([]);
  });
});
