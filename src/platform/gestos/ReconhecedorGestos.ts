import type { DirecaoSwipe } from "../swipe/ReconhecedorSwipe";

/** A point in the viewport's layout pixels (as a pointer event's `clientX` and `clientY`). */
export interface Ponto {
  x: number;
  y: number;
}

/** What the gestures on an element tell; each listener is optional. */
export interface OuvintesGestos {
  /** One finger (or the middle of two) moved by that much since the last report. */
  aoArrastar?(dx: number, dy: number): void;
  /** Two fingers: their distance grew by that factor since the last report, about their middle. */
  aoPincar?(centro: Ponto, fator: number): void;
  /** One finger lifted after a quick sideways stroke; never after a pinch. */
  aoDeslizar?(direcao: DirecaoSwipe): void;
  /** Two quick taps, close to each other; the point is the second tap's. */
  aoToqueDuplo?(ponto: Ponto): void;
  /** The last finger of a gesture lifted (or the browser took it): once per gesture, after its other reports. */
  aoTerminar?(): void;
}

export interface EscutaGestos {
  /** Stops listening: nothing more is told. */
  cancelar(): void;
}

/**
 * Touch gestures on one element: drag, pinch, swipe, double tap. While listened to, the element
 * takes every touch movement for itself (the browser neither scrolls nor zooms the page there);
 * a gesture that starts on a control inside it (a button) is the element's, never a click on that
 * control, while a tap there stays the control's.
 */
export interface ReconhecedorGestos {
  escutar(elemento: HTMLElement, ouvintes: OuvintesGestos): EscutaGestos;
}
