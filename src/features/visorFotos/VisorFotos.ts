import type { EscutaGestos, Ponto } from "../../platform/gestos/ReconhecedorGestos";
import { plataforma } from "../../platform/plataforma";
import { Enquadramento, PASSO_TECLADO } from "./Enquadramento";
import { nomeFoto, TEXTOS_VISOR, textoContador } from "./textosVisor";

/** What the viewer shows and whom it tells. */
export interface OpcoesVisorFotos {
  /** The pictures' addresses, in order; a photo without one shows the failure text. */
  fotos: (string | undefined)[];
  /** The photo to open at, counted from 0. */
  posicao: number;
  /** Each move to another photo. */
  aoMudar(posicao: number): void;
  /** The share button: the photo on show and its loaded picture's address (null until it has loaded, or when it failed). */
  aoCompartilhar(posicao: number, enderecoCarregado: string | null): void;
  /** Once closed, however (Fechar, Escape, back, the screen leaving), with the photo last shown. */
  aoFechar(posicao: number): void;
}

const CLASSE_CARREGANDO = "carregando";
const CLASSE_FALHOU = "falhou";
const CLASSE_ANIMADO = "animado";

/**
 * A photo full screen on a dark background: a modal `<dialog>` over the whole page (so the page
 * under it is inert, Escape and the browser's back close it, and a dialog opened later, a share
 * sheet, comes over it). Pinch and double tap zoom about the fingers, a drag pans the zoomed
 * picture, a swipe of the fitted picture and the arrow keys move to the next or previous photo,
 * + and - zoom about the middle. Only the photo on show loads its picture.
 */
export class VisorFotos {
  private posicao: number;
  private readonly dialogo = document.createElement("dialog");
  private readonly palco = elemento("div", "visor-fotos-palco");
  private readonly imagem = document.createElement("img");
  private readonly contador = elemento("p", "visor-fotos-contador");
  private readonly falha = elemento("p", "visor-fotos-falha");
  private readonly setaAnterior = botao("visor-fotos-anterior", TEXTOS_VISOR.anterior);
  private readonly setaProxima = botao("visor-fotos-proxima", TEXTOS_VISOR.proxima);
  private readonly enquadramento = new Enquadramento(() => this.medir());
  private readonly gestos: EscutaGestos;

  constructor(private readonly opcoes: OpcoesVisorFotos) {
    this.posicao = this.limitarPosicao(opcoes.posicao);
    this.montar();
    // The whole viewer takes the gestures: a swipe may start on an arrow or the bar.
    this.gestos = plataforma.gestos.escutar(this.dialogo, {
      aoArrastar: (dx, dy) => this.deslocar(dx, dy),
      aoPincar: (centro, fator) => this.ampliar(this.noPalco(centro), fator, false),
      aoDeslizar: (direcao) => {
        if (!this.enquadramento.isAmpliado()) this.irPara(this.posicao + (direcao === "esquerda" ? 1 : -1));
      },
      aoToqueDuplo: (ponto) => {
        this.enquadramento.alternarEm(this.noPalco(ponto));
        this.aplicar(true);
      },
      aoTerminar: () => this.enquadramento.fixar(),
    });
    document.body.append(this.dialogo);
    this.dialogo.showModal();
    this.mostrarFoto();
  }

  getPosicaoAtual(): number {
    return this.posicao;
  }

  isAberto(): boolean {
    return this.dialogo.open;
  }

  /** Closes it as Fechar does; its `aoFechar` follows, in a later turn. */
  fechar(): void {
    if (this.dialogo.open) this.dialogo.close();
  }

  irPara(posicao: number): void {
    const destino = this.limitarPosicao(posicao);
    if (destino === this.posicao) return;
    this.posicao = destino;
    this.mostrarFoto();
    this.opcoes.aoMudar(destino);
  }

  private montar(): void {
    const { dialogo, imagem } = this;
    dialogo.className = "visor-fotos";
    dialogo.setAttribute("role", "dialog");
    dialogo.setAttribute("aria-modal", "true");
    imagem.className = "visor-fotos-imagem";
    imagem.draggable = false;
    imagem.addEventListener("load", () => this.aoCarregar());
    imagem.addEventListener("error", () => this.marcar(CLASSE_FALHOU));
    this.falha.textContent = TEXTOS_VISOR.falhou;
    this.palco.append(imagem, this.falha);
    this.contador.setAttribute("aria-live", "polite");
    const compartilhar = botao("visor-fotos-compartilhar", TEXTOS_VISOR.compartilhar);
    compartilhar.addEventListener("click", () =>
      this.opcoes.aoCompartilhar(this.posicao, this.enderecoCarregado()),
    );
    // Named by its text; the focus goes to it when the viewer opens.
    const fechar = botao("visor-fotos-fechar");
    fechar.textContent = TEXTOS_VISOR.fechar;
    fechar.autofocus = true;
    fechar.addEventListener("click", () => this.fechar());
    const barra = elemento("div", "visor-fotos-barra");
    barra.append(this.contador, compartilhar, fechar);
    this.setaAnterior.addEventListener("click", () => this.irPara(this.posicao - 1));
    this.setaProxima.addEventListener("click", () => this.irPara(this.posicao + 1));
    dialogo.append(this.palco, this.setaAnterior, this.setaProxima, barra);
    dialogo.addEventListener("keydown", (evento) => this.aoTeclar(evento));
    dialogo.addEventListener("close", () => this.aoFecharDialogo());
  }

  private mostrarFoto(): void {
    const { posicao } = this;
    const quantidade = this.opcoes.fotos.length;
    const nome = nomeFoto(posicao, quantidade);
    this.dialogo.setAttribute("aria-label", nome);
    this.imagem.alt = nome;
    this.contador.textContent = textoContador(posicao, quantidade);
    this.setaAnterior.disabled = posicao === 0;
    this.setaProxima.disabled = posicao >= quantidade - 1;
    this.enquadramento.ajustar();
    this.aplicar(false);
    const endereco = this.opcoes.fotos[posicao];
    this.palco.style.removeProperty("--proporcao-foto");
    if (endereco === undefined) {
      this.imagem.removeAttribute("src");
      this.marcar(CLASSE_FALHOU);
    } else {
      this.marcar(CLASSE_CARREGANDO);
      this.imagem.src = endereco;
      if (this.imagem.complete && this.imagem.naturalWidth > 0) this.aoCarregar();
    }
  }

  private aoCarregar(): void {
    const { naturalWidth, naturalHeight } = this.imagem;
    if (naturalWidth > 0 && naturalHeight > 0) {
      this.palco.style.setProperty("--proporcao-foto", String(naturalWidth / naturalHeight));
    }
    this.marcar(null);
  }

  private marcar(classe: typeof CLASSE_CARREGANDO | typeof CLASSE_FALHOU | null): void {
    this.palco.classList.toggle(CLASSE_CARREGANDO, classe === CLASSE_CARREGANDO);
    this.palco.classList.toggle(CLASSE_FALHOU, classe === CLASSE_FALHOU);
  }

  /** The address the picture on show loaded from; null while it loads or when it failed. */
  private enderecoCarregado(): string | null {
    const carregada =
      !this.palco.classList.contains(CLASSE_CARREGANDO) && !this.palco.classList.contains(CLASSE_FALHOU);
    return carregada ? this.imagem.getAttribute("src") : null;
  }

  private aoTeclar(evento: KeyboardEvent): void {
    if (evento.key === "ArrowRight") this.irPara(this.posicao + 1);
    else if (evento.key === "ArrowLeft") this.irPara(this.posicao - 1);
    else if (evento.key === "+" || evento.key === "=") this.ampliarPorTecla(PASSO_TECLADO);
    else if (evento.key === "-") this.ampliarPorTecla(1 / PASSO_TECLADO);
    else return;
    evento.preventDefault();
  }

  /** A key's zoom, a gesture of its own, about the stage's middle. */
  private ampliarPorTecla(fator: number): void {
    this.enquadramento.fixar();
    this.ampliar({ x: 0, y: 0 }, fator, true);
    this.enquadramento.fixar();
  }

  private ampliar(ponto: Ponto, fator: number, animado: boolean): void {
    this.enquadramento.ampliarEm(ponto, fator);
    this.aplicar(animado);
  }

  private deslocar(dx: number, dy: number): void {
    if (!this.enquadramento.isAmpliado()) return;
    this.enquadramento.deslocar(dx, dy);
    this.aplicar(false);
  }

  private aplicar(animado: boolean): void {
    this.imagem.classList.toggle(CLASSE_ANIMADO, animado);
    this.imagem.style.transform = this.enquadramento.transformacao();
    this.palco.classList.toggle("ampliado", this.enquadramento.isAmpliado());
  }

  /** The picture's box at rest (transforms do not change it) and the stage's. */
  private medir() {
    return {
      foto: { largura: this.imagem.offsetWidth, altura: this.imagem.offsetHeight },
      palco: { largura: this.palco.clientWidth, altura: this.palco.clientHeight },
    };
  }

  /** A viewport point as the stage's: relative to its centre. */
  private noPalco(ponto: Ponto): Ponto {
    const caixa = this.palco.getBoundingClientRect();
    return { x: ponto.x - caixa.left - caixa.width / 2, y: ponto.y - caixa.top - caixa.height / 2 };
  }

  private limitarPosicao(posicao: number): number {
    return Math.max(0, Math.min(Math.trunc(posicao), this.opcoes.fotos.length - 1));
  }

  private aoFecharDialogo(): void {
    this.gestos.cancelar();
    this.dialogo.remove();
    this.opcoes.aoFechar(this.posicao);
  }
}

function elemento(tag: "div" | "p", classe: string): HTMLElement {
  const novo = document.createElement(tag);
  novo.className = classe;
  return novo;
}

/** A button; one of only an icon is named by `rotulo`. */
function botao(classe: string, rotulo?: string): HTMLButtonElement {
  const novo = document.createElement("button");
  novo.type = "button";
  novo.className = classe;
  if (rotulo) novo.setAttribute("aria-label", rotulo);
  return novo;
}
