/*
 * Runs the shared splash contract on the web class in a browser page, where the splash is visible
 * while `#splash` is in the document.
 */
import { describe } from "vitest";
import { contratoTelaAbertura } from "../contratoTelaAbertura";
import { TelaAberturaWeb } from "./TelaAberturaWeb";

describe("the page's splash element keeps the contract", () => {
  contratoTelaAbertura(() => ({
    montar: (comTela) => {
      document.body.innerHTML = `${comTela ? '<div id="splash">Tarvela FM</div>' : ""}<main id="conteudo-dinamico"></main>`;
      return new TelaAberturaWeb();
    },
    visivel: () => document.getElementById("splash") !== null,
  }));
});
