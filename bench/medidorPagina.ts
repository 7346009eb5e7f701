/** When a watched text came into the page and the frame that paints it began, on the absolute clock. */
export interface MomentosTexto {
  texto: number;
  pintura: number;
}

/** The measuring helper every benchmark page gets, as `globalThis.medidorBench`. */
export interface MedidorPagina {
  /** Absolute moments of the presses (click events) and of the media `playing` events. */
  toques: number[];
  tocando: number[];
  /** Layout reads (getBoundingClientRect, getComputedStyle) of the counted elements. */
  medicoes: number;
  momentos: Promise<MomentosTexto> | null;
  vigiarTexto(seletor: string, marca: string): void;
  contarMedicoes(seletor: string): void;
}

/**
 * Runs in the page before its own scripts. Clicks are caught on the window in capture, so before
 * any handler of the page; media events do not bubble but are seen on the document in capture.
 */
export function instalarMedidor(): void {
  const absoluto = (instante: number) => performance.timeOrigin + instante;
  let contando = "";
  const medidorBench: MedidorPagina = {
    toques: [],
    tocando: [],
    medicoes: 0,
    momentos: null,
    vigiarTexto(seletor, marca) {
      medidorBench.momentos = new Promise((resolver) => {
        const observador = new MutationObserver(() => {
          if (!document.querySelector(seletor)?.textContent?.includes(marca)) return;
          observador.disconnect();
          const texto = absoluto(performance.now());
          requestAnimationFrame(() => resolver({ texto, pintura: absoluto(performance.now()) }));
        });
        observador.observe(document, { subtree: true, childList: true, characterData: true });
      });
    },
    contarMedicoes(seletor) {
      if (contando === "") envolverMedicoes();
      contando = seletor;
      medidorBench.medicoes = 0;
    },
  };
  const contar = (alvo: unknown) => {
    if (alvo instanceof Element && alvo.matches(contando)) medidorBench.medicoes++;
  };
  function envolverMedicoes(): void {
    const caixa = Element.prototype.getBoundingClientRect;
    Element.prototype.getBoundingClientRect = function (this: Element) {
      contar(this);
      return caixa.call(this);
    };
    const estilo = window.getComputedStyle;
    window.getComputedStyle = (elemento: Element, pseudo?: string | null) => {
      contar(elemento);
      return estilo.call(window, elemento, pseudo);
    };
  }
  window.addEventListener("click", (evento) => medidorBench.toques.push(absoluto(evento.timeStamp)), true);
  document.addEventListener(
    "playing",
    (evento) => medidorBench.tocando.push(absoluto(evento.timeStamp)),
    true,
  );
  Object.assign(globalThis, { medidorBench });
}
