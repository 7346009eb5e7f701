/*
 * Checks the zoom and pan arithmetic as plain numbers, with no page involved. Each case of the
 * table gives fixed measures, a list of steps and the state expected after the last one;
 * `enquadrar` plays the steps in order on a new `Enquadramento`, so no case inherits another's
 * state. The two tests after the table build their own instance, one to change the measures
 * between steps, the other to read the CSS transform.
 */
import { describe, expect, it } from "vitest";
import { Enquadramento, type Medidas } from "./Enquadramento";

/** A phone held upright showing an upright photo (1080 x 1557) fitted: 360 x 519 in a 360 x 740 stage. */
const RETRATO: Medidas = { foto: { largura: 360, altura: 519 }, palco: { largura: 360, altura: 740 } };
/** The same photo on the phone turned: 250 x 360 in a 740 x 360 stage. */
const PAISAGEM: Medidas = { foto: { largura: 250, altura: 360 }, palco: { largura: 740, altura: 360 } };

type Passo = (enquadramento: Enquadramento) => void;
/**
 * Zooming about it only multiplies the offsets by the scale's ratio: 0 stays 0, and -100 taken by
 * 0.6 becomes -60.
 */
const centro = { x: 0, y: 0 };

function enquadrar(medidas: Medidas, passos: Passo[]) {
  const enquadramento = new Enquadramento(() => medidas);
  for (const passo of passos) passo(enquadramento);
  const { escala, x, y } = enquadramento.estado;
  // Rounded to the hundredth, -0 as 0.
  const redondo = (valor: number) => Math.round(valor * 100) / 100 + 0;
  // -0 arises on a side that does not overflow: its slack is 0, the lower bound is -0, and a
  // negative offset is clamped to that. `toEqual` tells -0 from 0. The rounding absorbs the error
  // of factors such as 2 ** (1 / 8).
  return { escala: redondo(escala), x: redondo(x), y: redondo(y) };
}

describe("the picture's zoom and pan", () => {
  // The slack on a side is half the scaled picture's excess over the stage: upright at 2x, (720 -
  // 360) / 2 = 180 across and (1038 - 740) / 2 = 149 down. In the eight-step pinch the first four
  // steps leave the picture shorter than 740, so y shows 0 while the unbounded offset grows to
  // -100 + 2 x 100 = 100. The place of `fixar` decides the two long drags: 300 - 200 = 100 within
  // one gesture, 180 - 200 = -20 across two.
  it.each<[string, Medidas, Passo[], { escala: number; x: number; y: number }]>([
    [
      "zooming 2x about the centre keeps it centred",
      RETRATO,
      [(e) => e.ampliarEm(centro, 2)],
      { escala: 2, x: 0, y: 0 },
    ],
    [
      "zooming 2x about a point keeps the picture's point under it",
      RETRATO,
      [(e) => e.ampliarEm({ x: 100, y: 50 }, 2)],
      { escala: 2, x: -100, y: -50 },
    ],
    [
      "zooming 3x about a corner stops the edges at the stage's edges",
      RETRATO,
      [(e) => e.ampliarEm({ x: 180, y: 300 }, 3)],
      { escala: 3, x: -360, y: -408.5 },
    ],
    [
      "a pinch whose middle moves keeps the picture's point under the fingers' middle",
      RETRATO,
      [
        (e) => e.ampliarEm({ x: 100, y: 0 }, 1.5),
        (e) => e.deslocar(20, 0),
        (e) => e.ampliarEm({ x: 120, y: 0 }, 4 / 3),
      ],
      // The picture's point 100 px right of its centre lies at 120: -80 + 2 x 100.
      { escala: 2, x: -80, y: 0 },
    ],
    [
      "zooming out from fit stays at fit",
      RETRATO,
      [(e) => e.ampliarEm({ x: 90, y: 90 }, 0.5)],
      { escala: 1, x: 0, y: 0 },
    ],
    [
      "zooming in past the most stops at 4x",
      RETRATO,
      [(e) => e.ampliarEm(centro, 10)],
      { escala: 4, x: 0, y: 0 },
    ],
    [
      "zooming out recentres a side that no longer overflows and bounds the other",
      RETRATO,
      [(e) => e.ampliarEm({ x: 100, y: 50 }, 2), (e) => e.ampliarEm(centro, 0.6)],
      { escala: 1.2, x: -36, y: 0 },
    ],
    [
      "panning a zoomed picture stops at its edges",
      RETRATO,
      [(e) => e.ampliarEm(centro, 2), (e) => e.deslocar(500, -500)],
      { escala: 2, x: 180, y: -149 },
    ],
    [
      "panning within the edges moves by the finger's travel",
      RETRATO,
      [(e) => e.ampliarEm(centro, 2), (e) => e.deslocar(-30, 40)],
      { escala: 2, x: -30, y: 40 },
    ],
    [
      "a pinch in small steps about a point above the middle keeps the picture's point under it, though at first the picture is still shorter than the stage",
      RETRATO,
      Array.from({ length: 8 }, (): Passo => (e) => e.ampliarEm({ x: 0, y: -100 }, 2 ** (1 / 8))),
      { escala: 2, x: 0, y: 100 },
    ],
    [
      "a drag past the edge and back within one gesture brings the picture back only as far as the finger came",
      RETRATO,
      [
        (e) => e.ampliarEm(centro, 2),
        (e) => e.fixar(),
        (e) => e.deslocar(300, 0),
        (e) => e.deslocar(-200, 0),
      ],
      { escala: 2, x: 100, y: 0 },
    ],
    [
      "the next gesture starts from what shows",
      RETRATO,
      [
        (e) => e.ampliarEm(centro, 2),
        (e) => e.deslocar(300, 0),
        (e) => e.fixar(),
        (e) => e.deslocar(-200, 0),
      ],
      { escala: 2, x: -20, y: 0 },
    ],
    ["a fitted picture does not pan", RETRATO, [(e) => e.deslocar(50, 50)], { escala: 1, x: 0, y: 0 }],
    [
      "a double tap on the fitted picture zooms 2.5x about the tap",
      RETRATO,
      [(e) => e.alternarEm({ x: 100, y: 50 })],
      { escala: 2.5, x: -150, y: -75 },
    ],
    [
      "a second double tap returns to fit",
      RETRATO,
      [(e) => e.alternarEm({ x: 100, y: 50 }), (e) => e.alternarEm({ x: -20, y: 0 })],
      { escala: 1, x: 0, y: 0 },
    ],
    [
      "turned, a 2x picture still narrower than the stage stays centred across and pans up and down",
      PAISAGEM,
      [(e) => e.ampliarEm({ x: 200, y: 100 }, 2), (e) => e.deslocar(100, -300)],
      { escala: 2, x: 0, y: -180 },
    ],
  ])("%s", (_caso, medidas, passos, esperado) => {
    expect(enquadrar(medidas, passos)).toEqual(esperado);
  });

  it("bounds each step by the stage's size of the moment", () => {
    let medidas = RETRATO;
    const enquadramento = new Enquadramento(() => medidas);
    enquadramento.ampliarEm(centro, 2);
    enquadramento.deslocar(500, 0);
    expect(enquadramento.estado.x).toBe(180);
    medidas = PAISAGEM;
    // `estado` changes only when a step runs, so a pan by nothing makes it measure again: at 2x
    // the photo is 500 px wide in a 740 px stage, the slack across is 0, and x falls from 180 to
    // 0.
    enquadramento.deslocar(0, 0);
    expect(enquadramento.estado).toEqual({ escala: 2, x: 0, y: 0 });
  });

  it("writes the state as a transform about the picture's centre", () => {
    const enquadramento = new Enquadramento(() => RETRATO);
    enquadramento.ampliarEm({ x: 100, y: 50 }, 2);
    // 100 - 2 x 100 = -100 and 50 - 2 x 50 = -50, both within the slack. The translation stands
    // before the scale, so its pixels are not doubled.
    expect(enquadramento.transformacao()).toBe("translate(-100px, -50px) scale(2)");
    expect(enquadramento.isAmpliado()).toBe(true);
  });
});
