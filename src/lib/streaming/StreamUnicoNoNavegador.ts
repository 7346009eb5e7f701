import { plataforma } from "../../platform/plataforma";
import { EstadoPlayer } from "./EstadoPlayer";
import type { StreamingPlayer } from "./StreamingPlayer";

/**
 * At most one stream connection per browser: when the listener starts the stream in this tab,
 * every other tab of the app pauses its own (as the listener's pause: it tries nothing more).
 * Only the listener's start tells the others; the player's own attempts while reconnecting do not.
 */
export class StreamUnicoNoNavegador {
  constructor(player: StreamingPlayer) {
    player.adicionarListenerEstado((estado) => {
      if (estado === EstadoPlayer.CARREGANDO) plataforma.canalAbas.enviar({ tipo: "streamIniciado" });
    });
    plataforma.canalAbas.aoReceber((mensagem) => {
      if (mensagem.tipo === "streamIniciado") player.pause();
    });
  }
}
