/*
 * Defines, as a suite that each implementation's test calls with its own factory, how a keeper of
 * early taps must behave. A case builds new controls, makes a keeper, taps through the bench,
 * hands off, and compares the answers recorded by the controls. Tapping through the bench lets one
 * keeper receive click events while another is told of the tap directly.
 */
import { describe, expect, it } from "vitest";
import type { ToquesAntecipados } from "./ToquesAntecipados";

/** The controls whose taps are kept, as the page names them to the service. */
export const SELETORES_CONTRATO = [".tocar", "#menu"];

/** A service keeping the taps on SELETORES_CONTRATO, and a tap as the listener makes it. */
export interface BancadaToquesAntecipados {
  toques: ToquesAntecipados;
  tocar(elemento: Element): void;
}

/** Two controls (one with an icon inside), a button of no interest, each counting the taps it answers. */
function montarControles() {
  document.body.innerHTML = `
    <button type="button" class="tocar"><img alt="" /></button>
    <button type="button" id="menu"></button>
    <button type="button" class="outro"></button>`;
  const respostas: string[] = [];
  for (const botao of document.querySelectorAll("button")) {
    // A control is recorded by its class or, lacking one, its id, so `#menu` is logged as "menu";
    // the entries stand in the order the clicks were answered.
    botao.addEventListener("click", () => respostas.push(botao.className || botao.id));
  }
  const porSeletor = (seletor: string) => document.querySelector(seletor) as HTMLElement;
  return { respostas, tocar: porSeletor(".tocar"), menu: porSeletor("#menu"), outro: porSeletor(".outro") };
}

/** The behaviour every keeper of early taps shows, run against the web implementation and the double. */
export function contratoToquesAntecipados(criar: () => BancadaToquesAntecipados): void {
  // Each case has to reach `repassar`: the web keeper listens on the document, which outlives the
  // case, and one still keeping taps would hold the clicks of the next case.
  describe("the taps made before the app answers", () => {
    it("are held from the control until the hand-off, then carried out once", () => {
      const controles = montarControles();
      const { toques, tocar } = criar();
      // The tap lands on the icon, so the keeper has to climb to the enclosing button to recognise
      // it.
      tocar(controles.tocar.querySelector("img") as Element);
      expect(controles.respostas).toEqual([]);
      toques.repassar();
      expect(controles.respostas).toEqual(["tocar"]);
      toques.repassar();
      expect(controles.respostas).toEqual(["tocar"]);
    });

    it("count once per control: a double tap on play before the hand-off plays, and does not pause", () => {
      const controles = montarControles();
      const { toques, tocar } = criar();
      tocar(controles.tocar);
      tocar(controles.tocar);
      toques.repassar();
      expect(controles.respostas).toEqual(["tocar"]);
    });

    it("on two controls are carried out in the order they were made", () => {
      const controles = montarControles();
      const { toques, tocar } = criar();
      tocar(controles.menu);
      tocar(controles.tocar);
      toques.repassar();
      expect(controles.respostas).toEqual(["menu", "tocar"]);
    });

    // The first two ways are caught by the `[hidden]` search in `emExibicao`, which starts at the
    // control and climbs; the last by its `isConnected` check.
    it.each([
      ["hidden", (controle: HTMLElement) => controle.setAttribute("hidden", "")],
      [
        "inside a hidden part of the page",
        (controle: HTMLElement) => controle.parentElement?.setAttribute("hidden", ""),
      ],
      ["removed", (controle: HTMLElement) => controle.remove()],
    ])("on a control %s by the hand-off are dropped", (_caso, esconder) => {
      const controles = montarControles();
      const { toques, tocar } = criar();
      tocar(controles.tocar);
      esconder(controles.tocar);
      toques.repassar();
      expect(controles.respostas).toEqual([]);
    });

    it("elsewhere, and after the hand-off, reach their element at once, once each", () => {
      const controles = montarControles();
      const { toques, tocar } = criar();
      tocar(controles.outro);
      expect(controles.respostas).toEqual(["outro"]);
      toques.repassar();
      // Once handed off, taps are no longer merged: two on the same control give two answers.
      tocar(controles.tocar);
      tocar(controles.tocar);
      expect(controles.respostas).toEqual(["outro", "tocar", "tocar"]);
    });
  });
}
