/*
 * Wraps the elements matching a selector, looking them up anew for each operation. Listeners are
 * attached to the elements and also remembered by event name, which is what lets a screen replace
 * the previous screen's click action.
 */
import { mostrar, ocultar, todos } from "../platform/vista/vista";

export type ListenerBotao = (evento: Event) => void;

/** A button of the shell that screens switch on and off with their own click action. */
export class BotaoSimples {
  seletor: string;
  /**
   * Holds the function references, because `removeEventListener` needs the same function that was
   * added.
   */
  private readonly listeners = new Map<string, ListenerBotao[]>();

  constructor(seletor: string) {
    this.seletor = "";
    this.inicializar(seletor);
  }

  inicializar(seletor: string): this {
    this.seletor = seletor;
    return this;
  }

  getSeletor(): string {
    return this.seletor;
  }

  mostrar(): void {
    for (const elemento of this.elementos()) mostrar(elemento);
  }

  ocultar(): void {
    for (const elemento of this.elementos()) ocultar(elemento);
  }

  /** Listeners of one event run in the order added; one may stop those after it. */
  adicionarListener(evento: string, listener: ListenerBotao): this {
    this.listeners.set(evento, [...(this.listeners.get(evento) ?? []), listener]);
    // Reaches only elements present now; ones inserted later get no listener.
    for (const elemento of this.elementos()) elemento.addEventListener(evento, listener);
    return this;
  }

  removerListener(evento: string): this {
    for (const listener of this.listeners.get(evento) ?? []) {
      for (const elemento of this.elementos()) elemento.removeEventListener(evento, listener);
    }
    this.listeners.delete(evento);
    return this;
  }

  disponibilizarConfigurandoClique(callbackInteracao: ListenerBotao): this {
    // Clears every click listener first, including those added through `adicionarListener`, so
    // repeated enabling does not stack actions.
    this.removerListener("click").adicionarListener("click", callbackInteracao);
    this.mostrar();
    return this;
  }

  indisponibilizarDesconfigurandoClique(): this {
    this.removerListener("click");
    this.ocultar();
    return this;
  }

  private elementos(): HTMLElement[] {
    return todos(this.seletor);
  }
}
