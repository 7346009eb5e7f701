/*
 * Keeps one shared IntersectionObserver and a map from each watched element to its callback. The
 * map decides whether a crossing is still reported, and both a report and a cancel leave through
 * the same removal.
 */
import {
  type CancelarObservacao,
  MARGEM_PROXIMIDADE_PX,
  type ObservadorVisibilidade,
} from "../ObservadorVisibilidade";

/** One IntersectionObserver, with the viewport widened by the margin, for every watched element. */
export class ObservadorInterseccaoWeb implements ObservadorVisibilidade {
  private observador: IntersectionObserver | undefined;
  private readonly aoAproximar = new Map<Element, () => void>();

  observarAproximacao(elemento: Element, aoAproximar: () => void): CancelarObservacao {
    this.aoAproximar.set(elemento, aoAproximar);
    this.obterObservador().observe(elemento);
    return () => this.deixarDeObservar(elemento, aoAproximar);
  }

  private obterObservador(): IntersectionObserver {
    this.observador ??= new IntersectionObserver((entradas) => this.aoCruzar(entradas), {
      rootMargin: `${MARGEM_PROXIMIDADE_PX}px`,
    });
    return this.observador;
  }

  private aoCruzar(entradas: IntersectionObserverEntry[]): void {
    for (const entrada of entradas) {
      const aoAproximar = this.aoAproximar.get(entrada.target);
      // A far element also gets an entry soon after `observe`, with `isIntersecting` false; it
      // stays watched.
      if (!entrada.isIntersecting || !aoAproximar) continue;
      // Removed before the callback runs, so the callback may watch the same element again, even
      // with the same function, and keep that new watch.
      this.deixarDeObservar(entrada.target, aoAproximar);
      aoAproximar();
    }
  }

  private deixarDeObservar(elemento: Element, aoAproximar: () => void): void {
    // A cancel left over from an earlier watch finds another callback here and must not end the
    // newer watch.
    if (this.aoAproximar.get(elemento) !== aoAproximar) return;
    this.aoAproximar.delete(elemento);
    this.observador?.unobserve(elemento);
  }
}
