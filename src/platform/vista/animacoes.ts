import { isMovimentoReduzido } from "./vista";
/**
 * Shows the element and fades it in from transparent over `duracaoMs`. Where the reader asks
 * for reduced motion, or the view cannot animate, it simply appears.
 */
export function esmaecerEntrada(elemento: HTMLElement, duracaoMs: number): void {
  elemento.hidden = false;
  elemento.style.opacity = "1";
  if (typeof elemento.animate !== "function" || isMovimentoReduzido()) return;
  elemento.animate([{ opacity: 0 }, { opacity: 1 }], { duration: duracaoMs, easing: "ease-out" });
}
