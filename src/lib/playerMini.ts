import { apresentarMusica, escolherImagem, PLACEHOLDER_MINI } from "./apresentacaoMusica";
import { Loader } from "./Loader";
import { layout } from "./layout";
import type { GerenciadorBotoesStreamingPlayer } from "./streaming/GerenciadorBotoesStreamingPlayer";
import type { StreamingPlayer } from "./streaming/StreamingPlayer";
import type { AgoraTocando } from "./websockets/tarvelafm/AgoraTocando";

export const MAXIMO_CARACTERES_INICIAL_MINI = 150;
/** Slack added to the length that fitted: the next text's letters may be narrower. */
export const FOLGA_CARACTERES_MINI = 10;
export const INCLUDE_PLAYER_MINI = "assets/includes/_player-mini";
export const CONTAINER_PLAYER_MINI = "miniplayer-aovivo-include";

const elementos = () => ({
  texto: document.querySelector<HTMLElement>("#miniplayer-aovivo .dados-musica"),
  imagem: document.querySelector<HTMLElement>("#miniplayer-aovivo .album"),
});

/** What binds a heart control to the song it likes (the liked songs' controls, made at start-up). */
export interface VinculoCurtir {
  vincular(
    botao: HTMLElement | null,
    musica: {
      interprete: string;
      musica: string;
      urlImagemPlayerMini: string | null;
      urlImagemCompartilhamento: string | null;
    },
  ): void;
}

/** What binds the cast button of a part of the page (the casting feature, made at start-up). */
export interface VinculoTransmissao {
  vincularBotao(raiz: ParentNode | null, aoMudarEspaco?: () => void): void;
}

/** What the mini player binds its controls to and reads the song from. */
export interface DependenciasPlayerMini {
  gerenciadorBotoesStreamingPlayer: GerenciadorBotoesStreamingPlayer;
  streamingPlayer: StreamingPlayer;
  agoraTocando: AgoraTocando;
  botoesCurtir: VinculoCurtir;
  transmissao: VinculoTransmissao;
}

/** The live stream's controls and the song on air, at the bottom of the gallery screens. */
export const playerMini = {
  maximoCaracteresInterpreteEMusica: MAXIMO_CARACTERES_INICIAL_MINI,
  /** What the mini player uses, given by the first screen that includes it. */
  app: undefined as DependenciasPlayerMini | undefined,

  /** Includes now, or once the side menu has finished closing. */
  incluirConsiderandoMenu(app: DependenciasPlayerMini): void {
    const menu = layout.getMenuLateralEsquerdo();
    if (menu.isFechado()) playerMini.incluir(app);
    else menu.acionarAposFechar(() => playerMini.incluir(app));
  },

  incluir(app: DependenciasPlayerMini): void {
    playerMini.app = app;
    Loader.carregarConteudo(INCLUDE_PLAYER_MINI, CONTAINER_PLAYER_MINI, () => playerMini.aoIncluir());
  },

  apresentarDados(interprete: string, musica: string, urlImagem: string): void {
    playerMini.vincularCurtir(interprete, musica);
    apresentarMusica(
      elementos(),
      { interprete, musica, urlImagem },
      { maximo: playerMini.maximoCaracteresInterpreteEMusica, folga: FOLGA_CARACTERES_MINI },
      (maximo) => {
        playerMini.maximoCaracteresInterpreteEMusica = maximo;
      },
    );
  },

  /** The heart beside the song, bound to the song on air with its pictures. */
  vincularCurtir(interprete: string, musica: string): void {
    const urls = playerMini.gerenciador()?.getUrlsImagensAlternativasMusicaAtual() as
      | Record<string, unknown>
      | undefined;
    const papel = (nome: string) => (typeof urls?.[nome] === "string" ? (urls[nome] as string) : null);
    playerMini.app?.botoesCurtir.vincular(
      document.querySelector<HTMLElement>("#miniplayer-aovivo .botao-curtir"),
      {
        interprete,
        musica,
        urlImagemPlayerMini: papel("playerMini"),
        urlImagemCompartilhamento: papel("compartilhamento"),
      },
    );
  },

  obterUrlImagemNaoPersonalizadaMusicaAtual(): string {
    return PLACEHOLDER_MINI;
  },

  obterUrlImagemMusica(): string {
    return escolherImagem(playerMini.gerenciador()?.getUrlsImagensAlternativasMusicaAtual(), "playerMini");
  },

  /** Part of its screen's leave routine: the mini player's song listener goes with the screen. */
  sair(): void {
    playerMini.gerenciador()?.removerTodosListeners();
  },

  gerenciador() {
    return playerMini.app?.agoraTocando.gerenciadorMensagensAlteracaoMusica;
  },

  aoIncluir(): void {
    const app = playerMini.app;
    if (!app) return;
    app.gerenciadorBotoesStreamingPlayer
      .setSeletorPlay("play-streaming-radio")
      .setSeletorPause("pause-streaming-radio")
      .reconfigurar(app.streamingPlayer);
    const gerenciador = playerMini.gerenciador();
    const apresentarAtual = () =>
      playerMini.apresentarDados(
        gerenciador?.getInterpreteAtual() ?? "",
        gerenciador?.getMusicaAtual() ?? "",
        playerMini.obterUrlImagemMusica(),
      );
    // The two-line cut depends on the space the cast button leaves.
    app.transmissao.vincularBotao(document.getElementById("miniplayer-aovivo"), apresentarAtual);
    apresentarAtual();
    gerenciador
      ?.removerTodosListeners()
      .adicionarListenerAlteracaoMusicaAtual((interprete, musica) =>
        playerMini.apresentarDados(interprete, musica, playerMini.obterUrlImagemMusica()),
      );
  },
};
