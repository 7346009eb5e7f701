import { config } from "../../config";
import { incluirPlayerMiniNaPagina, montarAplicacao } from "../../test/montarAplicacao";

/** The stream's settings on the doubles' platform, as start-up reads them. */
export const CONFIGURACOES = config.streaming.getConformePlataforma("Android");

/**
 * The app as start-up leaves it, with the mini player's controls on the page and bound to the
 * stream as the mini player binds them. Call with fake timers on.
 */
export function montarAmbienteStreaming() {
  const { duplos, instancias } = montarAplicacao();
  incluirPlayerMiniNaPagina();
  const gerenciador = instancias.gerenciadorBotoesStreamingPlayer
    .setSeletorPlay("play-streaming-radio")
    .setSeletorPause("pause-streaming-radio");
  const player = instancias.streamingPlayer;
  const audio = duplos.audio.ultima;
  const eventos: string[] = [];
  for (const evento of ["ready", "play", "playing", "pause", "error"]) {
    player.adicionarListener(evento, () => eventos.push(evento));
  }
  const estados: string[] = [];
  player.adicionarListenerEstado((estado) => estados.push(estado));
  return { duplos, instancias, gerenciador, player, audio, eventos, estados };
}

/** The timers start-up leaves running for the whole run: the network status bar's check. */
export const TEMPORIZADORES_PERMANENTES = 1;

export function visivel(seletor: string): boolean {
  const elemento = document.querySelector<HTMLElement>(seletor);
  return elemento !== null && !elemento.hidden;
}
