import { ImportacaoSobDemanda } from "../platform/ImportacaoSobDemanda";
import { plataforma } from "../platform/plataforma";
import {
  definirTexto,
  fecharDialogoNaFrente,
  pararCarregamentos,
  porId,
  todos,
} from "../platform/vista/vista";
import type { AvisoVoltarSair } from "./AvisoVoltarSair";
import { aparar } from "./aparar";
import { BotaoSimples } from "./BotaoSimples";
import type { Conexao } from "./Conexao";
import { ErroArgumentoInvalido } from "./ErroArgumentoInvalido";
import { enderecoTela, telasDoEndereco } from "./enderecosTelas";
import { GerenciadorRequisicoesAjax } from "./GerenciadorRequisicoesAjax";
import { Historico } from "./Historico";
import { type AcaoConclusaoCarregamento, Loader } from "./Loader";
import { Marquee } from "./Marquee";
import { menuLateralEsquerdo } from "./menuLateralEsquerdo";
import { oferecerNovaTentativa } from "./oferecerNovaTentativa";
import { recarregarSeNovaVersao } from "./recarregarSeNovaVersao";
import { TelaIndisponivel } from "./TelaIndisponivel";

const CLASSE_TITULO_SEM_SUBTITULO = "page_title_without_subtitle";
export const ENDERECO_BARRA_SOCIAL = "assets/includes/_social-bar";

/**
 * The shell: the header, the side menu, the content area and the social bar, and the
 * navigation between screens with its history.
 */
export const layout = {
  seletores: {
    conteudoDinamico: "conteudo-dinamico",
    titulo: ".page_title",
    subtitulo: ".page_subtitle",
  },
  urlConteudoDinamicoPrincipal: "",
  gerenciadorHistorico: undefined as Historico | undefined,
  gerenciadorRequisicoesAjax: new GerenciadorRequisicoesAjax(),
  /** Given at start-up: the retry offers follow the network state. */
  conexao: undefined as Conexao | undefined,
  shareButtonHeader: new BotaoSimples("#share-button"),
  /** The screen whose fragment the content area holds; none while one loads or after a failure. */
  enderecoExibido: undefined as string | undefined,
  /** Given at start-up: whether the stream plays (or tries to), which back on home keeps. */
  streamAtivo: (() => false) as () => boolean,
  /** Back's notice on home, whose code comes with the first back that shows it. */
  avisoVoltarSair: new ImportacaoSobDemanda<AvisoVoltarSair>(() =>
    import("./AvisoVoltarSair").then((modulo) => new modulo.AvisoVoltarSair()),
  ),

  /** Hooks the request registry on the HTTP client, starts the side menu and loads the social bar. */
  inicializar(conexao: Conexao, streamAtivo: () => boolean = () => false) {
    layout.conexao = conexao;
    layout.streamAtivo = streamAtivo;
    layout.gerenciadorRequisicoesAjax.capturarEventosAjax(plataforma.http);
    menuLateralEsquerdo.inicializar();
    layout.carregarBarraRedesSociasRodape();
    return layout;
  },

  getTitulo(): string {
    return todos(layout.seletores.titulo)[0]?.textContent ?? "";
  },

  setTitulo(titulo: string) {
    for (const elemento of todos(layout.seletores.titulo)) definirTexto(elemento, titulo);
    return layout;
  },

  getSubtitulo(): string {
    const subtitulo = todos(layout.seletores.subtitulo)[0];
    return (subtitulo && Marquee.obterElementoTexto(subtitulo)?.textContent) ?? "";
  },

  /** Shows the subtitle on one line, scrolling where it is too wide, and places the title. */
  setSubtitulo(subtitulo: string) {
    Marquee.inserirComMascaraSeNecessario(subtitulo, layout.seletores.subtitulo);
    layout.ajustarPosicionamentoTitulo();
    return layout;
  },

  getGerenciadorHistorico(): Historico | undefined {
    return layout.gerenciadorHistorico;
  },

  setGerenciadorHistorico(gerenciadorHistorico: Historico) {
    if (!(gerenciadorHistorico instanceof Historico)) {
      throw new ErroArgumentoInvalido("O gerenciador de historico deve ser instância de Historico");
    }
    layout.gerenciadorHistorico = gerenciadorHistorico;
    return layout;
  },

  getUrlConteudoDinamicoPrincipal(): string {
    return layout.urlConteudoDinamicoPrincipal;
  },

  setUrlConteudoDinamicoPrincipal(url?: string | null) {
    if (typeof url !== "string") throw new ErroArgumentoInvalido("A url deve ser uma string");
    layout.urlConteudoDinamicoPrincipal = url;
    return layout;
  },

  /**
   * Goes to a screen; the history records it once it has loaded (the main screen empties it
   * first), and its address goes on a new entry of the page's history, which the browser's
   * forward comes back to.
   */
  carregarConteudoDinamico(url: string, interromperCarregamentosPendentes?: boolean): void {
    layout.irParaTela(url, interromperCarregamentosPendentes, "nova");
  },

  /**
   * Opens the screen of an address (`telasDoEndereco`) with the screens that lead to it behind
   * it in the history, so that back from there goes through them to the main screen. The
   * address stays on the page's history entry it came on.
   */
  abrirEndereco(endereco: string): string {
    const telas = telasDoEndereco(endereco);
    const destino = telas.pop() ?? layout.urlConteudoDinamicoPrincipal;
    const historico = layout.gerenciadorHistorico?.limpar();
    for (const tela of telas) historico?.push(tela);
    layout.irParaTela(destino, false, "mesma");
    return destino;
  },

  /**
   * An address the browser went to by itself (a link, an address typed, its forward): opens
   * it, unless it is the screen on show.
   */
  seguirEndereco(endereco: string): void {
    const exibido = layout.enderecoExibido;
    if (exibido !== undefined && enderecoTela(exibido) === endereco) return;
    layout.abrirEndereco(endereco);
  },

  irParaTela(
    url: string,
    interromperCarregamentosPendentes: boolean | undefined,
    entrada: EntradaHistorico,
  ): void {
    layout._processarAlteracaoConteudoDinamico(
      url,
      interromperCarregamentosPendentes,
      (_resposta, status) => {
        if (status !== "success") return;
        const historico = layout.gerenciadorHistorico;
        if (url === layout.urlConteudoDinamicoPrincipal) historico?.limpar();
        historico?.push(url);
      },
      entrada,
    );
  },

  /**
   * The back button: it closes, in this order, the dialog in front (as its cancel) and the side
   * menu; then it goes back one screen, aborting what is in flight. On the main screen it leaves
   * the app through the platform's back action, but while the stream plays only when pressed
   * again during the notice that the first press shows.
   */
  voltarConteudoDinamico(): void {
    if (fecharDialogoNaFrente()) return;
    if (menuLateralEsquerdo.isAberto()) {
      menuLateralEsquerdo.alternar();
      return;
    }
    const historico = layout.gerenciadorHistorico;
    if (historico?.isEnderecoAtual(layout.urlConteudoDinamicoPrincipal)) {
      layout.voltarNaTelaPrincipal();
      return;
    }
    const anterior = historico?.getEnderecoAnterior();
    if (anterior === undefined) return;
    layout._processarAlteracaoConteudoDinamico(anterior, true, (_resposta, status) => {
      if (status === "success") historico?.pop();
    });
  },

  /**
   * Back on the main screen: leaves the app, unless the stream plays and no notice is on yet. A
   * back while the notice's code is on its way (or could not come) leaves nothing either.
   */
  voltarNaTelaPrincipal(): void {
    const aviso = layout.avisoVoltarSair.pronto;
    if (layout.streamAtivo() && !aviso?.isVisivel()) {
      if (aviso) aviso.mostrar();
      else
        layout.avisoVoltarSair.obter().then(
          (carregado) => carregado.mostrar(),
          () => {},
        );
      return;
    }
    aviso?.ocultar();
    plataforma.botaoVoltar.acaoVoltarPlataforma();
  },

  /**
   * Leaves the screen on show for `url`: its dialogs close and its leave routine runs as the
   * content area empties. A load that fails offers the retry: "Tentar novamente" loads it again,
   * "Cancelar" shows again the screen the listener came from.
   */
  _processarAlteracaoConteudoDinamico(
    url: string,
    interromperCarregamentosPendentes: boolean | undefined,
    callback: AcaoConclusaoCarregamento,
    entrada: EntradaHistorico = "mesma",
  ): void {
    menuLateralEsquerdo.fecharSeAberto();
    if (layout.gerenciadorHistorico?.isEnderecoAtual(url) && layout.enderecoExibido === url) return;
    if (interromperCarregamentosPendentes === true) {
      layout.gerenciadorRequisicoesAjax.interromperELimparListaRequisicoes();
      // The screen being left, not the whole page: a page-wide stop would also cut the live stream.
      const conteudo = porId(layout.seletores.conteudoDinamico);
      if (conteudo) pararCarregamentos(conteudo);
    }
    plataforma.dialogos.fecharTodos();
    layout.carregarTela(
      url,
      (resposta, status, requisicao, semCodigo) => {
        if (status !== "success" && status !== "abort") {
          const repetir = () =>
            layout._processarAlteracaoConteudoDinamico(
              url,
              interromperCarregamentosPendentes,
              callback,
              entrada,
            );
          const aoCancelar = () => layout.reapresentarTelaAtual();
          // A screen's code that does not come may have been replaced by a newer deployment.
          if (semCodigo)
            recarregarSeNovaVersao(layout.obterConexao(), repetir, aoCancelar, enderecoTela(url));
          else oferecerNovaTentativa(layout.obterConexao(), repetir, aoCancelar);
        }
        callback(resposta, status, requisicao);
      },
      entrada,
    );
  },

  /**
   * Loads a screen's fragment into the content area, keeping note of the screen on show; its
   * address goes on the page's history entry, or on a new one (`nova`) for a screen the listener
   * goes forward to.
   */
  carregarTela(
    url: string,
    aoConcluir: AcaoConclusaoCarregamento,
    entrada: EntradaHistorico = "mesma",
  ): void {
    const trocaDeTela =
      layout.enderecoExibido !== undefined || layout.gerenciadorHistorico?.getEnderecoAtual() !== undefined;
    layout.enderecoExibido = undefined;
    Loader.carregarConteudo(
      url,
      layout.seletores.conteudoDinamico,
      (resposta, status, requisicao, semCodigo) => {
        if (status === "success") {
          layout.enderecoExibido = url;
          gravarEndereco(url, entrada);
        }
        if (status === "success" && trocaDeTela) levarFocoAoTitulo();
        aoConcluir(resposta, status, requisicao, semCodigo);
      },
    );
  },

  /**
   * Shows again the screen the history is at (the one the listener came from); when there is
   * none, or it cannot load either, a message with a retry takes the content area.
   */
  reapresentarTelaAtual(): void {
    const atual = layout.gerenciadorHistorico?.getEnderecoAtual();
    const area = porId(layout.seletores.conteudoDinamico);
    if (atual === undefined) {
      TelaIndisponivel.apresentar(area, () =>
        layout.carregarConteudoDinamico(layout.urlConteudoDinamicoPrincipal),
      );
      return;
    }
    layout.carregarTela(atual, (_resposta, status) => {
      if (status !== "success" && status !== "abort") {
        TelaIndisponivel.apresentar(area, () => layout.reapresentarTelaAtual());
      }
    });
  },

  obterConexao(): Conexao {
    if (!layout.conexao) throw new Error("layout.conexao foi lida antes de layout.inicializar");
    return layout.conexao;
  },

  getMenuLateralEsquerdo() {
    return menuLateralEsquerdo;
  },

  getShareButtonHeader(): BotaoSimples {
    return layout.shareButtonHeader;
  },

  getGerenciadorRequisicoesAjax(): GerenciadorRequisicoesAjax {
    return layout.gerenciadorRequisicoesAjax;
  },

  carregarBarraRedesSociasRodape(): void {
    Loader.carregarConteudo(ENDERECO_BARRA_SOCIAL, "social-bar-include");
  },

  /** Without a subtitle the title moves to the header's vertical middle. */
  ajustarPosicionamentoTitulo(): void {
    const semSubtitulo = aparar(layout.getSubtitulo()) === "";
    for (const titulo of todos(layout.seletores.titulo)) {
      titulo.classList.toggle(CLASSE_TITULO_SEM_SUBTITULO, semSubtitulo);
    }
  },
};

/** Whether a screen's address replaces the one on the page's history entry or goes on a new one. */
type EntradaHistorico = "mesma" | "nova";

/** A new entry only for another address: a reload of the screen on show adds none. */
function gravarEndereco(tela: string, entrada: EntradaHistorico): void {
  const endereco = enderecoTela(tela);
  if (endereco === undefined) return;
  const botaoVoltar = plataforma.botaoVoltar;
  if (entrada === "nova" && endereco !== botaoVoltar.lerEndereco()) botaoVoltar.avancarPara(endereco);
  else botaoVoltar.definirEndereco(endereco);
}

/**
 * After a screen change (its start routine has set the title), the focus goes to the header's
 * title, so that a screen reader reads the new screen's name and Tab starts from the top. The
 * first screen of the run leaves the focus where the page has it.
 */
function levarFocoAoTitulo(): void {
  todos(layout.seletores.titulo)[0]?.focus({ preventScroll: true });
}
