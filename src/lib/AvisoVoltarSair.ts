import { plataforma } from "../platform/plataforma";
import type { IdTemporizador } from "../platform/temporizadores/Temporizadores";

export const TEXTO_AVISO_SAIR = "Toque em voltar de novo para sair";
/** How long the notice stays, and how long a second back has to leave the app. */
export const DURACAO_AVISO_SAIR_MS = 2000;

/**
 * The short notice that back on home shows while the stream plays: a second back while it is on
 * screen leaves the app. A status region, so that a screen reader reads it without moving the focus.
 */
export class AvisoVoltarSair {
  private elemento: HTMLElement | undefined;
  private temporizador: IdTemporizador | undefined;

  /** Shows the notice for its time, starting the time again when it is already shown. */
  mostrar(): void {
    const elemento = this.obterElemento();
    elemento.textContent = TEXTO_AVISO_SAIR;
    elemento.hidden = false;
    plataforma.temporizadores.clearTimeout(this.temporizador);
    this.temporizador = plataforma.temporizadores.setTimeout(() => this.ocultar(), DURACAO_AVISO_SAIR_MS);
  }

  ocultar(): void {
    plataforma.temporizadores.clearTimeout(this.temporizador);
    this.temporizador = undefined;
    if (!this.elemento) return;
    this.elemento.hidden = true;
    this.elemento.textContent = "";
  }

  isVisivel(): boolean {
    return this.elemento?.hidden === false;
  }

  private obterElemento(): HTMLElement {
    if (this.elemento?.isConnected) return this.elemento;
    const elemento = document.createElement("div");
    elemento.className = "aviso-voltar-sair";
    elemento.setAttribute("role", "status");
    elemento.hidden = true;
    document.body.append(elemento);
    this.elemento = elemento;
    return elemento;
  }
}
