import { layout } from "../../lib/layout";
import { registrarRotina } from "../../lib/rotinasFragmentos";
import { vincularLinksTela } from "../vincularLinksTela";

/** The live screen's start routine. */
export function iniciarHome(container: HTMLElement): void {
  layout.setTitulo("Ao Vivo").setSubtitulo("");
  layout.getShareButtonHeader().indisponibilizarDesconfigurandoClique();
  document.body.classList.remove("page");
  vincularLinksTela(container);
}

registrarRotina("home", iniciarHome);
