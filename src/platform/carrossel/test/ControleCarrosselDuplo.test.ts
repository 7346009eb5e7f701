/*
 * Runs the carousel contract against the layout-free double, with image loads ended by dispatched
 * events instead of a network.
 */
import { describe } from "vitest";
import { contratoControleCarrossel } from "../contratoControleCarrossel";
import { montarItensCarrossel } from "../montarItensCarrossel";
import { ControleCarrosselDuplo } from "./ControleCarrosselDuplo";

const FOTO_INEXISTENTE = "http://fotos.example/galerias/9999/nada.png";

/** Ends every picture load under way, as the photos' host would: the missing photo fails. */
function responderImagens(): void {
  // Images without `src` were not asked for yet; the mark keeps a picture from being answered
  // twice when `aguardar` runs again.
  for (const imagem of document.querySelectorAll<HTMLImageElement>("img[src]:not([data-respondida])")) {
    imagem.dataset.respondida = "";
    imagem.dispatchEvent(new Event(imagem.getAttribute("src") === FOTO_INEXISTENTE ? "error" : "load"));
  }
}

describe("the carousel double keeps the contract", () => {
  contratoControleCarrossel(() => {
    const controle = new ControleCarrosselDuplo();
    return {
      controle,
      montar: montarItensCarrossel,
      foto: (numero) => `http://fotos.example/galerias/1012/fotos/${numero}-300x200.png`,
      fotoInexistente: FOTO_INEXISTENTE,
      aguardar: async () => responderImagens(),
      // The double draws no arrows, so a press calls the method of the same name on the carousel
      // created last.
      pressionarSeta: async (seta) => controle.ultimo[seta](),
    };
  });
});
