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

/** Physical pixels per layout pixel, at this moment. */
export function razaoPixelsDispositivo(): number {
  return window.devicePixelRatio || 1;
}

/** Whether the listener asked the system for less motion. */
export function isMovimentoReduzido(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** How far the page is scrolled sideways, in layout pixels. */
export function deslocamentoHorizontalPagina(): number {
  return window.scrollX;
}

/**
 * Stops the pictures still loading under the element. Only those: the page's other loads go on,
 * above all the live stream, which a page-wide stop would cut off.
 */
export function pararCarregamentos(raiz: ParentNode): void {
  for (const imagem of todos<HTMLImageElement>("img", raiz)) {
    if (imagem.complete) continue;
    imagem.removeAttribute("srcset");
    imagem.removeAttribute("src");
  }
}

/**
 * Puts markup from the app's own files into the element as its whole content, inert: scripts
 * and inline event handlers are dropped, so nothing in fetched markup ever runs.
 */
export function inserirMarcacao(elemento: HTMLElement, marcacao: string): void {
  const modelo = document.createElement("template");
  modelo.innerHTML = marcacao;
  for (const script of todos("script", modelo.content)) script.remove();
  for (const item of todos("*", modelo.content)) removerTratadoresEmbutidos(item);
  elemento.replaceChildren(modelo.content);
}

function removerTratadoresEmbutidos(elemento: Element): void {
  for (const atributo of [...elemento.attributes]) {
    if (atributo.name.toLowerCase().startsWith("on")) elemento.removeAttribute(atributo.name);
  }
}

/** The element itself, or the first element of the selector (an id without "#" also works). */
export function porSeletor(seletor: string | HTMLElement): HTMLElement | null {
  if (typeof seletor !== "string") return seletor;
  return porId(seletor) ?? document.querySelector<HTMLElement>(seletor);
}

/** Sets the element's background picture from an address (quoted and escaped). */
export function definirImagemFundo(elemento: HTMLElement | null, endereco: string): void {
  if (elemento) elemento.style.backgroundImage = urlCss(endereco);
}

/**
 * Closes the dialog in front (the last one open), as the browser does on Escape: its `close`
 * event, which every dialog of the app takes as its cancel choice. False when none is open.
 */
export function fecharDialogoNaFrente(): boolean {
  const abertos = todos<HTMLDialogElement>("dialog[open]");
  const naFrente = abertos.at(-1);
  if (!naFrente) return false;
  naFrente.close();
  return true;
}
