import type { Page } from "@playwright/test";

/** The list's galleries: the highlight and the items filled from the template. */
export const SELETOR_GALERIAS = ".box-destaque, .box-lista:not([data-type])";

/** What a scroll to the list's end saw. */
export interface RolagemLista {
  /** Frames in which the middle of the screen showed no gallery nor the list's end. */
  quadrosEmBranco: number;
  /** The longest task of the page while it scrolled, in ms (0 when none passed 50 ms). */
  tarefaMaisLonga: number;
  quadros: number;
}

/**
 * Scrolls the page to its bottom in every frame, as a listener flinging down over and over,
 * until `total` galleries are in the list and the bottom is reached; the long tasks are watched
 * meanwhile. Gives up after `limiteMs`, answering what it saw.
 */
export function rolarListaAteOFim(page: Page, total: number, limiteMs = 30_000): Promise<RolagemLista> {
  return page.evaluate(
    ({ seletor, total, limiteMs }) =>
      new Promise<RolagemLista>((concluir) => {
        const tarefas: number[] = [];
        const observador = new PerformanceObserver((lista) => {
          for (const tarefa of lista.getEntries()) tarefas.push(tarefa.duration);
        });
        observador.observe({ type: "longtask" });
        const rolagem = document.scrollingElement ?? document.documentElement;
        const inicio = performance.now();
        let quadros = 0;
        let quadrosEmBranco = 0;
        const quadro = () => {
          quadros++;
          const meio = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          if (!meio?.closest(`${seletor}, #loadmore`)) quadrosEmBranco++;
          const noFim = rolagem.scrollTop >= rolagem.scrollHeight - rolagem.clientHeight - 1;
          const completa = document.querySelectorAll(seletor).length >= total;
          if ((noFim && completa) || performance.now() - inicio > limiteMs) {
            observador.disconnect();
            concluir({ quadrosEmBranco, tarefaMaisLonga: Math.max(0, ...tarefas), quadros });
            return;
          }
          rolagem.scrollTop = rolagem.scrollHeight;
          requestAnimationFrame(quadro);
        };
        requestAnimationFrame(quadro);
      }),
    { seletor: SELETOR_GALERIAS, total, limiteMs },
  );
}
