import { layout } from "../../lib/layout";
import { registrarRotina } from "../../lib/rotinasFragmentos";
import { vincularLinksTela } from "../vincularLinksTela";

/** The gallery list's start routine. */
export function iniciarListagemGaleriasFotos(container: HTMLElement): void {
  layout.setTitulo("fotos").setSubtitulo("");
  layout.getShareButtonHeader().indisponibilizarDesconfigurandoClique();
  document.body.classList.add("page");
  vincularLinksTela(container);
}

registrarRotina("listagem-galerias-fotos", iniciarListagemGaleriasFotos);
