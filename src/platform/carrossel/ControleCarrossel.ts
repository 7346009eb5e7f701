/** How a carousel shows its items. */
export interface OpcoesCarrossel {
  /** Items on show at once; each one fills its share of the carousel's width. */
  itensPorVez: number;
  /**
   * Lazy loading: an item's image is loaded from the address it holds in `data-src` when the
   * item comes into view; until then the image has no `src`.
   */
  carregamentoPreguicoso: boolean;
  /** Previous and next arrows. */
  setas: boolean;
  /** One dot per item. */
  pontos: boolean;
  /** Told the new position each time the carousel moves to another item (not when it is made). */
  aoMudar?: (posicao: number) => void;
}

/** A carousel made of an element's children, in order. */
export interface Carrossel {
  /** Position of the item on show, counted from 0. */
  getPosicaoAtual(): number;
  /** The items, in order. */
  getItens(): HTMLElement[];
  /** Shows the item at that position (clamped to the items there are). */
  irPara(posicao: number): void;
  anterior(): void;
  proximo(): void;
}

/**
 * Turns an element into a carousel that shows one item at a time. While a lazily loaded image
 * is on its way, its item carries the class `carregando`; an image that could not be loaded
 * leaves its item with the class `falhou`.
 */
export interface ControleCarrossel {
  criar(elemento: HTMLElement, opcoes: OpcoesCarrossel): Carrossel;
}

export const CLASSE_CARREGANDO = "carregando";
export const CLASSE_FALHOU = "falhou";

/** The address an item's image holds until lazy loading takes it. */
export function enderecoGuardado(imagem: HTMLImageElement): string {
  return imagem.dataset.src ?? "";
}

/**
 * Moves the held address into the image, once; the item is marked loading until the image's
 * load or error event, and failed after an error.
 */
export function carregarImagemGuardada(item: HTMLElement, imagem: HTMLImageElement): void {
  const endereco = enderecoGuardado(imagem);
  if (endereco === "" || imagem.hasAttribute("src")) return;
  item.classList.add(CLASSE_CARREGANDO);
  const terminar = (evento: Event) => {
    imagem.removeEventListener("load", terminar);
    imagem.removeEventListener("error", terminar);
    item.classList.remove(CLASSE_CARREGANDO);
    item.classList.toggle(CLASSE_FALHOU, evento.type === "error");
  };
  imagem.addEventListener("load", terminar);
  imagem.addEventListener("error", terminar);
  imagem.src = endereco;
}
