import type { ConfiguracoesMarquee } from "../platform/marquee/ControleMarquee";
import { plataforma } from "../platform/plataforma";
import { todos } from "../platform/vista/vista";
import { cortarSemPartir } from "./cortarSemPartir";

const CONFIGURACOES_PADRAO: ConfiguracoesMarquee = {
  duration: 8000,
  gap: 50,
  delayBeforeStart: 0,
  direction: "left",
  duplicated: false,
};

/**
 * Longest text a marquee shows; longer ones are cut and end in "...". A line of hundreds of
 * thousands of characters, which a server may send, scrolls as a layer millions of pixels wide
 * and freezes the page.
 */
export const MAXIMO_CARACTERES_MARQUEE = 1000;
const RETICENCIAS = "...";

function limitar(texto: string): string {
  if (texto.length <= MAXIMO_CARACTERES_MARQUEE) return texto;
  return cortarSemPartir(texto, MAXIMO_CARACTERES_MARQUEE - RETICENCIAS.length) + RETICENCIAS;
}

/** One-line texts that scroll sideways where they do not fit. */
export class Marquee {
  /**
   * Replaces the content of the container(s) with the text, as plain text on one line, and a
   * mask after it; the text scrolls only when it is wider than its container, which is measured
   * after this turn, before the next frame is painted. At most MAXIMO_CARACTERES_MARQUEE characters are shown.
   */
  static inserirComMascaraSeNecessario(
    texto: string,
    seletor: string | HTMLElement,
    pernsonalizacaoConfiguracoes?: Partial<ConfiguracoesMarquee>,
    classeMascara = "mask",
  ): void {
    const configuracoes = Marquee.obterConfiguracoes(pernsonalizacaoConfiguracoes);
    const containers = typeof seletor === "string" ? todos(seletor) : [seletor];
    for (const container of containers) Marquee.inserir(texto, container, configuracoes, classeMascara);
  }

  /** The text element inside a container filled by this helper, if any. */
  static obterElementoTexto(container: Element): HTMLElement | null {
    return container.querySelector<HTMLElement>(".marquee-texto");
  }

  private static inserir(
    texto: string,
    container: HTMLElement,
    configuracoes: ConfiguracoesMarquee,
    classeMascara: string,
  ): void {
    if (container.style.overflow !== "hidden") container.style.overflow = "hidden";
    const elementoTexto = document.createElement("span");
    elementoTexto.className = "marquee-texto";
    // Each text is a new element, so Element Timing reports when each one is first shown.
    elementoTexto.setAttribute("elementtiming", "marquee-texto");
    elementoTexto.style.whiteSpace = "nowrap";
    elementoTexto.style.display = "inline-block";
    elementoTexto.textContent = limitar(texto);
    const mascara = document.createElement("span");
    mascara.className = classeMascara;
    container.replaceChildren(elementoTexto, mascara);
    // After the replacement: a running marquee's workings are already out of the page, so ending
    // it moves nothing in the page.
    plataforma.marquee.destruir(container);
    // An empty text never overflows: no need to lay the page out to find that.
    if (elementoTexto.textContent === "") {
      plataforma.quadros.cancelar(container);
      return;
    }
    // Measured after this turn (with whatever else it wrote, on one layout) and before the next
    // frame is painted: writing a text lays nothing out.
    plataforma.quadros.antesDaPintura(container, () => {
      if (!container.isConnected) return undefined;
      if (larguraInterna(container) >= elementoTexto.getBoundingClientRect().width) return undefined;
      return () => plataforma.marquee.iniciar(container, configuracoes);
    });
  }

  private static obterConfiguracoes(personalizacao: unknown): ConfiguracoesMarquee {
    const configuracoes = { ...CONFIGURACOES_PADRAO };
    if (typeof personalizacao === "object" && personalizacao !== null)
      Object.assign(configuracoes, personalizacao);
    return configuracoes;
  }
}

/** The width the container gives its content, fractions included: without borders and inner spacing. */
function larguraInterna(container: HTMLElement): number {
  const estilo = getComputedStyle(container);
  const bordasEEspacos = ["borderLeftWidth", "borderRightWidth", "paddingLeft", "paddingRight"] as const;
  const descontar = bordasEEspacos.reduce((soma, lado) => soma + (Number.parseFloat(estilo[lado]) || 0), 0);
  return container.getBoundingClientRect().width - descontar;
}
