import { describe } from "vitest";
import { contratoVisibilidadePagina } from "../contratoVisibilidadePagina";
import { VisibilidadePaginaWeb } from "./VisibilidadePaginaWeb";

// A test page cannot be sent to the background: the document's state is set as the browser sets
// it, and the browser's own event is fired.
function definirEstado(estado: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => estado });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("the page's visibility on the document keeps the contract", () => {
  contratoVisibilidadePagina(() => ({
    visibilidade: new VisibilidadePaginaWeb(),
    ocultar: () => definirEstado("hidden"),
    mostrar: () => definirEstado("visible"),
    fechar: () => window.dispatchEvent(new Event("pagehide")),
    encerrar: () => {
      delete (document as { visibilityState?: unknown }).visibilityState;
    },
  }));
});
