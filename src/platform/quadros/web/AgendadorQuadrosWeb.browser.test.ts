/*
 * Runs the scheduler contract on real animation frames, then follows one task from being
 * scheduled, through a later change of the page in the same turn, to its write. It needs a real
 * browser, since the heights come from layout.
 */
import { describe, expect, it } from "vitest";
import { contratoAgendadorQuadros } from "../contratoAgendadorQuadros";
import { AgendadorQuadrosWeb } from "./AgendadorQuadrosWeb";

/** A frame callback asked for after the scheduler's runs after it, in the same frame. */
const passarQuadro = () => new Promise<void>((resolver) => requestAnimationFrame(() => resolver()));

describe("the frame scheduler on animation frames keeps the contract", () => {
  contratoAgendadorQuadros(() => ({ agendador: new AgendadorQuadrosWeb(), passarQuadro }));
});

describe("the frame scheduler in the browser", () => {
  it("measures the page as the turn left it, after the turn, and its write is in place before the frame", async () => {
    // The narrow width makes the longer text wrap, so the measured height tells which text the
    // task saw.
    document.body.innerHTML = `<p id="linha" style="width: 100px; margin: 0"></p>`;
    const linha = document.getElementById("linha")!;
    const agendador = new AgendadorQuadrosWeb();
    let altura = 0;
    linha.textContent = "uma linha";
    agendador.antesDaPintura(linha, () => {
      altura = linha.getBoundingClientRect().height;
      return () => {
        linha.textContent = "escrita";
      };
    });
    expect(altura).toBe(0);
    linha.textContent = "uma linha bem mais longa, que quebra em muitas";
    // Requested after the scheduler's own callback, so it runs behind it in the same frame even
    // when the posted message has not arrived yet.
    const noQuadro = await new Promise<string | null>((resolver) =>
      requestAnimationFrame(() => resolver(linha.textContent)),
    );
    expect(noQuadro).toBe("escrita");
    expect(altura).toBeGreaterThan(40);
  });
});
