/*
 * Drives `ReconhecedorGestosWeb` in a real browser: touches sent through the DevTools protocol
 * reach the page as pointer events and come back as gesture callbacks. The shared contract runs
 * first, then a case with a button inside the listened element. Both use the one full-height
 * element made in the file's `beforeAll`, so touch emulation must be on and that element in place
 * before they run, and a test has to undo what it adds to it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cdp } from "vitest/browser";
import { naJanela } from "../../test/toqueNaJanela";
import { contratoReconhecedorGestos } from "../contratoReconhecedorGestos";
import type { Ponto } from "../ReconhecedorGestos";
import { dedosPinca, entre } from "../test/ReconhecedorGestosDuplo";
import { ReconhecedorGestosWeb } from "./ReconhecedorGestosWeb";

const PASSOS = 6;
const esperar = (ms: number) => new Promise((pronto) => setTimeout(pronto, ms));

/**
 * `touchEnd` is sent with no points, which lifts all the fingers. A finger's id is its position in
 * the list, so it must keep its place from one event to the next.
 */
function dedos(type: "touchStart" | "touchMove" | "touchEnd", pontos: Ponto[]) {
  return cdp().send("Input.dispatchTouchEvent", {
    type,
    touchPoints: pontos.map((ponto, id) => ({ ...naJanela(ponto), id })),
  });
}

/** Touches through the browser's own input, as a finger gives them. */
const dedosReais = {
  async tocar(ponto: Ponto, intervaloMs: number) {
    await esperar(intervaloMs);
    await dedos("touchStart", [ponto]);
    await dedos("touchEnd", []);
  },
  async arrastar(de: Ponto, para: Ponto, duracaoMs: number) {
    await esperar(400);
    await dedos("touchStart", [de]);
    for (let passo = 1; passo <= PASSOS; passo++) {
      // With `duracaoMs` 120 the six moves come 20 ms apart, and the last one is given fraction 1
      // before the finger lifts.
      await esperar(duracaoMs / PASSOS);
      await dedos("touchMove", [entre(de, para, passo / PASSOS)]);
    }
    await dedos("touchEnd", []);
  },
  async pincar(centro: Ponto, distanciaInicial: number, distanciaFinal: number, centroFinal: Ponto) {
    await esperar(400);
    const par = (fracao: number) => dedosPinca(centro, centroFinal, distanciaInicial, distanciaFinal, fracao);
    await dedos("touchStart", par(0));
    for (let passo = 1; passo <= PASSOS; passo++) {
      await esperar(20);
      await dedos("touchMove", par(passo / PASSOS));
    }
    await dedos("touchEnd", []);
  },
};

let elemento: HTMLElement;

beforeAll(async () => {
  await cdp().send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 2 });
  document.body.innerHTML = `<style>body { margin: 0; } main { height: 100vh; }</style><main></main>`;
  elemento = document.querySelector("main")!;
});

afterAll(async () => {
  await cdp().send("Emulation.setTouchEmulationEnabled", { enabled: false });
});

describe("gestures from the element's pointer events keep the contract", () => {
  const reconhecedor = new ReconhecedorGestosWeb();
  // The gestures' code comes in a chunk of its own; elements are listened to from its arrival.
  beforeAll(() => reconhecedor.carregar());
  contratoReconhecedorGestos(() => ({ reconhecedor, elemento, ...dedosReais }));
});

describe("a control inside the listened element", () => {
  it("keeps its tap as a click, and a drag or a pinch that starts on it is the element's, no click", async () => {
    const reconhecedor = new ReconhecedorGestosWeb();
    await reconhecedor.carregar();
    const botao = document.createElement("button");
    botao.textContent = "Próxima foto";
    botao.style.cssText = "position: absolute; left: 100px; top: 100px; width: 80px; height: 80px";
    elemento.append(botao);
    const cliques: string[] = [];
    botao.addEventListener("click", () => cliques.push("clique"));
    const swipes: string[] = [];
    const fatores: number[] = [];
    const escuta = reconhecedor.escutar(elemento, {
      aoDeslizar: (direcao) => swipes.push(direcao),
      aoPincar: (_centro, fator) => fatores.push(fator),
    });
    try {
      await dedosReais.tocar({ x: 140, y: 140 }, 0);
      // The drag begins on the button, which spans x 100 to 180, and ends 160 px to the left, well
      // past the 10 px at which the finger is captured, so its lift goes to the element and makes
      // no click.
      await dedosReais.arrastar({ x: 170, y: 140 }, { x: 10, y: 150 }, 120);
      await dedosReais.pincar({ x: 140, y: 140 }, 30, 120, { x: 140, y: 140 });
      await esperar(50);
      expect([cliques, swipes]).toEqual([["clique"], ["esquerda"]]);
      // The factors multiply: going from 30 to 120 px must give 120 / 30 = 4 in total, within
      // 0.05, however many callbacks reported it.
      expect(fatores.reduce((produto, fator) => produto * fator, 1)).toBeCloseTo(4, 1);
    } finally {
      escuta.cancelar();
      botao.remove();
    }
  });
});
