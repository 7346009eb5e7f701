import { plataforma } from "../../platform/plataforma";
import type { CancelarObservacao } from "../../platform/visibilidade/ObservadorVisibilidade";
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

/**
 * The picture goes in only when the box comes near the screen, so that a long list asks for
 * the pictures the listener can see, not for all of them at once. Answers the routine that
 * stops the watch: a box that never came near is otherwise watched (and kept) for good.
 */
export function definirImagemCaixaAoAproximar(caixa: HTMLElement, endereco: string): CancelarObservacao {
  return plataforma.visibilidade.observarAproximacao(caixa, () => definirImagemCaixa(caixa, endereco));
}
