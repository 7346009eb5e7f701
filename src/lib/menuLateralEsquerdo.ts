import { plataforma } from "../platform/plataforma";
import { deslocamentoHorizontalPagina, porId, todos } from "../platform/vista/vista";
import { Loader } from "./Loader";

export const ENDERECO_ENTRADAS_MENU = "assets/includes/_nav";
const CLASSE_ABERTO = "cbp-spmenu-open";

/** The side menu: a panel that slides in from the left over the content. */
export const menuLateralEsquerdo = {
  ids: {
    container: "cbp-spmenu-s1",
    botao: "showLeftPush",
  },

  /** Set once the swipe that closes the menu is listened for. */
  escutandoSwipe: false,

  /**
   * Loads the entries; once that load ends, whatever its outcome, the button works. The swipe
   * that closes the menu is listened for from its first opening (its recognizer's code comes
   * then).
   */
  inicializar(): void {
    menuLateralEsquerdo.escutandoSwipe = false;
    Loader.carregarConteudo(ENDERECO_ENTRADAS_MENU, menuLateralEsquerdo.ids.container, () => {
      menuLateralEsquerdo.adicionarListenerOnClickNoBotao();
      menuLateralEsquerdo.adicionarListenerTeclaEscape();
      menuLateralEsquerdo.adicionarListenerToqueFora();
    });
  },

  adicionarListenerOnClickNoBotao(): void {
    porId(menuLateralEsquerdo.ids.botao)?.addEventListener("click", () => menuLateralEsquerdo.alternar());
  },

  /** A leftward swipe anywhere closes the menu; no swipe ever opens it. */
  adicionarListenerSwipeLeft(): void {
    menuLateralEsquerdo.escutandoSwipe = true;
    plataforma.swipe.aoDeslizarHorizontal({ distanciaMinima: 0.1, velocidadeMinima: 0.1 }, (direcao) => {
      if (direcao === "esquerda") menuLateralEsquerdo.fecharSeAberto();
    });
  },

  /** Escape closes an open menu, wherever the focus is, unless it closes a dialog over it. */
  adicionarListenerTeclaEscape(): void {
    document.addEventListener("keydown", (evento) => {
      if (evento.key !== "Escape" || !menuLateralEsquerdo.isAberto()) return;
      if (evento.target instanceof Element && evento.target.closest("dialog")) return;
      menuLateralEsquerdo.alternar();
    });
  },

  /**
   * A press beside the open menu (not on the panel, its button or a dialog over it) closes it and
   * goes no further: what lies under it is not pressed.
   */
  adicionarListenerToqueFora(): void {
    document.addEventListener(
      "click",
      (evento) => {
        if (!menuLateralEsquerdo.isAberto() || !(evento.target instanceof Element)) return;
        const { container, botao } = menuLateralEsquerdo.ids;
        if (evento.target.closest(`#${container}, #${botao}, dialog`)) return;
        evento.preventDefault();
        evento.stopPropagation();
        menuLateralEsquerdo.alternar();
      },
      { capture: true },
    );
  },

  /** True while the menu is open or opening (the panel carries its open class). */
  isAberto(): boolean {
    return porId(menuLateralEsquerdo.ids.container)?.classList.contains(CLASSE_ABERTO) ?? false;
  },

  /**
   * Sets an open or opening menu sliding shut. A menu that is already sliding shut (it has lost
   * its open class) is left to finish: toggling it would send it back open. Only the class is
   * read: a menu opened a moment ago still lies off-screen, and measuring the panel lays the page
   * out on every navigation.
   */
  fecharSeAberto(): void {
    if (menuLateralEsquerdo.isAberto()) menuLateralEsquerdo.alternar();
  },

  /** Closed when the panel lies wholly off-screen: its inner width plus its left edge is 0 or less. */
  isFechado(): boolean {
    const painel = porId(menuLateralEsquerdo.ids.container);
    if (!painel) return true;
    return painel.clientWidth + painel.getBoundingClientRect().left + deslocamentoHorizontalPagina() <= 0;
  },

  /** Toggles the open state; during a slide the panel turns back from where it stands. */
  alternar(): void {
    const botao = porId(menuLateralEsquerdo.ids.botao);
    const painel = porId(menuLateralEsquerdo.ids.container);
    const aberto = painel?.classList.toggle(CLASSE_ABERTO) ?? false;
    if (aberto && !menuLateralEsquerdo.escutandoSwipe) menuLateralEsquerdo.adicionarListenerSwipeLeft();
    botao?.classList.toggle("active");
    botao?.setAttribute("aria-expanded", String(aberto));
    botao?.setAttribute("aria-label", aberto ? "Fechar menu" : "Abrir menu");
    if (painel) moverFocoComPainel(painel, botao, aberto);
  },

  /** Runs the callback once, when the panel's next slide has ended, whichever way it went. */
  acionarAposFechar(callback: () => void): void {
    for (const painel of todos(".cbp-spmenu")) {
      const aoTerminar = (evento: TransitionEvent) => {
        if (evento.target !== painel || evento.propertyName !== "transform") return;
        painel.removeEventListener("transitionend", aoTerminar);
        callback();
      };
      painel.addEventListener("transitionend", aoTerminar);
    }
  },
};

/**
 * Opening puts the focus on the first entry; closing gives it back to the menu button when it
 * was inside the panel, which then hides.
 */
function moverFocoComPainel(painel: HTMLElement, botao: HTMLElement | null, aberto: boolean): void {
  if (aberto) painel.querySelector<HTMLElement>("a[href]")?.focus();
  else if (painel.contains(document.activeElement)) botao?.focus();
}
