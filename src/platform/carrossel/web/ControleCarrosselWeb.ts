import { ImportacaoSobDemanda } from "../../ImportacaoSobDemanda";
import {
  type Carrossel,
  type ControleCarrossel,
  enderecoGuardado,
  type OpcoesCarrossel,
} from "../ControleCarrossel";
import type { CarrosselWeb } from "./CarrosselWeb";

type ClasseCarrossel = typeof CarrosselWeb;

/**
 * The carousel on the web, whose code is a chunk of its own imported by the first carousel
 * made. Once the code is here a carousel is built at once.
 */
export class ControleCarrosselWeb implements ControleCarrossel {
  private readonly codigo = new ImportacaoSobDemanda(() =>
    import("./CarrosselWeb").then((modulo) => modulo.CarrosselWeb),
  );

  /** Imports the carousel's code (once it has come, again after a failure). */
  carregar(): Promise<ClasseCarrossel> {
    return this.codigo.obter();
  }

  criar(elemento: HTMLElement, opcoes: OpcoesCarrossel): Carrossel {
    const Classe = this.codigo.pronto;
    if (Classe) return new Classe(elemento, opcoes);
    return new CarrosselPendente(elemento, opcoes, this.carregar());
  }
}

/**
 * A carousel whose code is on its way: it keeps the position asked for meanwhile and builds
 * itself there when the code comes. Code that cannot be had leaves the items as the page lays
 * them out, their pictures loaded.
 */
class CarrosselPendente implements Carrossel {
  private real: Carrossel | undefined;
  private posicao = 0;

  constructor(
    private readonly elemento: HTMLElement,
    opcoes: OpcoesCarrossel,
    classe: Promise<ClasseCarrossel>,
  ) {
    classe.then(
      (Classe) => {
        this.real = new Classe(elemento, opcoes);
        this.real.irPara(this.posicao);
      },
      () => mostrarSemCarrossel(elemento),
    );
  }

  getPosicaoAtual(): number {
    return this.real?.getPosicaoAtual() ?? this.posicao;
  }

  getItens(): HTMLElement[] {
    return this.real?.getItens() ?? ([...this.elemento.children] as HTMLElement[]);
  }

  irPara(posicao: number): void {
    if (this.real) this.real.irPara(posicao);
    else this.posicao = Math.max(0, Math.min(Math.trunc(posicao), this.elemento.children.length - 1));
  }

  anterior(): void {
    this.irPara(this.getPosicaoAtual() - 1);
  }

  proximo(): void {
    this.irPara(this.getPosicaoAtual() + 1);
  }
}

/** Every held picture goes into its image: the items stay one after the other. */
function mostrarSemCarrossel(elemento: HTMLElement): void {
  for (const imagem of elemento.querySelectorAll("img")) {
    const endereco = enderecoGuardado(imagem);
    if (endereco !== "" && !imagem.hasAttribute("src")) imagem.src = endereco;
  }
}
