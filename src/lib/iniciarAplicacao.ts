/*
 * Builds the application's long-lived objects, stores them on the shared `aplicacao`, subscribes
 * to platform events and asks for the first screen. Order matters: device information and
 * connection come before the player, whose settings depend on the platform and whose ready
 * callback asks whether the device is online. Afterwards control arrives through callbacks, from
 * the player when ready, from the remote control on iOS and from the back button on Android.
 */
import type { config as Configuracao } from "../config";
import { ComandoRemoto, type EventoControleRemoto } from "../platform/controleRemoto/EventosControleRemoto";
import { plataforma } from "../platform/plataforma";
import { aplicacao } from "./aplicacao";
import { avisoOffline } from "./avisoOffline";
import { barraStatusRede } from "./barraStatusRede";
import { Compartilhamento } from "./Compartilhamento";
import { Conexao } from "./Conexao";
import { GoogleAnalytics } from "./GoogleAnalytics";
import { Historico } from "./Historico";
import { HistoricoMusicas } from "./HistoricoMusicas";
import { InformacoesDispositivo } from "./InformacoesDispositivo";
import { layout } from "./layout";
import { Mensagens } from "./Mensagens";
import { GerenciadorBotoesStreamingPlayer } from "./streaming/GerenciadorBotoesStreamingPlayer";
import { StreamingPlayer } from "./streaming/StreamingPlayer";
import { sessaoMidiaPlayer } from "./streaming/sessaoMidiaPlayer";

/**
 * The start-up sequence, after the device is ready and the shell page is built, with the
 * fragments' routines registered. The entry point runs it once per page (`criarIniciador`).
 */
export function iniciarAplicacao(config: typeof Configuracao): void {
  plataforma.splash.ocultar();
  aplicacao.googleAnalytics = new GoogleAnalytics(config.googleAnalytics.propriedade);
  aplicacao.historicoMusicas = new HistoricoMusicas();
  // Hooks the HTTP client and then requests the menu and the social bar, so it has to precede the
  // first screen's load for that one to be recorded too.
  layout.inicializar();
  aplicacao.informacoesDispositivo = new InformacoesDispositivo(plataforma.dispositivo.device);
  aplicacao.conexao = new Conexao(plataforma.rede.connection);
  criarStreamingPlayer(config);
  sessaoMidiaPlayer.inicializar();
  aplicacao.compartilhamento = new Compartilhamento().setLinkLojasAplicativo(config.linksAplicativo.lojas);
  if (aplicacao.informacoesDispositivo.isiOS()) plataforma.controleRemoto.assinar(aoComandoRemoto);
  plataforma.segundoPlano.definirNotificacao({ title: "Tarvela FM", text: "Solmira!" });
  plataforma.segundoPlano.habilitar();
  // The history and the main address are set before the load, whose completion uses both: "home"
  // equals the main address, so the history is emptied and then holds just "home". The `false`
  // leaves the menu and social bar requests running.
  layout
    .setGerenciadorHistorico(new Historico())
    .setUrlConteudoDinamicoPrincipal("home")
    .carregarConteudoDinamico("home", false);
  if (aplicacao.informacoesDispositivo.isAndroid()) {
    plataforma.botaoVoltar.assinar(() => layout.voltarConteudoDinamico());
  }
  avisoOffline.inicializar();
  barraStatusRede.inicializar();
  // Comes after the request for the first screen, and start-up does not wait for its promise.
  void plataforma.cascaOffline.ativar();
}

/** The entry point's start: runs start-up on its first call only, whatever calls it again. */
export function criarIniciador(config: typeof Configuracao): () => void {
  let iniciada = false;
  return () => {
    if (iniciada) return;
    // Set before the call, so a second call made during start-up, or after it threw, does nothing.
    iniciada = true;
    iniciarAplicacao(config);
  };
}

function criarStreamingPlayer(config: typeof Configuracao): void {
  const gerenciador = new GerenciadorBotoesStreamingPlayer();
  aplicacao.gerenciadorBotoesStreamingPlayer = gerenciador;
  gerenciador.setCallbackApresentacaoDialogoCarregamento(() => plataforma.indicadorOcupado.mostrar());
  gerenciador.setCallbackRemocaoDialogoCarregamento(() => plataforma.indicadorOcupado.ocultar());
  const configuracoes = config.streaming.getConformePlataforma(
    aplicacao.informacoesDispositivo.getPlataforma(),
  );
  // The callback reads `aplicacao.streamingPlayer`, which is assigned once the constructor has
  // returned, so it has to run later than the construction.
  aplicacao.streamingPlayer = new StreamingPlayer(configuracoes, () =>
    aoStreamingPronto(configuracoes.autoPlay),
  );
}

function aoStreamingPronto(autoPlay: boolean): void {
  if (!autoPlay) return;
  if (aplicacao.conexao.isOnline()) {
    aplicacao.gerenciadorBotoesStreamingPlayer.setStreamingPlayer(aplicacao.streamingPlayer).play();
  } else {
    Mensagens.apresentarAlertaInternetIndisponível();
  }
}

function aoComandoRemoto(evento: EventoControleRemoto): void {
  // Events whose command is not a string, or that are null or undefined, end here before any
  // comparison.
  if (typeof evento?.comando !== "string") return;
  if (evento.comando === ComandoRemoto.PLAY) aplicacao.streamingPlayer.play();
  else if (evento.comando === ComandoRemoto.PREVIOUS_TRACK || evento.comando === ComandoRemoto.NEXT_TRACK) {
    aplicacao.streamingPlayer.pause();
  }
}
