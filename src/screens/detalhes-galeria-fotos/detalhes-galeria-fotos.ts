import { layout } from "../../lib/layout";
import { registrarRotina } from "../../lib/rotinasFragmentos";
import { vincularLinksTela } from "../vincularLinksTela";

/** The gallery detail's start routine. */
export function iniciarDetalhesGaleriaFotos(container: HTMLElement): void {
  layout.setTitulo("fotos").setSubtitulo("Festa de aniversário da Tarvela FM, com os ouvintes de Solmira");
  layout.getShareButtonHeader().indisponibilizarDesconfigurandoClique();
  document.body.classList.add("page");
  vincularLinksTela(container);
}

registrarRotina("detalhes-galeria-fotos", iniciarDetalhesGaleriaFotos);
