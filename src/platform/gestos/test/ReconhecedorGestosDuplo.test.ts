/*
 * Runs the shared gesture contract against the double, which keeps its own clock, so a 1500 ms
 * drag needs no real waiting.
 */
import { describe } from "vitest";
import { contratoReconhecedorGestos } from "../contratoReconhecedorGestos";
import { ReconhecedorGestosDuplo } from "./ReconhecedorGestosDuplo";

describe("the gesture double keeps the contract", () => {
  contratoReconhecedorGestos(() => {
    const reconhecedor = new ReconhecedorGestosDuplo();
    const elemento = document.createElement("div");
    return {
      reconhecedor,
      elemento,
      // Async only to fit the bench's promises: the double has made its reports before the call
      // returns.
      tocar: async (ponto, intervaloMs) => reconhecedor.tocar(elemento, ponto, intervaloMs),
      arrastar: async (de, para, duracaoMs) => reconhecedor.arrastar(elemento, de, para, duracaoMs),
      pincar: async (centro, de, para, centroFinal) =>
        reconhecedor.pincar(elemento, centro, de, para, centroFinal),
    };
  });
});
