import type { CancelarObservacao, ObservadorVisibilidade } from "../ObservadorVisibilidade";

/**
 * Knows no layout: the test says which elements are near the viewport. Reports come in a later
 * turn, as the browser's do.
 */
export class ObservadorVisibilidadeDuplo implements ObservadorVisibilidade {
  private readonly observados = new Map<Element, () => void>();
  private readonly perto = new Set<Element>();

  observarAproximacao(elemento: Element, aoAproximar: () => void): CancelarObservacao {
    this.observados.set(elemento, aoAproximar);
    if (this.perto.has(elemento)) this.reportarDepois(elemento);
    return () => {
      if (this.observados.get(elemento) === aoAproximar) this.observados.delete(elemento);
    };
  }

  /** The element is near the viewport from now on (scrolled there, or laid out there). */
  aproximar(elemento: Element): void {
    this.perto.add(elemento);
    this.reportarDepois(elemento);
  }

  /** The element is far from the viewport again. */
  afastar(elemento: Element): void {
    this.perto.delete(elemento);
  }

  /** Reports every watched element that is shown, at once, as if the whole page were in view. */
  aproximarTodos(): void {
    for (const elemento of [...this.observados.keys()]) this.reportar(elemento);
  }

  get quantidadeObservados(): number {
    return this.observados.size;
  }

  private reportarDepois(elemento: Element): void {
    setTimeout(() => {
      if (this.perto.has(elemento)) this.reportar(elemento);
    }, 0);
  }

  private reportar(elemento: Element): void {
    const aoAproximar = this.observados.get(elemento);
    if (!aoAproximar || !elemento.isConnected || elemento.closest("[hidden]")) return;
    this.observados.delete(elemento);
    aoAproximar();
  }
}
