import "../includes/socialBar";
import "../screens/telas";
import { plataforma } from "../platform/plataforma";
import { definirTexto, pararCarregamentos, porId, todos } from "../platform/vista/vista";
import { aparar } from "./aparar";
import { BotaoSimples } from "./BotaoSimples";
import { ErroArgumentoInvalido } from "./ErroArgumentoInvalido";
import { GerenciadorRequisicoesAjax } from "./GerenciadorRequisicoesAjax";
import { Historico } from "./Historico";
import { type AcaoConclusaoCarregamento, Loader } from "./Loader";
import { Marquee } from "./Marquee";
import { menuLateralEsquerdo } from "./menuLateralEsquerdo";

const CLASSE_TITULO_SEM_SUBTITULO = "page_title_without_subtitle";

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
  shareButtonHeader: new BotaoSimples("#share-button"),

  /** Starts the side menu and loads the social bar. */
  inicializar() {
    // The platform is installed after this object was made: hook its HTTP client before any load.
    layout.gerenciadorRequisicoesAjax.capturarEventosAjax();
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

  /** Goes to a screen; the history records it once it has loaded (the main screen empties it first). */
  carregarConteudoDinamico(url: string, interromperCarregamentosPendentes?: boolean): void {
    layout._processarAlteracaoConteudoDinamico(
      url,
      interromperCarregamentosPendentes,
      (_resposta, status) => {
        if (status !== "success") return;
        const historico = layout.gerenciadorHistorico;
        if (url === layout.urlConteudoDinamicoPrincipal) historico?.limpar();
        historico?.push(url);
      },
    );
  },

  /** Goes back one screen, aborting what is in flight; at the main screen, the platform's back action. */
  voltarConteudoDinamico(): void {
    const historico = layout.gerenciadorHistorico;
    if (historico?.isEnderecoAtual(layout.urlConteudoDinamicoPrincipal)) {
      plataforma.botaoVoltar.acaoVoltarPlataforma();
      return;
    }
    const anterior = historico?.getEnderecoAnterior();
    if (anterior === undefined) return;
    layout._processarAlteracaoConteudoDinamico(anterior, true, (_resposta, status) => {
      if (status === "success") historico?.pop();
    });
  },

  _processarAlteracaoConteudoDinamico(
    url: string,
    interromperCarregamentosPendentes: boolean | undefined,
    callback: AcaoConclusaoCarregamento,
  ): void {
    menuLateralEsquerdo.fecharSeAberto();
    if (layout.gerenciadorHistorico?.isEnderecoAtual(url)) return;
    if (interromperCarregamentosPendentes === true) {
      layout.gerenciadorRequisicoesAjax.interromperELimparListaRequisicoes();
      // The screen being left, not the whole page: a page-wide stop would also cut the live stream.
      const conteudo = porId(layout.seletores.conteudoDinamico);
      if (conteudo) pararCarregamentos(conteudo);
    }
    Loader.carregarConteudo(url, layout.seletores.conteudoDinamico, callback);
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
    Loader.carregarConteudo("assets/includes/_social-bar", "social-bar-include");
  },

  /** Without a subtitle the title moves to the header's vertical middle. */
  ajustarPosicionamentoTitulo(): void {
    const semSubtitulo = aparar(layout.getSubtitulo()) === "";
    for (const titulo of todos(layout.seletores.titulo)) {
      titulo.classList.toggle(CLASSE_TITULO_SEM_SUBTITULO, semSubtitulo);
    }
  },
};
