/**
 * Small view-layer helpers. Each one does nothing when the element is gone, so a late reply can
 * never break a screen that was replaced.
 */
export function porId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

export function mostrar(elemento: HTMLElement | string | null): void {
  const alvo = typeof elemento === "string" ? porId(elemento) : elemento;
  if (alvo) alvo.hidden = false;
}

export function ocultar(elemento: HTMLElement | string | null): void {
  const alvo = typeof elemento === "string" ? porId(elemento) : elemento;
  if (alvo) alvo.hidden = true;
}

export function definirTexto(elemento: HTMLElement | string | null, texto: string): void {
  const alvo = typeof elemento === "string" ? porId(elemento) : elemento;
  if (alvo) alvo.textContent = texto;
}

/** A picture address as a CSS value: quoted, with quotes, backslashes and line breaks escaped. */
export function urlCss(endereco: string): string {
  return `url("${endereco.replace(/["\\\n\r\f]/g, (caractere) => `\\${caractere.charCodeAt(0).toString(16)} `)}")`;
}

/** Every element of the selector, empty when none. */
export function todos<T extends Element = HTMLElement>(seletor: string, raiz: ParentNode = document): T[] {
  return [...raiz.querySelectorAll<T>(seletor)];
}
