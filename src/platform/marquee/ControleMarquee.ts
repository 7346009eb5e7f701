export type DirecaoMarquee = "left" | "right";

/** How a marquee scrolls. */
export interface ConfiguracoesMarquee {
  /** Time in ms of one pass of the text. */
  duration: number;
  /** Layout pixels between the end of the text and its next appearance. */
  gap: number;
  /** Time in ms before the scrolling starts. */
  delayBeforeStart: number;
  direction: DirecaoMarquee;
  /** Doubles the text so that it scrolls as an unbroken stream. */
  duplicated: boolean;
  [outra: string]: unknown;
}

/** Scrolls a container's content sideways in a loop. */
export interface ControleMarquee {
  /** Runs a marquee on the container, replacing any that runs there. */
  iniciar(container: HTMLElement, configuracoes: ConfiguracoesMarquee): void;
  /** Stops the container's marquee and removes its workings, leaving the content; no marquee, no effect. */
  destruir(container: HTMLElement): void;
}
