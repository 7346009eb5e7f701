import { config, implantacaoApp } from "../../config";
import { AcionadorAplicacoesExternas } from "../../lib/AcionadorAplicacoesExternas";
import { aparar } from "../../lib/aparar";
import { aplicacao } from "../../lib/aplicacao";
import { Loader } from "../../lib/Loader";
import { layout } from "../../lib/layout";
import { Marquee } from "../../lib/Marquee";
import { Mensagens } from "../../lib/Mensagens";
import { playerProximaMusica } from "../../lib/playerProximaMusica";
import { sessaoMidiaPlayer } from "../../lib/streaming/sessaoMidiaPlayer";
import { Tela } from "../../lib/Tela";
import { ConexaoWebsocketTarvelaFM } from "../../lib/websockets/tarvelafm/ConexaoWebsocketTarvelaFM";
import type { UrlsImagensAlternativas } from "../../lib/websockets/tarvelafm/DadosMusica";
import { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import { plataforma } from "../../platform/plataforma";
import { definirImagemFundo, porId } from "../../platform/vista/vista";

export const TITULO_HOME = "Ao Vivo";
export const MARCA_CONTROLES_VINCULADOS = "home:controles-vinculados";
export const PLACEHOLDER_HOME = "assets/icons/placeholder.svg";
export const CHAVE_AVISO_CONSUMO_DADOS_DESABILITADO = "emissaoAvisoConsumoDadosDesabilitado";
export const CHAVE_CONSENTIMENTO_POLITICA = "privacy-policy-consent";
/** Size asked for the picture attached to a song share, whatever the screen. */
export const LADO_IMAGEM_COMPARTILHAMENTO = 800;
export const DURACAO_MOVIMENTO_BANNER_MS = 500;
export const BASE_BANNER_ABERTO = "250px";
export const BASE_BANNER_FECHADO = "-100%";

const SELETOR_TEXTO_MUSICA = ".now .dados-musica";

/** The address of a picture role when it holds a text. */
function papel(urls: UrlsImagensAlternativas, nome: string): string | null {
  const endereco = (urls as Record<string, unknown>)[nome];
  return typeof endereco === "string" ? endereco : null;
}

/** An element's content width and height in layout pixels; 0 when it has no size. */
function medirConteudo(elemento: HTMLElement | null): { largura: number; altura: number } {
  if (!elemento) return { largura: 0, altura: 0 };
  const caixa = elemento.getBoundingClientRect();
  const estilo = getComputedStyle(elemento);
  const somar = (...valores: string[]) =>
    valores.reduce((total, valor) => total + (Number.parseFloat(valor) || 0), 0);
  const largura =
    caixa.width -
    somar(estilo.paddingLeft, estilo.paddingRight, estilo.borderLeftWidth, estilo.borderRightWidth);
  const altura =
    caixa.height -
    somar(estilo.paddingTop, estilo.paddingBottom, estilo.borderTopWidth, estilo.borderBottomWidth);
  return { largura: Math.max(largura, 0), altura: Math.max(altura, 0) };
}

/**
 * One showing of the live screen: its start routine and the routines that belong to it. The
 * now-playing connection and its message manager, opened by the first showing, outlive it.
 * Once the screen has been replaced, its song-change listeners do nothing and are dropped.
 */
export class ExibicaoHome {
  urlImagemParaCompartilhamento: string | null = null;

  constructor(private readonly raiz: HTMLElement | null) {}

  iniciar(): void {
    aplicacao.googleAnalytics.trackPage("Home");
    layout.setTitulo(TITULO_HOME).setSubtitulo("");
    this.inicializarConexaoWebsocketsTarvelaFM();
    document.body.classList.remove("page");
    const gerenciador = this.gerenciador();
    gerenciador
      .removerTodosListeners()
      .adicionarListenerAlteracaoMusicaAtual((interprete, musica, urlPrincipal, urls) =>
        this.apresentarMusicaAtualELinkCompartilhamento(interprete, musica, urlPrincipal, urls),
      );
    playerProximaMusica.inicializar(gerenciador);
    this.apresentarMusicaAtualELinkCompartilhamento(
      gerenciador.getInterpreteAtual(),
      gerenciador.getMusicaAtual(),
      gerenciador.getUrlImagemPrincipalMusicaAtual(),
      gerenciador.getUrlsImagensAlternativasMusicaAtual(),
    );
    aplicacao.gerenciadorBotoesStreamingPlayer
      .setSeletorPlay("play-streaming-radio")
      .setSeletorPause("pause-streaming-radio")
      .reconfigurar(aplicacao.streamingPlayer);
    // Home's controls answer from here on: the start-up benchmark measures up to this mark.
    performance.mark(MARCA_CONTROLES_VINCULADOS);
    this.emitirAvisoConsumoDadosSeNecessario();
    this.initPoliticaCookies();
    this.vigiarSaida();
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
    const imagem = papel(urlsImagensAlternativas, "home") ?? this.obterUrlImagemNaoPersonalizadaMusicaAtual();
    this.apresentarDadosMusicaAtual(interprete, musica, imagem);
  }

  apresentarDadosMusicaAtual(interprete: string, musica: string, urlImagem: string): void {
    const linha = GerenciadorMensagensAlteracaoMusica.formatarStringInterpreteMusica(interprete, musica);
    const texto = this.elemento(SELETOR_TEXTO_MUSICA);
    if (texto) Marquee.inserirComMascaraSeNecessario(linha, texto);
    definirImagemFundo(this.elemento("#container-imagem-musica-atual-home"), urlImagem);
  }

  obterUrlImagemNaoPersonalizadaMusicaAtual(): string {
    return PLACEHOLDER_HOME;
  }

  /** Once per run, unless the listener answered "Não" once. */
  emitirAvisoConsumoDadosSeNecessario(): void {
    const desabilitado = plataforma.armazenamento.getItem(CHAVE_AVISO_CONSUMO_DADOS_DESABILITADO);
    if (desabilitado || aplicacao.apresentouHomeAnteriormente) return;
    aplicacao.apresentouHomeAnteriormente = true;
    Mensagens.apresentarAvisoConsumoDados((numeroBotao) => {
      if (numeroBotao === Mensagens.NUMERO_BOTAO_NAO) {
        plataforma.armazenamento.setItem(CHAVE_AVISO_CONSUMO_DADOS_DESABILITADO, "true");
      }
    });
  }

  /** The cookie banner rises from below the view until the listener accepts it. */
  initPoliticaCookies(): void {
    if (Number(plataforma.armazenamento.getItem(CHAVE_CONSENTIMENTO_POLITICA)) === 1) return;
    const banner = porId("container-politicas");
    if (!banner) return;
    banner.hidden = false;
    moverBanner(banner, BASE_BANNER_ABERTO);
    porId("politicas-conhecer")?.addEventListener("click", () =>
      AcionadorAplicacoesExternas.open(implantacaoApp.privacyPolicyUrl),
    );
    porId("politicas-aceitar")?.addEventListener("click", () => {
      plataforma.armazenamento.setItem(CHAVE_CONSENTIMENTO_POLITICA, String(1));
      moverBanner(banner, BASE_BANNER_FECHADO, () => {
        banner.hidden = true;
      });
    });
  }

  /** On the first showing of the run: opens the now-playing connection with this screen's artwork sizes. */
  inicializarConexaoWebsocketsTarvelaFM(): void {
    if (aplicacao.conexaoWebsocketTarvelaFM) return;
    const { url } = config.socketIoPulsar.getConformePlataforma(
      aplicacao.informacoesDispositivo.getPlataforma(),
    );
    const home = medirConteudo(porId("container-imagem-musica-atual-home"));
    const tamanhoHome = {
      width: Tela.converterParaPixelsFisicos(home.largura),
      height: Tela.converterParaPixelsFisicos(home.altura),
    };
    const proxima = {
      width: Tela.converterParaPixelsFisicos(playerProximaMusica.obterLarguraImagemMusica()),
      height: Tela.converterParaPixelsFisicos(playerProximaMusica.obterAlturaImagemMusica()),
    };
    const conexao = new ConexaoWebsocketTarvelaFM(url, {
      imagensMusicas: {
        atual: {
          home: tamanhoHome,
          playerMini: { ...proxima },
          compartilhamento: { width: LADO_IMAGEM_COMPARTILHAMENTO, height: LADO_IMAGEM_COMPARTILHAMENTO },
        },
        seguinte: { home: { ...proxima } },
      },
    });
    aplicacao.conexaoWebsocketTarvelaFM = conexao;
    aplicacao.gerenciadorMensagensAlteracaoMusica = new GerenciadorMensagensAlteracaoMusica(
      conexao.getSocket(),
    );
    sessaoMidiaPlayer.acompanharMusicas(aplicacao.gerenciadorMensagensAlteracaoMusica, tamanhoHome);
  }

  /** The header's share action: captures the share picture, if any, and shares the song. */
  private compartilhar(evento: Event, interprete: string, musica: string): void {
    if (layout.getTitulo() !== TITULO_HOME) return;
    const indicador = plataforma.indicadorOcupado;
    indicador.mostrar();
    let concluido = false;
    // Runs once: a share that raises after the capture must not hide a second layer or share twice.
    const concluir = (urlDados?: string) => {
      if (concluido) return;
      concluido = true;
      indicador.ocultar();
      aplicacao.compartilhamento.compartilharMusicaAtual(interprete, musica, urlDados);
    };
    try {
      Loader.obterBase64Imagem(this.urlImagemParaCompartilhamento, concluir, () => concluir());
    } catch {
      concluir();
    }
    evento.preventDefault();
    evento.stopImmediatePropagation();
  }

  private gerenciador(): GerenciadorMensagensAlteracaoMusica {
    const gerenciador = aplicacao.gerenciadorMensagensAlteracaoMusica;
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
   * An endless scroll keeps running on a line that has left the page: the page then draws every
   * frame on the other screens, and the animation holds the old screen in memory.
   */
  private pararRolagemLinha(): void {
    const texto = this.elemento(SELETOR_TEXTO_MUSICA);
    if (texto) plataforma.marquee.destruir(texto);
  }

  /**
   * Stops the song line's scroll and drops the song-change listeners as soon as the screen leaves
   * the content area, while the area is still empty (no other screen can have registered its own yet).
   */
  private vigiarSaida(): void {
    const area = this.raiz?.parentElement;
    if (!area) return;
    const observador = new MutationObserver(() => {
      if (this.isExibida()) return;
      observador.disconnect();
      this.pararRolagemLinha();
      if (area.childElementCount === 0)
        aplicacao.gerenciadorMensagensAlteracaoMusica?.removerTodosListeners();
    });
    observador.observe(area, { childList: true });
  }
}

/** Moves the banner's bottom edge to `base` in 500 ms, then runs `aoTerminar`. */
function moverBanner(banner: HTMLElement, base: string, aoTerminar?: () => void): void {
  if (banner.style.bottom === "") {
    banner.style.bottom = BASE_BANNER_FECHADO;
    banner.getBoundingClientRect();
  }
  banner.style.transition = `bottom ${DURACAO_MOVIMENTO_BANNER_MS}ms ease-out`;
  banner.style.bottom = base;
  if (aoTerminar) plataforma.temporizadores.setTimeout(aoTerminar, DURACAO_MOVIMENTO_BANNER_MS);
}
