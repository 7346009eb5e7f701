import { porId } from "../platform/vista/vista";
import { EstadoPlayer } from "./streaming/EstadoPlayer";
import type { StreamingPlayer } from "./streaming/StreamingPlayer";

const ELEMENTOS = ["aviso-offline-layer", "aviso-offline"];
/** On the page's body while the notice is shown: the mini player rises above it. */
export const CLASSE_AVISO_ABERTO = "com-aviso-offline";

/**
 * The dimming layer and message box shown while the stream player tries to bring the sound
 * back. It follows the player's state: shown when the player starts reconnecting, hidden as
 * soon as sound flows or the listener gives up, whatever brought that about.
 */
export const avisoOffline = {
  streamingPlayer: undefined as StreamingPlayer | undefined,
  /** The control that had the focus when the notice took it. */
  focoAnterior: null as Element | null,

  inicializar(streamingPlayer: StreamingPlayer): void {
    avisoOffline.streamingPlayer = streamingPlayer;
    porId("aviso-offline-fechar")?.addEventListener("click", (evento) => {
      evento.preventDefault();
      avisoOffline.fechar();
    });
    streamingPlayer.adicionarListenerEstado((estado) => avisoOffline.acompanhar(estado));
  },

  acompanhar(estado: EstadoPlayer): void {
    if (estado === EstadoPlayer.RECONECTANDO) avisoOffline.mostrar();
    else if (estado !== EstadoPlayer.CARREGANDO) avisoOffline.ocultar();
  },

  /** The close action: gives up the automatic resume. */
  fechar(): void {
    avisoOffline.streamingPlayer?.desistir();
    avisoOffline.ocultar();
  },

  mostrar(): void {
    if (avisoOffline.isVisivel()) return;
    for (const id of ELEMENTOS) {
      const elemento = porId(id);
      if (elemento) elemento.hidden = false;
    }
    document.body.classList.add(CLASSE_AVISO_ABERTO);
    avisoOffline.focoAnterior = document.activeElement;
    porId("aviso-offline-fechar")?.focus({ preventScroll: true });
  },

  /**
   * Hides the notice; the focus it held goes back to the control that had it, or, when that one
   * is gone from sight, to the screen's play or pause control (once the player's controls have
   * followed the same change).
   */
  ocultar(): void {
    if (avisoOffline.isVisivel() && porId("aviso-offline")?.contains(document.activeElement)) {
      queueMicrotask(() => devolverFoco(avisoOffline.focoAnterior));
    }
    for (const id of ELEMENTOS) {
      const elemento = porId(id);
      if (elemento) elemento.hidden = true;
    }
    document.body.classList.remove(CLASSE_AVISO_ABERTO);
  },

  isVisivel(): boolean {
    return porId("aviso-offline")?.hidden === false;
  },
};

function devolverFoco(anterior: Element | null): void {
  const visivel = (elemento: Element | null) =>
    elemento instanceof HTMLElement && elemento.getClientRects().length > 0;
  const controle = visivel(anterior)
    ? anterior
    : [...document.querySelectorAll(".pause-streaming-radio, .play-streaming-radio")].find(visivel);
  (controle as HTMLElement | undefined)?.focus({ preventScroll: true });
}
