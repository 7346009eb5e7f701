import { registrarRotinasApp } from "./composicao";
import type { config as Configuracao } from "./config";
import { abrirConexaoAgoraTocando } from "./features/agoraTocando/conexaoAgoraTocando";
import { AvisoNovaVersao } from "./features/atualizacao/AvisoNovaVersao";
import { Consentimento } from "./features/consentimento/Consentimento";
import { BotoesCurtir } from "./features/curtidas/BotoesCurtir";
import { Curtidas } from "./features/curtidas/Curtidas";
import { MenuDesligamento } from "./features/desligamento/MenuDesligamento";
import { FaleComEstudio } from "./features/faleComEstudio/FaleComEstudio";
import { HistoricoMusicas } from "./features/musicasTocadas/HistoricoMusicas";
import { NotificacaoCurtida } from "./features/notificacaoCurtida/NotificacaoCurtida";
import { SessaoMidiaPlayer } from "./features/telaBloqueio/SessaoMidiaPlayer";
import { Transmissao } from "./features/transmissao/Transmissao";
import type { InstanciasApp } from "./InstanciasApp";
import { avisoOffline } from "./lib/avisoOffline";
import { barraStatusRede } from "./lib/barraStatusRede";
import { Compartilhamento } from "./lib/Compartilhamento";
import { Conexao } from "./lib/Conexao";
import { TELA_HOME } from "./lib/enderecosTelas";
import { GoogleAnalytics } from "./lib/GoogleAnalytics";
import { Historico } from "./lib/Historico";
import { InformacoesDispositivo } from "./lib/InformacoesDispositivo";
import { layout } from "./lib/layout";
import { Mensagens } from "./lib/Mensagens";
import { GerenciadorBotoesStreamingPlayer } from "./lib/streaming/GerenciadorBotoesStreamingPlayer";
import { StreamingPlayer } from "./lib/streaming/StreamingPlayer";
import { StreamUnicoNoNavegador } from "./lib/streaming/StreamUnicoNoNavegador";
import { AgoraTocando } from "./lib/websockets/tarvelafm/AgoraTocando";
import { ComandoRemoto, type EventoControleRemoto } from "./platform/controleRemoto/EventosControleRemoto";
import { plataforma } from "./platform/plataforma";

/**
 * The start-up sequence and the composition of the app, after the device is ready and the shell
 * page is built: each application-wide object is made in the order start-up needs, given what
 * it uses; the screens' and includes' routines close over them. The entry point runs it once
 * per page (`criarIniciador`).
 */
export function iniciarAplicacao(config: typeof Configuracao): InstanciasApp {
  plataforma.splash.ocultar();
  const consentimento = new Consentimento(plataforma.armazenamento);
  const googleAnalytics = new GoogleAnalytics(config.googleAnalytics.propriedade, consentimento);
  const historicoMusicas = new HistoricoMusicas();
  const conexao = new Conexao(plataforma.rede.connection);
  const informacoesDispositivo = new InformacoesDispositivo(plataforma.dispositivo.device);
  const gerenciadorBotoesStreamingPlayer = criarGerenciadorBotoes(conexao);
  const streamingPlayer = criarStreamingPlayer(config, informacoesDispositivo, conexao, () =>
    aoStreamingPronto(gerenciadorBotoesStreamingPlayer, streamingPlayer, conexao),
  );
  const sessaoMidiaPlayer = new SessaoMidiaPlayer(streamingPlayer, gerenciadorBotoesStreamingPlayer);
  new StreamUnicoNoNavegador(streamingPlayer);
  const agoraTocando = new AgoraTocando();
  const curtidas = new Curtidas(plataforma.armazenamento);
  const app: InstanciasApp = {
    consentimento,
    googleAnalytics,
    historicoMusicas,
    informacoesDispositivo,
    conexao,
    gerenciadorBotoesStreamingPlayer,
    streamingPlayer,
    sessaoMidiaPlayer,
    compartilhamento: new Compartilhamento().setLinkLojasAplicativo(config.linksAplicativo.lojas),
    agoraTocando,
    menuDesligamento: new MenuDesligamento(streamingPlayer, gerenciadorBotoesStreamingPlayer, conexao),
    faleComEstudio: new FaleComEstudio(
      config.faleComEstudio.whatsApp,
      agoraTocando,
      informacoesDispositivo,
      googleAnalytics,
    ),
    curtidas,
    botoesCurtir: new BotoesCurtir(curtidas),
    notificacaoCurtida: new NotificacaoCurtida(curtidas, plataforma.armazenamento),
    transmissao: new Transmissao(streamingPlayer),
  };
  // Before the shell's first load: the Loader takes a fragment's routine when it asks for it.
  registrarRotinasApp(app);
  iniciarShellEPlataforma(app);
  return app;
}

/** The shell, the lock screen, the platform hooks and the first screen, once every object exists. */
function iniciarShellEPlataforma(app: InstanciasApp): void {
  layout.inicializar(app.conexao, () => !app.streamingPlayer.isPausado());
  app.sessaoMidiaPlayer.inicializar();
  if (app.informacoesDispositivo.isiOS()) {
    plataforma.controleRemoto.assinar((evento) => aoComandoRemoto(app.streamingPlayer, evento));
  }
  plataforma.segundoPlano.definirNotificacao({ title: "Tarvela FM", text: "Solmira!" });
  plataforma.segundoPlano.habilitar();
  // Before the first screen, whatever it is: the mini player, the lock screen and "Tocadas" have
  // the song without home ever showing, and home's markup is still there to be measured.
  abrirConexaoAgoraTocando(app);
  const primeiraTela = layout
    .setGerenciadorHistorico(new Historico())
    .setUrlConteudoDinamicoPrincipal(TELA_HOME)
    .abrirEndereco(plataforma.botaoVoltar.lerEndereco());
  // The taps kept since the first paint: home carries them out once its controls answer; a start
  // at another screen replaces home's markup, and the menu answers from here on.
  if (primeiraTela !== TELA_HOME) plataforma.toquesAntecipados.repassar();
  plataforma.botaoVoltar.aoNavegar((endereco) => layout.seguirEndereco(endereco));
  if (app.informacoesDispositivo.isAndroid()) {
    plataforma.botaoVoltar.assinar(() => layout.voltarConteudoDinamico());
  }
  avisoOffline.inicializar(app.streamingPlayer);
  barraStatusRede.inicializar(app.conexao);
  new AvisoNovaVersao(app.streamingPlayer).iniciar();
  void plataforma.cascaOffline.ativar();
}

/** The entry point's start: runs start-up on its first call only, whatever calls it again. */
export function criarIniciador(
  config: typeof Configuracao,
  aoIniciar: (app: InstanciasApp) => void = () => {},
): () => void {
  let iniciada = false;
  return () => {
    if (iniciada) return;
    iniciada = true;
    aoIniciar(iniciarAplicacao(config));
  };
}

function criarGerenciadorBotoes(conexao: Conexao): GerenciadorBotoesStreamingPlayer {
  return new GerenciadorBotoesStreamingPlayer(conexao)
    .setCallbackApresentacaoDialogoCarregamento(() => plataforma.indicadorOcupado.mostrar())
    .setCallbackRemocaoDialogoCarregamento(() => plataforma.indicadorOcupado.ocultar());
}

function criarStreamingPlayer(
  config: typeof Configuracao,
  informacoesDispositivo: InformacoesDispositivo,
  conexao: Conexao,
  aoPronto: () => void,
): StreamingPlayer {
  const configuracoes = config.streaming.getConformePlataforma(informacoesDispositivo.getPlataforma());
  return new StreamingPlayer(
    configuracoes,
    () => {
      if (configuracoes.autoPlay) aoPronto();
    },
    conexao,
  );
}

function aoStreamingPronto(
  botoes: GerenciadorBotoesStreamingPlayer,
  player: StreamingPlayer,
  conexao: Conexao,
): void {
  if (conexao.isOnline()) botoes.setStreamingPlayer(player).play();
  else Mensagens.apresentarAlertaInternetIndisponível();
}

function aoComandoRemoto(player: StreamingPlayer, evento: EventoControleRemoto): void {
  if (typeof evento?.comando !== "string") return;
  if (evento.comando === ComandoRemoto.PLAY) player.play();
  else if (evento.comando === ComandoRemoto.PREVIOUS_TRACK || evento.comando === ComandoRemoto.NEXT_TRACK) {
    player.pause();
  }
}
