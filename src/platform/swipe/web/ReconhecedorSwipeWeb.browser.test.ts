/*
 * Runs the shared swipe contract on the web recognizer with touches sent through the DevTools
 * protocol, so that the browser itself turns them into pointer events. Touch emulation is on for
 * the whole run, and a drag is a start, six evenly spaced moves and an end.
 */
import { afterAll, beforeAll, describe } from "vitest";
import { cdp } from "vitest/browser";
import { naJanela } from "../../test/toqueNaJanela";
import { contratoReconhecedorSwipe, type Ponto } from "../contratoReconhecedorSwipe";
import { ReconhecedorSwipeWeb } from "./ReconhecedorSwipeWeb";

const PASSOS = 6;
const esperar = (ms: number) => new Promise((pronto) => setTimeout(pronto, ms));

function tocar(type: "touchStart" | "touchMove" | "touchEnd", ponto?: Ponto) {
  return cdp().send("Input.dispatchTouchEvent", { type, touchPoints: ponto ? [naJanela(ponto)] : [] });
}

/** A real finger's path, through the browser's input: touch start, moves, end, over the time asked. */
async function deslizar(de: Ponto, para: Ponto, duracaoMs: number): Promise<void> {
  await tocar("touchStart", de);
  for (let passo = 1; passo <= PASSOS; passo++) {
    // The wait comes before each move, so a 120 ms drag spends about 20 ms per step and the finger
    // lifts right after reaching `para`.
    await esperar(duracaoMs / PASSOS);
    await tocar("touchMove", {
      x: de.x + ((para.x - de.x) * passo) / PASSOS,
      y: de.y + ((para.y - de.y) * passo) / PASSOS,
    });
  }
  await tocar("touchEnd");
}

beforeAll(async () => {
  await cdp().send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  document.body.innerHTML = `
    <style>body { margin: 0; } main { height: 100vh; } p { margin: 0; padding: 40px; }</style>
    <main><p>Tarvela FM</p><button type="button">Ao Vivo</button></main>`;
});

afterAll(async () => {
  await cdp().send("Emulation.setTouchEmulationEnabled", { enabled: false });
});

describe("swipes from the page's pointer events keep the contract", () => {
  contratoReconhecedorSwipe(() => ({
    reconhecedor: new ReconhecedorSwipeWeb(),
    // The recognizer's code comes in a chunk of its own; listeners count from its arrival.
    aguardar: async () => {
      await import("./ReconhecedorPonteirosWeb");
      // The import above settles once the module is loaded; one more turn of the event loop lets
      // the recognizer's own promise callbacks register the listeners.
      await esperar(0);
    },
    deslizar,
  }));
});
