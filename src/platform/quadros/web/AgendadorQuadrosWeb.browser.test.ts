import { describe, expect, it } from "vitest";
import { contratoAgendadorQuadros } from "../contratoAgendadorQuadros";
import { AgendadorQuadrosWeb } from "./AgendadorQuadrosWeb";

/** A frame callback asked for after the scheduler's runs after it, in the same frame. */
const passarQuadro = () => new Promise<void>((resolver) => requestAnimationFrame(() => resolver()));

describe("the frame scheduler on animation frames keeps the contract", () => {
  contratoAgendadorQuadros(() => ({ agendador: new AgendadorQuadrosWeb(), passarQuadro }));
});

describe("the frame scheduler in the browser", () => {
  it("writes a text that the frame's own paint shows, measured on the layout of that frame", async () => {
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
    await passarQuadro();
    expect(altura).toBeGreaterThan(0);
    expect(linha.textContent).toBe("escrita");
  });
});
