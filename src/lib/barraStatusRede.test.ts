/*
 * Plays network timelines against `barraStatusRede` on fake timers and compares what the bar shows
 * after each second. `linhaDoTempo` sets the simulated network and advances the clock step by
 * step, `barra` reads the page, and `normalizarCor` brings the colours into the form of the
 * expected values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instalarDuplos } from "../platform/test/instalarDuplos";
import { barraStatusRede } from "./barraStatusRede";
import { Conexao } from "./Conexao";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** What the bar shows: hidden, or its text and colour. */
function barra(): string {
  const elemento = document.getElementById("status-rede") as HTMLElement;
  if (elemento.hidden) return "oculta";
  const cor = elemento.style.backgroundColor.toUpperCase();
  return `${elemento.querySelector("p")?.textContent} ${cor}`;
}

const FALHA = "Falha na conexão! #585153";
const RETORNO = "Conexão reestabelecida! #3E7700";

/**
 * Runs a timeline in steps of 500 ms: each character is the network during that step
 * ("+" online, "-" offline); records the bar after every whole second.
 */
function linhaDoTempo(rede: string): string[] {
  document.body.innerHTML = `<div id="status-rede" hidden><p></p></div>`;
  const duplos = instalarDuplos();
  duplos.rede.online = rede[0] === "+";
  barraStatusRede.inicializar(new Conexao(duplos.rede.connection));
  const estados: string[] = [];
  for (let passo = 0; passo < rede.length; passo++) {
    // The network changes before the clock moves, so a check due at the end of a step sees that
    // step's character. Checks fall every 2000 ms, on the 4th, 8th, 12th character and so on.
    duplos.rede.online = rede[passo] === "+";
    vi.advanceTimersByTime(500);
    if (passo % 2 === 1) estados.push(barra());
  }
  return estados;
}

/**
 * A browser-style DOM reports a colour set as hex in `rgb(...)` form, so `RGB(88, 81, 83)` is
 * turned back into `#585153`. Text without such a colour passes through unchanged.
 */
function normalizarCor(estados: string[]): string[] {
  return estados.map((estado) =>
    estado.replace(
      /RGB\((\d+), (\d+), (\d+)\)/,
      (_t, r, g, b) =>
        `#${[r, g, b]
          .map((c: string) => Number(c).toString(16).padStart(2, "0"))
          .join("")
          .toUpperCase()}`,
    ),
  );
}

describe("barraStatusRede", () => {
  // In the long outage, the checks at 4 and 6 s see the failure, the one at 8 s sees the return,
  // and the hide runs at 10 s. The outage between two checks covers only the fifth step, so
  // neither the check at 2 s nor the one at 4 s notices it.
  it.each([
    ["online throughout", "++++++++", ["oculta", "oculta", "oculta", "oculta"]],
    ["offline at start, first check after 2000 ms", "--------", ["oculta", FALHA, FALHA, FALHA]],
    ["an outage between two checks", "++++-+++", ["oculta", "oculta", "oculta", "oculta"]],
    [
      "a long outage, its return and the hide 2000 ms later",
      "++++--------++++++++",
      ["oculta", "oculta", "oculta", FALHA, FALHA, FALHA, FALHA, RETORNO, RETORNO, "oculta"],
    ],
    [
      "two outages in a row, each with its messages",
      "+++----++++----++++++",
      ["oculta", FALHA, FALHA, RETORNO, RETORNO, FALHA, FALHA, RETORNO, RETORNO, "oculta"],
    ],
    [
      "a drop during the return message is not hidden by the pending hide",
      "++++----++++--------",
      ["oculta", "oculta", "oculta", FALHA, FALHA, RETORNO, RETORNO, FALHA, FALHA, FALHA],
    ],
  ])("%s", (_caso, rede, esperado) => {
    expect(normalizarCor(linhaDoTempo(rede))).toEqual(esperado);
  });

  it("keeps ficouOffline true from a failure to the return", () => {
    // Four steps last 2000 ms, just enough for the first check to run.
    linhaDoTempo("----");
    expect(barraStatusRede.ficouOffline).toBe(true);
  });
});
