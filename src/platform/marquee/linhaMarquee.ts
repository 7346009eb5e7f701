/**
 * A one-line container 120 layout pixels wide, in the page, holding the text (or nothing, for an
 * empty text) and a mask after it, as the app fills a song line (tests).
 */
export function linhaMarquee(texto: string): HTMLElement {
  const container = document.createElement("div");
  container.style.cssText = "width:120px;overflow:hidden;white-space:nowrap;position:relative";
  if (texto !== "") {
    const elementoTexto = document.createElement("span");
    elementoTexto.className = "marquee-texto";
    elementoTexto.style.cssText = "display:inline-block;white-space:nowrap";
    elementoTexto.textContent = texto;
    const mascara = document.createElement("span");
    mascara.className = "mask";
    container.append(elementoTexto, mascara);
  }
  document.body.append(container);
  return container;
}
