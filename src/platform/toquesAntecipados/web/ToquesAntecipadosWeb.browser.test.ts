/*
 * Runs the shared early-taps contract on the web keeper, where a tap is an element's `click()`,
 * caught by the document listener.
 */
import { describe } from "vitest";
import { contratoToquesAntecipados, SELETORES_CONTRATO } from "../contratoToquesAntecipados";
import { ToquesAntecipadosWeb } from "./ToquesAntecipadosWeb";

describe("the page's keeper of early taps keeps the contract", () => {
  contratoToquesAntecipados(() => ({
    toques: new ToquesAntecipadosWeb(document, SELETORES_CONTRATO),
    tocar: (elemento) => (elemento as HTMLElement).click(),
  }));
});
