/*
 * Drives the sleep timer against a real StreamingPlayer over an audio double, on a fake clock.
 * Commands the player sends are recorded in `audio.comandos`, while the service's answers have to
 * be reported by the tests through `tocar` and `relatarPausa`. Advancing the clock fires the end,
 * minute and fade timers, and the tests then read the volume, the commands and the player's state.
 * Every test starts with the stream paused and no timer running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StreamingPlayer } from "../../lib/streaming/StreamingPlayer";
import { montarAmbienteStreaming, visivel } from "../../lib/test/ambienteStreaming";
import type { InstanciaAudioDuplo } from "../../platform/audio/test/ServicoAudioDuplo";
import { plataforma } from "../../platform/plataforma";
import {
  DURACAO_ESMAECIMENTO_MS,
  PASSO_ESMAECIMENTO_MS,
  TemporizadorDesligamento,
} from "./TemporizadorDesligamento";

const MINUTO = 60_000;

let player: StreamingPlayer;
let audio: InstanciaAudioDuplo;
let eventos: string[];
let temporizador: TemporizadorDesligamento;
let rede: { online: boolean };

/** Plays until sound flows, as after the listener's press. */
function tocar(): void {
  document.querySelector<HTMLElement>(".play-streaming-radio")?.click();
  // The press only asks for sound; these two reports are the service's answer, after which the
  // player counts as playing and a fade can happen.
  audio.relatar("play");
  audio.relatar("playing");
}

/** The audio service's own report of a pause command: the player then clears the media. */
function relatarPausa(): void {
  // Answers only a pause that was really commanded last, so a test cannot pass on a report nobody
  // asked for.
  if (audio.comandos.at(-1) === "pause") audio.relatar("pause");
}

beforeEach(() => {
  // Faked before the environment is mounted, so that whatever it schedules runs on this clock.
  vi.useFakeTimers({ now: new Date(2026, 11, 24, 22, 0, 0) });
  const ambiente = montarAmbienteStreaming();
  ({ player, audio, eventos } = ambiente);
  rede = ambiente.duplos.rede;
  ambiente.gerenciador.reconfigurar(player);
  vi.advanceTimersByTime(0);
  temporizador = new TemporizadorDesligamento(player, ambiente.gerenciador);
  // Emptied in place, because the environment goes on writing to this same array; what set-up
  // logged is dropped.
  eventos.length = 0;
});

afterEach(() => {
  temporizador.cancelar();
  vi.useRealTimers();
});

describe("the minutes left", () => {
  // Rounding up means a minute counts until it has wholly passed: after 1 ms 15 is still read,
  // after exactly 60,000 ms 14. With 45.5 of 90 minutes gone, 44.5 are left and read 45.
  it.each([
    [15, 0, 15],
    [15, 1, 15],
    [15, MINUTO - 1, 15],
    [15, MINUTO, 14],
    [30, 29 * MINUTO + 1, 1],
    [90, 45 * MINUTO + 30_000, 45],
  ])("of %s minutes, after %s ms, read %s", (minutos, passados, esperados) => {
    temporizador.iniciar(minutos);
    vi.advanceTimersByTime(passados);
    expect(temporizador.getMinutosRestantes()).toBe(esperados);
  });

  it("are none before a start and after a cancel", () => {
    expect(temporizador.getMinutosRestantes()).toBeNull();
    temporizador.iniciar(15).cancelar();
    expect(temporizador.getMinutosRestantes()).toBeNull();
    expect(temporizador.isAtivo()).toBe(false);
  });

  it("are told to the listeners at the start and each time the rounded-up minute changes", () => {
    const lidos: (number | null)[] = [];
    temporizador.aoAlterar(() => lidos.push(temporizador.getMinutosRestantes()));
    temporizador.iniciar(15);
    vi.advanceTimersByTime(30_000);
    temporizador.iniciar(3);
    vi.advanceTimersByTime(3 * MINUTO);
    // No null stands between 15 and 3, since a replacement clears the old timer silently. At the
    // end the last minute's call falls due at the same instant, but the end clears it first, so
    // null comes once.
    expect(lidos).toEqual([15, 3, 2, 1, null]);
  });
});

describe("at the end", () => {
  it("while the stream is paused, ends without a command", () => {
    temporizador.iniciar(15);
    const comandos = audio.comandos.length;
    vi.advanceTimersByTime(15 * MINUTO);
    expect(temporizador.isAtivo()).toBe(false);
    expect(audio.comandos.length).toBe(comandos);
  });

  it("while it plays, fades the volume out over 10 s, then pauses as the pause button does", () => {
    // Below full volume, to show that the fade scales down from the listener's own setting.
    player.setVolume(0.8);
    tocar();
    temporizador.iniciar(15);
    vi.advanceTimersByTime(15 * MINUTO);
    // The fade has just begun; its first step comes 200 ms later.
    expect(audio.volume).toBe(0.8);

    const volumes: number[] = [];
    // Runs 49 of the 50 steps, up to 9.8 s, so the last reading is 2% of 0.8 and the pause is
    // still to come.
    for (let t = 0; t < DURACAO_ESMAECIMENTO_MS - PASSO_ESMAECIMENTO_MS; t += PASSO_ESMAECIMENTO_MS) {
      vi.advanceTimersByTime(PASSO_ESMAECIMENTO_MS);
      volumes.push(audio.volume);
    }
    expect(volumes[0]).toBeCloseTo(0.8 * 0.98);
    expect(volumes.at(-1)).toBeCloseTo(0.8 * 0.02);
    expect(volumes.every((volume, i) => i === 0 || volume < volumes[i - 1])).toBe(true);
    expect(player.isPausado()).toBe(false);
    // The end has passed and the difference is negative, so the floor of 1 shows.
    expect(temporizador.getMinutosRestantes()).toBe(1);

    vi.advanceTimersByTime(PASSO_ESMAECIMENTO_MS);
    relatarPausa();
    expect(player.isPausado()).toBe(true);
    // The media is cleared by the player once the pause is reported, which closes the connection.
    expect(audio.comandos.slice(-2)).toEqual(["pause", "limparMidia"]);
    expect(eventos).toContain("pause");
    expect(visivel(".play-streaming-radio")).toBe(true);
    expect(temporizador.isAtivo()).toBe(false);
    expect(audio.volume).toBe(0.8);
  });

  it("a late step still ends the fade 10 s after it began", () => {
    tocar();
    temporizador.iniciar(15);
    vi.advanceTimersByTime(15 * MINUTO + 2000);
    // Moves the clock without firing any timer, as a busy page would. The next step then finds
    // 2000 + 7000 + 200 ms gone and sets the volume to 0.08.
    vi.setSystemTime(Date.now() + 7000);
    vi.advanceTimersByTime(PASSO_ESMAECIMENTO_MS);
    expect(audio.volume).toBeCloseTo(1 - 9200 / DURACAO_ESMAECIMENTO_MS);
    // The following step finds 14,400 ms gone; the fraction is capped at 1, so this step pauses
    // instead of setting a negative volume.
    vi.setSystemTime(Date.now() + 5000);
    vi.advanceTimersByTime(PASSO_ESMAECIMENTO_MS);
    relatarPausa();
    expect(player.isPausado()).toBe(true);
    expect(audio.volume).toBe(1);
  });

  it("on a locked phone, whose repeating timers wake once a minute, still pauses 10 s after the fade began", () => {
    // Chromium wakes the repeating timers of a page hidden and silent for a while once a minute.
    const repetir = plataforma.temporizadores.setInterval.bind(plataforma.temporizadores);
    // `repetir` was bound before the spy went in, so it still reaches the real method instead of
    // calling itself. With steps a minute apart none falls inside the fade, and the one-shot timer
    // alone must end it.
    vi.spyOn(plataforma.temporizadores, "setInterval").mockImplementation((funcao) =>
      repetir(funcao, MINUTO),
    );
    tocar();
    temporizador.iniciar(15);
    vi.advanceTimersByTime(15 * MINUTO + 10_000);
    relatarPausa();
    expect(player.isPausado()).toBe(true);
    expect(temporizador.isAtivo()).toBe(false);
    expect(audio.volume).toBe(1);
  });

  it("the next play is at the volume from before the fade", () => {
    tocar();
    temporizador.iniciar(15);
    vi.advanceTimersByTime(15 * MINUTO + DURACAO_ESMAECIMENTO_MS);
    relatarPausa();
    tocar();
    expect(player.isPausado()).toBe(false);
    // The pause had cleared the media, so playing again has to set it anew.
    expect(audio.midia).toBeDefined();
    expect(audio.volume).toBe(1);
  });

  it("a pause by the listener during the fade ends it and puts the volume back", () => {
    tocar();
    temporizador.iniciar(15);
    vi.advanceTimersByTime(15 * MINUTO + 3000);
    document.querySelector<HTMLElement>(".pause-streaming-radio")?.click();
    relatarPausa();
    // The fade learns of the listener's pause at its next step, which ends the timer and restores
    // the volume.
    vi.advanceTimersByTime(PASSO_ESMAECIMENTO_MS);
    expect(temporizador.isAtivo()).toBe(false);
    expect(audio.volume).toBe(1);
    const comandos = audio.comandos.length;
    // Outlasts the fade's one-shot end, which must have been cleared or it would pause a second
    // time.
    vi.advanceTimersByTime(DURACAO_ESMAECIMENTO_MS);
    expect(audio.comandos.length).toBe(comandos);
  });

  it("a stall recovery waiting for the network does not bring the sound back", () => {
    tocar();
    rede.online = false;
    audio.relatar("stalled");
    relatarPausa();
    temporizador.iniciar(15);
    vi.advanceTimersByTime(15 * MINUTO);
    // Counted after the timer ended, so only commands caused by the network's return are looked
    // at.
    const comandos = audio.comandos.length;
    rede.online = true;
    vi.advanceTimersByTime(5000);
    expect(audio.comandos.slice(comandos)).not.toContain("play");
    expect(player.isPausado()).toBe(true);
  });
});

describe("cancelling", () => {
  it("before the end leaves the stream playing", () => {
    tocar();
    temporizador.iniciar(30);
    vi.advanceTimersByTime(10 * MINUTO);
    temporizador.cancelar();
    // Far beyond the 30 minutes first asked for, so an end timer left behind would show.
    vi.advanceTimersByTime(60 * MINUTO);
    expect(player.isPausado()).toBe(false);
    expect(audio.comandos).not.toContain("pause");
    expect(audio.volume).toBe(1);
  });

  it("during the fade puts the volume back and the stream goes on", () => {
    tocar();
    temporizador.iniciar(15);
    vi.advanceTimersByTime(15 * MINUTO + 5000);
    expect(audio.volume).toBeLessThan(1);
    temporizador.cancelar();
    expect(audio.volume).toBe(1);
    // A full fade's length more: a step or end still scheduled would lower the volume or pause.
    vi.advanceTimersByTime(DURACAO_ESMAECIMENTO_MS);
    expect(player.isPausado()).toBe(false);
    expect(audio.volume).toBe(1);
  });

  it("a new choice replaces the running timer", () => {
    tocar();
    temporizador.iniciar(15);
    vi.advanceTimersByTime(10 * MINUTO);
    temporizador.iniciar(45);
    // 50 minutes in, the first end at 15 has passed without effect; the new one is due at 10 + 45
    // = 55.
    vi.advanceTimersByTime(40 * MINUTO);
    expect(player.isPausado()).toBe(false);
    expect(temporizador.getMinutosRestantes()).toBe(5);
  });

  it("tells the listeners once, and nothing when no timer runs", () => {
    const ouvinte = vi.fn();
    temporizador.aoAlterar(ouvinte);
    temporizador.cancelar();
    expect(ouvinte).not.toHaveBeenCalled();
    temporizador.iniciar(15);
    temporizador.cancelar();
    vi.advanceTimersByTime(20 * MINUTO);
    // One call for the start and one for the cancel; the 20 minutes after it add none.
    expect(ouvinte).toHaveBeenCalledTimes(2);
  });
});
