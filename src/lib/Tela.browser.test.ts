/*
 * Checks the conversion from layout to physical pixels in a browser, both with an emulated device
 * pixel ratio, which is undone after each test, and with a ratio passed in directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Tela } from "./Tela";
import { emularRazao, encerrarEmulacao } from "./test/emulacaoTela";

afterEach(async () => {
  await encerrarEmulacao();
});

describe("Tela.converterParaPixelsFisicos", () => {
  // Results are rounded down, not to the nearest: 3 * 33.5 = 100.5 gives 100, and 3 * 0.2 = 0.6
  // gives 0.
  it.each([
    [2.625, 100, 262],
    [2.625, 0, 0],
    [2.625, 48.5, 127],
    [3, 33.5, 100],
    [3, 100, 300],
    [3, 0.2, 0],
  ])("at a device pixel ratio of %s turns %s layout pixels into %s", async (razao, pixels, fisicos) => {
    await emularRazao(razao);
    expect(window.devicePixelRatio).toBe(razao);
    expect(Tela.converterParaPixelsFisicos(pixels)).toBe(fisicos);
  });

  it("measures an element's width into physical pixels", async () => {
    await emularRazao(3);
    document.body.innerHTML = `<div style="width: 120.5px; height: 10px"></div>`;
    const largura = document.querySelector("div")!.getBoundingClientRect().width;
    // 120.5 * 3 = 361.5, floored to 361.
    expect(Tela.converterParaPixelsFisicos(largura)).toBe(361);
  });

  // The ratio is an argument here, so nothing is emulated.
  it.each([
    [2.3, 100, 230],
    [1.1, 10, 11],
  ])(
    "does not lose a pixel to rounding: ratio %s, %s layout pixels, %s physical",
    (razao, pixels, fisicos) => {
      expect(Tela.converterParaPixelsFisicos(pixels, razao)).toBe(fisicos);
    },
  );
});
