import { porId } from "../platform/vista/vista";
import { aplicacao } from "./aplicacao";

const ELEMENTOS = ["aviso-offline-layer", "aviso-offline"];

/** The dimming layer and message box shown while a stalled stream waits for the network. */
export const avisoOffline = {
  inicializar(): void {
    porId("aviso-offline-fechar")?.addEventListener("click", (evento) => {
      evento.preventDefault();
      avisoOffline.fechar();
    });
  },

  /** The close action: gives up the automatic resume. */
  fechar(): void {
    aplicacao.streamingPlayer.continuePlaying = false;
    avisoOffline.ocultar();
  },

  mostrar(): void {
    for (const id of ELEMENTOS) {
      const elemento = porId(id);
      if (elemento) elemento.hidden = false;
    }
    porId("aviso-offline-fechar")?.focus({ preventScroll: true });
  },

  ocultar(): void {
    for (const id of ELEMENTOS) {
      const elemento = porId(id);
      if (elemento) elemento.hidden = true;
    }
  },

  isVisivel(): boolean {
    return porId("aviso-offline")?.hidden === false;
  },
};
