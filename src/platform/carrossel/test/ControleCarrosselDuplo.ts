import type { Carrossel, ControleCarrossel, OpcoesCarrossel } from "../ControleCarrossel";
import { carregarImagemGuardada } from "../ControleCarrossel";

/**
 * A carousel without layout: the test moves it; lazy loading takes the address on showing, and
 * the item is marked loading until its image's load or error event, failed after an error.
 */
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
    const anterior = this.posicao;
    this.posicao = Math.max(0, Math.min(Math.trunc(posicao), itens.length - 1));
    if (this.posicao !== anterior) this.opcoes.aoMudar?.(this.posicao);
    const item = itens[this.posicao];
    const imagem = item?.querySelector("img");
    if (this.opcoes.carregamentoPreguicoso && item && imagem) carregarImagemGuardada(item, imagem);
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
