/*
 * Checks which policy violations reach the console, by firing made-up events at a separate
 * document: media is reported, images and connections are not.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mensagemMidiaRecusada, vigiarPoliticaSeguranca } from "./vigiarPoliticaSeguranca";

/**
 * A plain event given the fields the watcher reads, so no real policy has to be broken.
 */
function violacao(diretiva: string, endereco: string): Event {
  return Object.assign(new Event("securitypolicyviolation"), {
    effectiveDirective: diretiva,
    violatedDirective: diretiva,
    blockedURI: endereco,
  });
}

afterEach(() => vi.restoreAllMocks());

describe("media refused by the page's policy", () => {
  it.each([
    ["media-src", true],
    ["img-src", false],
    ["connect-src", false],
  ])("a %s violation is reported: %s", (diretiva, relatada) => {
    const erro = vi.spyOn(console, "error").mockImplementation(() => {});
    // The watcher never removes its listener; a new document for each case keeps earlier ones out
    // of the count.
    const documento = document.implementation.createHTMLDocument();
    vigiarPoliticaSeguranca(documento);
    documento.dispatchEvent(violacao(diretiva, "http://cdn.example:8000/1;"));
    expect(erro.mock.calls).toEqual(relatada ? [[mensagemMidiaRecusada("http://cdn.example:8000/1;")]] : []);
  });
});
