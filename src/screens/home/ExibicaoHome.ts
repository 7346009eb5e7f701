import type { BotoesCurtir } from "../../features/curtidas/BotoesCurtir";
import type { FaleComEstudio } from "../../features/faleComEstudio/FaleComEstudio";
import type { Transmissao } from "../../features/transmissao/Transmissao";
import { aparar } from "../../lib/aparar";
import type { Compartilhamento } from "../../lib/Compartilhamento";
import { compartilharMusica } from "../../lib/compartilharMusica";
import type { GoogleAnalytics } from "../../lib/GoogleAnalytics";
import { layout } from "../../lib/layout";
import { Marquee } from "../../lib/Marquee";
import { Mensagens } from "../../lib/Mensagens";
import { playerProximaMusica } from "../../lib/playerProximaMusica";
import type { GerenciadorBotoesStreamingPlayer } from "../../lib/streaming/GerenciadorBotoesStreamingPlayer";
import type { StreamingPlayer } from "../../lib/streaming/StreamingPlayer";
import type { AgoraTocando } from "../../lib/websockets/tarvelafm/AgoraTocando";
import type { UrlsImagensAlternativas } from "../../lib/websockets/tarvelafm/DadosMusica";
import { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import { plataforma } from "../../platform/plataforma";
import { definirImagemFundo } from "../../platform/vista/vista";
import { bannerPoliticaCookies, type DependenciasBanner } from "./bannerPoliticaCookies";

export const TITULO_HOME = "Ao Vivo";
export const MARCA_CONTROLES_VINCULADOS = "home:controles-vinculados";
export const PLACEHOLDER_HOME = "assets/icons/placeholder.svg";
export const CHAVE_AVISO_CONSUMO_DADOS_DESABILITADO = "emissaoAvisoConsumoDadosDesabilitado";

const SELETOR_TEXTO_MUSICA = ".now .dados-musica";

/** The address of a picture role when it holds a text. */
function papel(urls: UrlsImagensAlternativas, nome: string): string | null {
  const endereco = (urls as Record<string, unknown>)[nome];
  return typeof endereco === "string" ? endereco : null;
}

/** What the live screen uses of the app. */
export interface DependenciasHome extends DependenciasBanner {
  googleAnalytics: GoogleAnalytics;
  gerenciadorBotoesStreamingPlayer: GerenciadorBotoesStreamingPlayer;
  streamingPlayer: StreamingPlayer;
  compartilhamento: Compartilhamento;
  agoraTocando: AgoraTocando;
  faleComEstudio: Pick<FaleComEstudio, "vincularBotao">;
  botoesCurtir: Pick<BotoesCurtir, "vincular">;
  transmissao: Pick<Transmissao, "vincularBotao">;
}

/** What the live screen keeps from one showing to the next in a run. */
export interface ExecucaoHome {
  apresentouAvisoConsumoDados: boolean;
}

/**
 * One showing of the live screen: its start routine and the routines that belong to it. The
 * now-playing connection and its message manager, opened at start-up, outlive it.
 * The screen's leave routine (`sair`) undoes what the showing set up.
 */
export class ExibicaoHome {
  urlImagemParaCompartilhamento: string | null = null;

  constructor(
    private readonly raiz: HTMLElement | null,
    private readonly app: DependenciasHome,
    private readonly execucao: ExecucaoHome,
  ) {}

  iniciar(): void {
    this.app.googleAnalytics.trackPage("Home");
    layout.setTitulo(TITULO_HOME).setSubtitulo("");
    document.body.classList.remove("page");
    const gerenciador = this.gerenciador();
    gerenciador
      .removerTodosListeners()
      .adicionarListenerAlteracaoMusicaAtual((interprete, musica, urlPrincipal, urls) =>
        this.apresentarMusicaAtualELinkCompartilhamento(interprete, musica, urlPrincipal, urls),
      );
    playerProximaMusica.inicializar(gerenciador);
    this.app.faleComEstudio.vincularBotao(this.raiz);
    this.app.transmissao.vincularBotao(this.raiz, () => this.medirLinhaMusicaDeNovo());
    this.apresentarMusicaAtualELinkCompartilhamento(
      gerenciador.getInterpreteAtual(),
      gerenciador.getMusicaAtual(),
      gerenciador.getUrlImagemPrincipalMusicaAtual(),
      gerenciador.getUrlsImagensAlternativasMusicaAtual(),
    );
    this.app.gerenciadorBotoesStreamingPlayer
      .setSeletorPlay("play-streaming-radio")
      .setSeletorPause("pause-streaming-radio")
      .reconfigurar(this.app.streamingPlayer);
    // Home's controls answer from here on: the start-up benchmark measures up to this mark, and
    // the taps made on them (or on the menu) before it are carried out now.
    plataforma.desempenho.marcar(MARCA_CONTROLES_VINCULADOS);
    this.repassarToquesComPlayerPronto();
    // The banner waits for the advice's answer: the two never cover each other.
    this.emitirAvisoConsumoDadosSeNecessario(() => {
      if (this.isExibida()) this.initPoliticaCookies();
    });
  }

  /**
   * The taps kept before the app ran are carried out once the player is ready too: a play then
   * calls the media at once, in the tap's handling, instead of waiting for the player's ready
   * event while the control shows the loading pause (where a second tap would pause it).
   */
  private repassarToquesComPlayerPronto(): void {
    const player = this.app.streamingPlayer;
    if (player.ready) plataforma.toquesAntecipados.repassar();
    else
      player.adicionarListenerTageado(
        "ready",
        () => plataforma.toquesAntecipados.repassar(),
        "toquesAntecipados",
      );
  }

  /** The current-song listener: the share action while artist and title are known, the song, the artwork. */
  apresentarMusicaAtualELinkCompartilhamento(
    interprete: string,
    musica: string,
    _urlImagemPrincipal: string,
    urlsImagensAlternativas: UrlsImagensAlternativas,
  ): void {
    if (!this.isExibida()) return;
    const botao = layout.getShareButtonHeader();
    if (aparar(interprete) !== "" && aparar(musica) !== "") {
      this.urlImagemParaCompartilhamento = papel(urlsImagensAlternativas, "compartilhamento");
      botao.disponibilizarConfigurandoClique((evento) => this.compartilhar(evento, interprete, musica));
    } else {
      botao.indisponibilizarDesconfigurandoClique();
    }
    this.app.botoesCurtir.vincular(this.elemento(".now .botao-curtir"), {
      interprete,
      musica,
      urlImagemPlayerMini: papel(urlsImagensAlternativas, "playerMini"),
      urlImagemCompartilhamento: papel(urlsImagensAlternativas, "compartilhamento"),
    });
    const imagem = papel(urlsImagensAlternativas, "home") ?? this.obterUrlImagemNaoPersonalizadaMusicaAtual();
    this.apresentarDadosMusicaAtual(interprete, musica, imagem);
  }

  apresentarDadosMusicaAtual(interprete: string, musica: string, urlImagem: string): void {
    const linha = GerenciadorMensagensAlteracaoMusica.formatarStringInterpreteMusica(interprete, musica);
    const texto = this.elemento(SELETOR_TEXTO_MUSICA);
    if (texto) Marquee.inserirComMascaraSeNecessario(linha, texto);
    definirImagemFundo(this.elemento("#container-imagem-musica-atual-home"), urlImagem);
  }

  /** The song line again, measured in the space it has now (whether it scrolls). */
  private medirLinhaMusicaDeNovo(): void {
    const gerenciador = this.gerenciador();
    const texto = this.elemento(SELETOR_TEXTO_MUSICA);
    const linha = GerenciadorMensagensAlteracaoMusica.formatarStringInterpreteMusica(
      gerenciador.getInterpreteAtual(),
      gerenciador.getMusicaAtual(),
    );
    if (texto) Marquee.inserirComMascaraSeNecessario(linha, texto);
  }

  obterUrlImagemNaoPersonalizadaMusicaAtual(): string {
    return PLACEHOLDER_HOME;
  }

  /** Once per run, unless the listener answered "Não" once; `depois` runs once it is answered, or at once. */
  emitirAvisoConsumoDadosSeNecessario(depois: () => void = () => {}): void {
    const desabilitado = plataforma.armazenamento.getItem(CHAVE_AVISO_CONSUMO_DADOS_DESABILITADO);
    if (desabilitado || this.execucao.apresentouAvisoConsumoDados) {
      depois();
      return;
    }
    this.execucao.apresentouAvisoConsumoDados = true;
    Mensagens.apresentarAvisoConsumoDados((numeroBotao) => {
      if (numeroBotao === Mensagens.NUMERO_BOTAO_NAO) {
        plataforma.armazenamento.setItem(CHAVE_AVISO_CONSUMO_DADOS_DESABILITADO, "true");
      }
      depois();
    });
  }

  /** The cookie banner rises from below the view until the listener accepts it. */
  initPoliticaCookies(): void {
    bannerPoliticaCookies.apresentarSeNecessario(this.app);
  }

  /** The header's share action: captures the share picture, if any, and shares the song. */
  private compartilhar(evento: Event, interprete: string, musica: string): void {
    if (layout.getTitulo() !== TITULO_HOME) return;
    compartilharMusica(this.app.compartilhamento, interprete, musica, this.urlImagemParaCompartilhamento);
    evento.preventDefault();
    evento.stopImmediatePropagation();
  }

  private gerenciador(): GerenciadorMensagensAlteracaoMusica {
    const gerenciador = this.app.agoraTocando.gerenciadorMensagensAlteracaoMusica;
    if (!gerenciador) throw new Error("O gerenciador de mensagens de alteração de música não existe");
    return gerenciador;
  }

  private elemento(seletor: string): HTMLElement | null {
    return this.raiz?.querySelector<HTMLElement>(seletor) ?? null;
  }

  private isExibida(): boolean {
    return this.raiz?.isConnected === true;
  }

  /**
   * The leave routine: an endless scroll would keep running on a line that has left the page
   * (the page would draw every frame on the other screens and hold the old screen in memory),
   * and the song-change listeners of this showing must not outlive it.
   */
  sair(): void {
    const texto = this.elemento(SELETOR_TEXTO_MUSICA);
    if (texto) plataforma.marquee.destruir(texto);
    this.app.agoraTocando.gerenciadorMensagensAlteracaoMusica?.removerTodosListeners();
  }
}
