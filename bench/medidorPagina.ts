/** When a watched text came into the page, when the frame that shows it was presented, and how long its message's handling took. */
export interface MomentosTexto {
  texto: number;
  pintura: number;
  /** From the start of the socket's message event to the end of its handling; NaN without a socket message. */
  tratamento: number;
}

/** The measuring helper every benchmark page gets, as `globalThis.medidorBench`. */
export interface MedidorPagina {
  /** Absolute moments of the presses (click events) and of the media `playing` events. */
  toques: number[];
  tocando: number[];
  /** Layout reads (getBoundingClientRect, getComputedStyle) of the counted elements. */
  medicoes: number;
  momentos: Promise<MomentosTexto> | null;
  /**
   * Watches for the mark in the selector's text. The frame is timed by the element the page
   * itself marks for Element Timing; with `marcador`, by a dot the helper adds in the same task
   * (for a page that writes each text into the same element, which Element Timing reports once).
   */
  vigiarTexto(seletor: string, marca: string, marcador?: boolean): void;
  contarMedicoes(seletor: string): void;
  /** Absolute presentation moments of the Element Timing entries, by identifier. */
  apresentacoes: Record<string, number>;
  /** The longest task (over 50 ms, as the browser reports them) begun before the moment; 0 without one. */
  tarefaMaisLonga(ate: number): number;
}

/** The Element Timing identifier the helper gives home's play control as soon as it appears. */
export const IDENTIFICADOR_CONTROLE_PLAY = "controle-play";

/**
 * Runs in the page before its own scripts. Clicks are caught on the window in capture, so before
 * any handler of the page; media events do not bubble but are seen on the document in capture.
 * Every WebSocket gets a first message listener that notes when a message's handling begins.
 */
export function instalarMedidor(): void {
  const absoluto = (instante: number) => performance.timeOrigin + instante;
  let contando = "";
  let inicioMensagem = Number.NaN;
  const tarefasLongas: PerformanceEntry[] = [];
  new PerformanceObserver((lista) => tarefasLongas.push(...lista.getEntries())).observe({
    type: "longtask",
    buffered: true,
  });
  const esperasApresentacao = new Map<string, (momento: number) => void>();
  const medidorBench: MedidorPagina = {
    toques: [],
    tocando: [],
    medicoes: 0,
    momentos: null,
    apresentacoes: {},
    tarefaMaisLonga: (ate) =>
      Math.max(
        0,
        ...tarefasLongas.filter((tarefa) => tarefa.startTime < ate).map((tarefa) => tarefa.duration),
      ),
    vigiarTexto(seletor, marca, marcador = false) {
      medidorBench.momentos = new Promise((resolver) => {
        const observador = new MutationObserver(() => {
          const elemento = [...document.querySelectorAll(seletor)].find((candidato) =>
            candidato.textContent?.includes(marca),
          );
          if (!elemento) return;
          observador.disconnect();
          const agora = performance.now();
          const tratamento = agora - inicioMensagem;
          const identificador = marcador ? `ponto${marca}` : marca;
          if (marcador) adicionarPonto(identificador);
          esperarApresentacao(identificador, (pintura) =>
            resolver({ texto: absoluto(agora), pintura, tratamento }),
          );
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

  /**
   * The dots go into one box of their own, fixed and size-contained, so that adding one lays out
   * and paints that box alone: the page's own frame is not made bigger by the measure.
   */
  let caixaPontos: HTMLElement | null = null;

  function adicionarPonto(identificador: string): void {
    if (!caixaPontos?.isConnected) {
      caixaPontos = document.createElement("div");
      caixaPontos.style.cssText =
        "position:fixed;left:0;top:0;width:8px;height:10px;contain:strict;z-index:99999;pointer-events:none";
      document.body.append(caixaPontos);
    }
    // Element Timing gives a text to its nearest block: the dot is a block of its own.
    const ponto = document.createElement("span");
    ponto.textContent = ".";
    ponto.setAttribute("elementtiming", identificador);
    ponto.style.cssText = "display:block;font-size:8px;line-height:10px;color:#888";
    caixaPontos.append(ponto);
    esperasApresentacao.set(`remover${identificador}`, () => ponto.remove());
  }

  function esperarApresentacao(identificador: string, aoApresentar: (momento: number) => void): void {
    const momento = medidorBench.apresentacoes[identificador];
    if (momento !== undefined) aoApresentar(momento);
    else esperasApresentacao.set(identificador, aoApresentar);
  }

  /** An entry is named by its identifier, or for the marked song lines by the mark in its text. */
  new PerformanceObserver((lista) => {
    for (const entrada of lista.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      element: Element | null;
    })[]) {
      const texto = entrada.element?.textContent ?? "";
      const marca = /·\d+/.exec(texto)?.[0];
      const identificador = entrada.identifier.startsWith("ponto") || !marca ? entrada.identifier : marca;
      const momento = absoluto(entrada.renderTime);
      medidorBench.apresentacoes[identificador] ??= momento;
      esperasApresentacao.get(identificador)?.(momento);
      esperasApresentacao.delete(identificador);
      esperasApresentacao.get(`remover${identificador}`)?.(momento);
      esperasApresentacao.delete(`remover${identificador}`);
    }
  }).observe({ type: "element", buffered: true });

  // The helper runs alone in the page: the play control's selector and identifier are written here.
  new MutationObserver(() => {
    for (const imagem of document.querySelectorAll(".now .play-streaming-radio img:not([elementtiming])"))
      imagem.setAttribute("elementtiming", "controle-play");
  }).observe(document, { subtree: true, childList: true });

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

  const WebSocketOriginal = window.WebSocket;
  window.WebSocket = class extends WebSocketOriginal {
    constructor(...argumentos: ConstructorParameters<typeof WebSocket>) {
      super(...argumentos);
      this.addEventListener("message", () => {
        inicioMensagem = performance.now();
      });
    }
  };
  window.addEventListener("click", (evento) => medidorBench.toques.push(absoluto(evento.timeStamp)), true);
  document.addEventListener(
    "playing",
    (evento) => medidorBench.tocando.push(absoluto(evento.timeStamp)),
    true,
  );
  Object.assign(globalThis, { medidorBench });
}
