import type { ConfiguracoesMarquee, ControleMarquee } from "../ControleMarquee";

/** Remembers which containers scroll and with what settings. */
export class ControleMarqueeDuplo implements ControleMarquee {
  readonly ativos = new Map<HTMLElement, ConfiguracoesMarquee>();
  readonly destruidos: HTMLElement[] = [];

  iniciar(container: HTMLElement, configuracoes: ConfiguracoesMarquee): void {
    this.ativos.set(container, { ...configuracoes });
  }

  destruir(container: HTMLElement): void {
    this.destruidos.push(container);
    this.ativos.delete(container);
  }

  isRolando(container: HTMLElement): boolean {
    return this.ativos.has(container);
  }
}
