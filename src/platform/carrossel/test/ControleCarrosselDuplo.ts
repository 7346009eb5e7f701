/*
 * Gives tests a carousel with no track, arrows or gestures: the position is a plain field and the
 * items are the element's own children, which stay where they are. The controller keeps each
 * carousel it makes in `criados`, so a test can take the latest from `ultimo`, move it and see how
 * the page responds.
 */
import type { Carrossel, ControleCarrossel, OpcoesCarrossel } from "../ControleCarrossel";
import { enderecoGuardado } from "../ControleCarrossel";

/** A carousel without layout: the test moves it; lazy loading takes the address on showing. */
export class CarrosselDuplo implements Carrossel {
  posicao = 0;

  constructor(
    readonly elemento: HTMLElement,
    readonly opcoes: OpcoesCarrossel,
  ) {
    this.irPara(0);
  }

  getPosicaoAtual(): number {
    return this.posicao;
  }

  getItens(): HTMLElement[] {
    return [...this.elemento.children] as HTMLElement[];
  }

  irPara(posicao: number): void {
    const itens = this.getItens();
    // With no items the upper bound is -1 and the outer `max` brings the position back to 0; with
    // three items, 5 becomes 2.
    this.posicao = Math.max(0, Math.min(posicao, itens.length - 1));
    const imagem = itens[this.posicao]?.querySelector("img");
    if (this.opcoes.carregamentoPreguicoso && imagem && enderecoGuardado(imagem) !== "") {
      imagem.src = enderecoGuardado(imagem);
    }
  }

  anterior(): void {
    this.irPara(this.posicao - 1);
  }

  proximo(): void {
    this.irPara(this.posicao + 1);
  }
}

export class ControleCarrosselDuplo implements ControleCarrossel {
  readonly criados: CarrosselDuplo[] = [];

  criar(elemento: HTMLElement, opcoes: OpcoesCarrossel): Carrossel {
    // The options are copied, so a caller changing its object later does not alter what was
    // recorded.
    const carrossel = new CarrosselDuplo(elemento, { ...opcoes });
    this.criados.push(carrossel);
    return carrossel;
  }

  get ultimo(): CarrosselDuplo {
    const carrossel = this.criados.at(-1);
    if (!carrossel) throw new Error("nenhum carrossel criado");
    return carrossel;
  }
}
