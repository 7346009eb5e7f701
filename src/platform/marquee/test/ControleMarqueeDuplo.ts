import type { ConfiguracoesMarquee, ControleMarquee } from "../ControleMarquee";

/** Remembers which containers scroll and with what settings; one without content never scrolls. */
export class ControleMarqueeDuplo implements ControleMarquee {
  readonly ativos = new Map<HTMLElement, ConfiguracoesMarquee>();
  readonly destruidos: HTMLElement[] = [];

  iniciar(container: HTMLElement, configuracoes: ConfiguracoesMarquee): void {
    this.ativos.delete(container);
    if (!container.firstElementChild) return;
    this.ativos.set(container, { ...configuracoes });
  }

  destruir(container: HTMLElement): void {
    this.destruidos.push(container);
    this.ativos.delete(container);
  }

  /** Makes a line scroll as a text too wide for it would (a test document has no widths). */
  rolar(container: HTMLElement): void {
    this.iniciar(container, {
      duration: 8000,
      gap: 50,
      delayBeforeStart: 0,
      direction: "left",
      duplicated: false,
    });
  }

  isRolando(container: HTMLElement): boolean {
    return this.ativos.has(container);
  }
}
