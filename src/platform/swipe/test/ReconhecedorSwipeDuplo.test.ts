/*
 * Runs the shared swipe contract on the double, whose `arrastar` judges a whole drag at once from
 * its two end points and its duration.
 */
import { describe } from "vitest";
import { contratoReconhecedorSwipe } from "../contratoReconhecedorSwipe";
import { ReconhecedorSwipeDuplo } from "./ReconhecedorSwipeDuplo";

describe("the swipe double keeps the contract", () => {
  contratoReconhecedorSwipe(() => {
    const reconhecedor = new ReconhecedorSwipeDuplo();
    return {
      reconhecedor,
      aguardar: async () => {},
      deslizar: async (de, para, duracaoMs) => reconhecedor.arrastar(de, para, duracaoMs),
    };
  });
});
