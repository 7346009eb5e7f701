import { isMovimentoReduzido } from "../../vista/vista";
import type { ConfiguracoesMarquee, ControleMarquee } from "../ControleMarquee";

/**
 * How long a text rests at its start between two passes: long enough to read the song's start,
 * short enough that a title wider than its line is not left half off screen for long.
 */
export const DESCANSO_ENTRE_PASSAGENS_MS = 3000;

/** The class of the element that moves. */
const CLASSE_TRILHO = "marquee-trilho";

interface MarqueeAtivo {
  container: HTMLElement;
  /** None until the first pass starts. */
  animacao: Animation | null;
  /** The pending frame request of the first pass's start; 0 once started. */
  quadro: number;
  /** What moves: the content itself, or a track holding it and its copy. */
  trilho: Element;
  conteudo: Element;
  descanso: ReturnType<typeof setTimeout> | undefined;
}

/**
 * A marquee on the Web Animations API. It scrolls the container's first element (a box that
 * takes a transform, such as an inline block); the other children (an overlay such as a fading
 * mask) stay where they are. Duplicated, the content and a copy follow each other at the gap,
 * an unbroken stream, on a track built around them. Not duplicated, the content itself leaves
 * at one edge and comes back in at the other, at least the gap away: no element is added, so
 * starting it lays nothing out again. Each pass takes
 * `duration` ms; after a pass the text rests at its start, where it can be read, and the page
 * draws nothing until the next pass. While the page is hidden nothing runs, and a marquee
 * whose container has left the page ends itself at its next rest. When the reader asks for
 * reduced motion, nothing scrolls.
 */
export class ControleMarqueeWeb implements ControleMarquee {
  private readonly ativos = new Map<HTMLElement, MarqueeAtivo>();
  private vigiandoVisibilidade = false;

  constructor(private readonly descansoMs = DESCANSO_ENTRE_PASSAGENS_MS) {}

  iniciar(container: HTMLElement, configuracoes: ConfiguracoesMarquee): void {
    this.destruir(container);
    const conteudo = container.firstElementChild;
    if (!conteudo || isMovimentoReduzido()) return;
    this.vigiarVisibilidade();
    const trilho = configuracoes.duplicated ? montarTrilho(conteudo, configuracoes) : conteudo;
    trilho.classList.add(CLASSE_TRILHO);
    const ativo: MarqueeAtivo = {
      container,
      animacao: null,
      quadro: 0,
      trilho,
      conteudo,
      descanso: undefined,
    };
    this.ativos.set(container, ativo);
    // The next frame shows the text still; the pass starts in the one after. So the frame that
    // first shows a text has no moving layer to draw, and its widths are read on a laid-out page.
    ativo.quadro = requestAnimationFrame(() => {
      ativo.quadro = requestAnimationFrame(() => this.comecar(ativo, configuracoes));
    });
  }

  private comecar(ativo: MarqueeAtivo, configuracoes: ConfiguracoesMarquee): void {
    ativo.quadro = 0;
    const animacao = ativo.trilho.animate(quadros(ativo.conteudo, ativo.container, configuracoes), {
      duration: configuracoes.duration,
      delay: configuracoes.delayBeforeStart,
      easing: "linear",
    });
    animacao.onfinish = () => this.descansar(ativo);
    if (paginaOculta()) animacao.pause();
    ativo.animacao = animacao;
  }

  destruir(container: HTMLElement): void {
    const ativo = this.ativos.get(container);
    if (!ativo) return;
    this.ativos.delete(container);
    clearTimeout(ativo.descanso);
    cancelAnimationFrame(ativo.quadro);
    if (ativo.animacao) {
      ativo.animacao.onfinish = null;
      ativo.animacao.cancel();
    }
    if (ativo.trilho === ativo.conteudo) ativo.conteudo.classList.remove(CLASSE_TRILHO);
    else ativo.trilho.replaceWith(ativo.conteudo);
  }

  /** The rest after a pass, then the next pass; a marquee no longer on the page ends here. */
  private descansar(ativo: MarqueeAtivo): void {
    if (!ativo.container.isConnected) {
      this.destruir(ativo.container);
      return;
    }
    clearTimeout(ativo.descanso);
    ativo.descanso = setTimeout(() => {
      ativo.descanso = undefined;
      if (!ativo.container.isConnected) this.destruir(ativo.container);
      else if (!paginaOculta()) ativo.animacao?.play();
    }, this.descansoMs);
  }

  /** Hidden, the passes stop where they are; shown again, a stopped pass goes on and a rest starts over. */
  private vigiarVisibilidade(): void {
    if (this.vigiandoVisibilidade) return;
    this.vigiandoVisibilidade = true;
    document.addEventListener("visibilitychange", () => {
      for (const ativo of [...this.ativos.values()]) {
        if (!ativo.animacao) continue;
        if (paginaOculta()) {
          if (ativo.animacao.playState === "running") ativo.animacao.pause();
        } else if (ativo.animacao.playState === "paused") {
          ativo.animacao.play();
        } else if (ativo.descanso === undefined) {
          this.descansar(ativo);
        }
      }
    });
  }
}

function paginaOculta(): boolean {
  return document.visibilityState === "hidden";
}

/** The content, the gap and a copy of the content in a row, in the content's place. */
function montarTrilho(conteudo: Element, configuracoes: ConfiguracoesMarquee): HTMLElement {
  const trilho = document.createElement("span");
  trilho.style.cssText = "display:inline-flex;white-space:nowrap";
  conteudo.replaceWith(trilho);
  const espaco = document.createElement("span");
  espaco.style.cssText = `display:inline-block;flex:none;width:${configuracoes.gap}px`;
  const copia = conteudo.cloneNode(true) as Element;
  copia.setAttribute("aria-hidden", "true");
  trilho.append(conteudo, espaco, copia);
  return trilho;
}

function quadros(conteudo: Element, container: HTMLElement, configuracoes: ConfiguracoesMarquee): Keyframe[] {
  const largura = conteudo.getBoundingClientRect().width;
  const sentido = configuracoes.direction === "right" ? -1 : 1;
  if (configuracoes.duplicated) {
    const passo = largura + configuracoes.gap;
    return sentido === 1 ? [deslocado(0), deslocado(-passo)] : [deslocado(-passo), deslocado(0)];
  }
  return quadrosSaidaEReentrada(largura, container.clientWidth, configuracoes.gap, sentido);
}

/** Out at the leading edge, then back in from the trailing edge to the start. */
function quadrosSaidaEReentrada(largura: number, larguraContainer: number, gap: number, sentido: 1 | -1) {
  const espaco = Math.max(larguraContainer, gap);
  const saida = sentido === 1 ? largura : larguraContainer;
  const reentrada = sentido === 1 ? espaco : largura + espaco - larguraContainer;
  const corte = saida / (saida + reentrada);
  return [
    { ...deslocado(0), offset: 0 },
    { ...deslocado(-sentido * saida), offset: corte },
    { ...deslocado(sentido * reentrada), offset: corte },
    { ...deslocado(0), offset: 1 },
  ];
}

function deslocado(x: number): Keyframe {
  return { transform: `translateX(${x}px)` };
}
