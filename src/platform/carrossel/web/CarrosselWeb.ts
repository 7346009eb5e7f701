import { isMovimentoReduzido } from "../../vista/vista";
import { type Carrossel, carregarImagemGuardada, type OpcoesCarrossel } from "../ControleCarrossel";

/** Travel, in layout pixels, before a pointer's movement counts as a sideways drag. */
const LIMIAR_ARRASTO = 8;
/** A drag farther than this share of the width turns the page whatever its speed. */
const FRACAO_LARGURA_VIRA = 0.2;
/** Or one at least this fast (layout pixels per ms) over at least the drag threshold. */
const VELOCIDADE_VIRA = 0.35;
/** Past the first or last item the track follows the finger at this fraction. */
const RESISTENCIA_PONTAS = 0.3;
const TRANSICAO = "transform 320ms cubic-bezier(0.2, 0.7, 0.3, 1)";

interface Arrasto {
  idPonteiro: number;
  x: number;
  y: number;
  instante: number;
  horizontal: boolean;
  deslocamento: number;
}

/**
 * A carousel on plain DOM: the items sit side by side in a track that a CSS transform slides;
 * pointer events drag it (touch, pen and mouse alike) and the arrows and the arrow keys step it.
 * Vertical panning stays with the browser.
 */
export class CarrosselWeb implements Carrossel {
  private posicao = 0;
  private arrasto: Arrasto | null = null;
  /** Set from the end of a sideways drag until the next press: the click that may follow is no tap. */
  private acabouDeArrastar = false;
  private readonly palco = document.createElement("div");
  private readonly trilho = document.createElement("div");
  private readonly setaAnterior = criarSeta("carrossel-anterior", "Anterior");
  private readonly setaProxima = criarSeta("carrossel-proximo", "Próximo");

  constructor(
    private readonly elemento: HTMLElement,
    private readonly opcoes: OpcoesCarrossel,
  ) {
    this.montar();
    this.escutar();
    this.irPara(0);
  }

  getPosicaoAtual(): number {
    return this.posicao;
  }

  getItens(): HTMLElement[] {
    return [...this.trilho.children] as HTMLElement[];
  }

  irPara(posicao: number): void {
    const anterior = this.posicao;
    this.posicao = Math.max(0, Math.min(Math.trunc(posicao), this.ultimaPosicao()));
    this.deslizar(0, true);
    this.atualizarItens();
    if (this.posicao !== anterior) this.opcoes.aoMudar?.(this.posicao);
  }

  anterior(): void {
    this.irPara(this.posicao - 1);
  }

  proximo(): void {
    this.irPara(this.posicao + 1);
  }

  private montar(): void {
    const itens = [...this.elemento.children] as HTMLElement[];
    const parte = `${100 / Math.max(1, this.opcoes.itensPorVez)}%`;
    for (const item of itens) {
      item.style.flex = `0 0 ${parte}`;
      item.style.minWidth = "0";
      for (const imagem of item.querySelectorAll("img")) imagem.draggable = false;
    }
    this.trilho.className = "carrossel-trilho";
    this.trilho.style.cssText = "display:flex;height:100%;will-change:transform";
    this.trilho.append(...itens);
    this.palco.className = "carrossel-palco";
    this.palco.style.cssText =
      "position:relative;height:100%;overflow:hidden;touch-action:pan-y;user-select:none";
    this.palco.append(this.trilho);
    this.elemento.classList.add("carrossel");
    this.elemento.setAttribute("aria-roledescription", "carrossel");
    this.elemento.tabIndex = 0;
    this.elemento.append(this.palco);
    if (this.opcoes.setas) this.elemento.append(this.setaAnterior, this.setaProxima);
    if (this.opcoes.pontos) this.elemento.append(this.montarPontos(itens.length));
  }

  private montarPontos(quantidade: number): HTMLElement {
    const pontos = document.createElement("div");
    pontos.className = "carrossel-pontos";
    for (let posicao = 0; posicao < quantidade; posicao++) {
      const ponto = document.createElement("button");
      ponto.type = "button";
      ponto.className = "carrossel-ponto";
      ponto.setAttribute("aria-label", `Item ${posicao + 1}`);
      ponto.addEventListener("click", () => this.irPara(posicao));
      pontos.append(ponto);
    }
    return pontos;
  }

  private escutar(): void {
    this.setaAnterior.addEventListener("click", () => this.anterior());
    this.setaProxima.addEventListener("click", () => this.proximo());
    this.elemento.addEventListener("keydown", (evento) => {
      if (evento.key === "ArrowLeft") this.anterior();
      else if (evento.key === "ArrowRight") this.proximo();
      else return;
      evento.preventDefault();
    });
    // The whole carousel takes the drag, arrows included: a swipe may start on an arrow.
    this.elemento.addEventListener("pointerdown", (evento) => this.aoDescer(evento));
    this.elemento.addEventListener("pointermove", (evento) => this.aoMover(evento));
    this.elemento.addEventListener("pointerup", (evento) => this.aoSubir(evento));
    this.elemento.addEventListener("pointercancel", () => this.aoCancelar());
    // A drag that started on an arrow is no tap on it.
    this.elemento.addEventListener("click", (evento) => this.ignorarCliqueAposArrasto(evento), true);
  }

  private ignorarCliqueAposArrasto(evento: MouseEvent): void {
    // A click from the keyboard (no pointer, detail 0) always counts.
    if (!this.acabouDeArrastar || evento.detail === 0) return;
    this.acabouDeArrastar = false;
    evento.stopPropagation();
    evento.preventDefault();
  }

  private aoDescer(evento: PointerEvent): void {
    if (this.arrasto || (evento.pointerType === "mouse" && evento.button !== 0)) return;
    this.acabouDeArrastar = false;
    this.arrasto = {
      idPonteiro: evento.pointerId,
      x: evento.clientX,
      y: evento.clientY,
      instante: evento.timeStamp,
      horizontal: false,
      deslocamento: 0,
    };
  }

  private aoMover(evento: PointerEvent): void {
    const arrasto = this.arrasto;
    if (!arrasto || arrasto.idPonteiro !== evento.pointerId) return;
    const dx = evento.clientX - arrasto.x;
    if (!arrasto.horizontal) {
      const dy = evento.clientY - arrasto.y;
      if (Math.abs(dx) < LIMIAR_ARRASTO && Math.abs(dy) < LIMIAR_ARRASTO) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        this.arrasto = null;
        return;
      }
      arrasto.horizontal = true;
      capturar(this.elemento, evento.pointerId);
      this.carregarVizinho(dx < 0 ? 1 : -1);
    }
    arrasto.deslocamento = this.isPonta(dx) ? dx * RESISTENCIA_PONTAS : dx;
    this.deslizar(arrasto.deslocamento, false);
  }

  private aoSubir(evento: PointerEvent): void {
    const arrasto = this.arrasto;
    if (!arrasto || arrasto.idPonteiro !== evento.pointerId) return;
    this.arrasto = null;
    if (!arrasto.horizontal) return;
    this.acabouDeArrastar = true;
    const dx = evento.clientX - arrasto.x;
    const velocidade = Math.abs(dx) / Math.max(1, evento.timeStamp - arrasto.instante);
    const vira =
      Math.abs(dx) >= this.palco.clientWidth * FRACAO_LARGURA_VIRA ||
      (Math.abs(dx) >= LIMIAR_ARRASTO && velocidade >= VELOCIDADE_VIRA);
    if (vira && !this.isPonta(dx)) this.irPara(this.posicao + (dx < 0 ? 1 : -1));
    else this.irPara(this.posicao);
  }

  private aoCancelar(): void {
    if (!this.arrasto) return;
    this.arrasto = null;
    this.irPara(this.posicao);
  }

  /** A drag towards beyond the first or the last item. */
  private isPonta(dx: number): boolean {
    return (dx > 0 && this.posicao === 0) || (dx < 0 && this.posicao === this.ultimaPosicao());
  }

  private ultimaPosicao(): number {
    return Math.max(0, this.getItens().length - Math.max(1, this.opcoes.itensPorVez));
  }

  private deslizar(deslocamentoPx: number, animado: boolean): void {
    const passo = 100 / Math.max(1, this.opcoes.itensPorVez);
    this.trilho.style.transition = animado && !isMovimentoReduzido() ? TRANSICAO : "none";
    this.trilho.style.transform = `translateX(calc(${-this.posicao * passo}% + ${deslocamentoPx}px))`;
  }

  private atualizarItens(): void {
    const fim = this.posicao + Math.max(1, this.opcoes.itensPorVez);
    this.getItens().forEach((item, posicao) => {
      const visivel = posicao >= this.posicao && posicao < fim;
      item.setAttribute("aria-hidden", String(!visivel));
      if (visivel) this.carregar(item);
    });
    this.setaAnterior.disabled = this.posicao === 0;
    this.setaProxima.disabled = this.posicao >= this.ultimaPosicao();
    const semDestino = this.ultimaPosicao() === 0;
    this.setaAnterior.hidden = semDestino;
    this.setaProxima.hidden = semDestino;
    this.elemento.querySelectorAll(".carrossel-ponto").forEach((ponto, posicao) => {
      ponto.setAttribute("aria-current", String(posicao === this.posicao));
    });
  }

  /** The item beside the ones on show that a drag is bringing into view. */
  private carregarVizinho(sentido: 1 | -1): void {
    const posicao = sentido === 1 ? this.posicao + Math.max(1, this.opcoes.itensPorVez) : this.posicao - 1;
    const item = this.getItens()[posicao];
    if (item) this.carregar(item);
  }

  private carregar(item: HTMLElement): void {
    if (!this.opcoes.carregamentoPreguicoso) return;
    for (const imagem of item.querySelectorAll("img")) carregarImagemGuardada(item, imagem);
  }
}

/** Keeps the drag's pointer on the carousel even when the finger leaves it; a pointer already gone is left be. */
function capturar(carrossel: HTMLElement, idPonteiro: number): void {
  try {
    carrossel.setPointerCapture(idPonteiro);
  } catch {
    // The pointer has already ended: nothing to keep.
  }
}

function criarSeta(classe: string, rotulo: string): HTMLButtonElement {
  const seta = document.createElement("button");
  seta.type = "button";
  seta.className = `carrossel-seta ${classe}`;
  seta.setAttribute("aria-label", rotulo);
  // Sideways drags from an arrow belong to the carousel, as on the photo.
  seta.style.touchAction = "pan-y";
  return seta;
}
