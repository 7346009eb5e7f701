/*
 * Runs the shared early-taps contract on the double, which is told of each tap through its own
 * `tocar`, without a document listener.
 */
import { describe } from "vitest";
import { contratoToquesAntecipados, SELETORES_CONTRATO } from "../contratoToquesAntecipados";
import { ToquesAntecipadosDuplo } from "./ToquesAntecipadosDuplo";

describe("the early taps double keeps the contract", () => {
  contratoToquesAntecipados(() => {
    const toques = new ToquesAntecipadosDuplo(SELETORES_CONTRATO);
    return { toques, tocar: (elemento) => toques.tocar(elemento) };
  });
});
