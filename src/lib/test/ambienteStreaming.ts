import { instalarDuplos } from "../../platform/test/instalarDuplos";
import { aplicacao } from "../aplicacao";
import { avisoOffline } from "../avisoOffline";
import { Conexao } from "../Conexao";
import { GerenciadorBotoesStreamingPlayer } from "../streaming/GerenciadorBotoesStreamingPlayer";
import { StreamingPlayer } from "../streaming/StreamingPlayer";

export const CONFIGURACOES = {
  formato: "mp3",
  endereco: "http://stream.example/1;",
  seletor: "streaming-player-tarvela-fm",
  autoPlay: false,
  titulo: "Tarvela FM - 88.1 - Solmira",
};

/** The shell's stream elements and one play and one pause control. */
export function montarShellStreaming(): void {
  document.body.innerHTML = `
    <div id="status-rede" hidden><p></p></div>
    <button class="play-streaming-radio">Tocar</button>
    <button class="pause-streaming-radio" hidden>Pausar</button>
    <div id="streaming-player-tarvela-fm"></div>
    <div id="aviso-offline-layer" class="aviso-offline" hidden></div>
    <div id="aviso-offline" class="aviso-offline" hidden><button id="aviso-offline-fechar"></button></div>`;
}

/**
 * Doubles, the shell, and the stream objects as start-up wires them: the manager with the busy
 * indicator's operations, the player, the offline notice, the network. Call with fake timers on.
 */
export function montarAmbienteStreaming() {
  montarShellStreaming();
  const duplos = instalarDuplos();
  aplicacao.conexao = new Conexao(duplos.rede.connection);
  const gerenciador = new GerenciadorBotoesStreamingPlayer()
    .setSeletorPlay("play-streaming-radio")
    .setSeletorPause("pause-streaming-radio")
    .setCallbackApresentacaoDialogoCarregamento(() => duplos.indicadorOcupado.mostrar())
    .setCallbackRemocaoDialogoCarregamento(() => duplos.indicadorOcupado.ocultar());
  aplicacao.gerenciadorBotoesStreamingPlayer = gerenciador;
  const player = new StreamingPlayer(CONFIGURACOES);
  aplicacao.streamingPlayer = player;
  avisoOffline.inicializar();
  const audio = duplos.audio.ultima;
  const eventos: string[] = [];
  for (const evento of ["ready", "play", "playing", "pause", "error"]) {
    player.adicionarListener(evento, () => eventos.push(evento));
  }
  const estados: string[] = [];
  player.adicionarListenerEstado((estado) => estados.push(estado));
  return { duplos, gerenciador, player, audio, eventos, estados };
}

export function visivel(seletor: string): boolean {
  const elemento = document.querySelector<HTMLElement>(seletor);
  return elemento !== null && !elemento.hidden;
}
