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
    porId("aviso-offline-fechar")?.focus({ preventScroll: true });
  },

  ocultar(): void {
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
