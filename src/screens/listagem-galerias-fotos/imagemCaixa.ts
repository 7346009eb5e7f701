import { urlCss } from "../../platform/vista/vista";

/**
 * Puts the picture into an image box, where the stylesheet lays it as a covering background
 * over the box's placeholder. The address is made absolute first: the stylesheet, not the page,
 * would otherwise be the base of a relative one.
 */
export function definirImagemCaixa(caixa: HTMLElement, endereco: string): void {
  caixa.style.setProperty("--imagem-galeria", urlCss(absoluto(endereco)));
}

function absoluto(endereco: string): string {
  try {
    return new URL(endereco, document.baseURI).href;
  } catch {
    return endereco;
  }
}
