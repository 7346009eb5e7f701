import type { Page } from "@playwright/test";

/** The list's galleries: the highlight and the items filled from the template. */
export const SELETOR_GALERIAS = ".box-destaque, .box-lista:not([data-type])";

/** What a scroll to the list's end saw. */
export interface RolagemLista {
  /** Rests after a fling: a frame without scrolling, then a look at the screen. */
  repousos: number;
  /** Rests in which the middle of the screen showed no gallery nor the list's end. */
  repousosEmBranco: number;
  quadros: number;
}

/**
 * Scrolls the page to its bottom in every frame, as a listener flinging down over and over,
 * until `total` galleries are in the list and the bottom is reached. Every 20 flings it rests a frame and then looks at the middle of the screen, as the
 * listener would once the page stops, and so at the end. Gives up after `limiteMs`, answering what it saw.
 */
export function rolarListaAteOFim(page: Page, total: number, limiteMs = 30_000): Promise<RolagemLista> {
  return page.evaluate(
    ({ seletor, total, limiteMs }) =>
      new Promise<RolagemLista>((concluir) => {
        const rolagem = document.scrollingElement ?? document.documentElement;
        const inicio = performance.now();
        let quadros = 0;
        let repousos = 0;
        let repousosEmBranco = 0;
        let emRepouso = 0;
        let repousouNoFim = false;
        const quadro = () => {
          quadros++;
          if (emRepouso > 0) {
            emRepouso--;
            if (emRepouso === 0) {
              repousos++;
              const meio = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
              if (!meio?.closest(`${seletor}, #loadmore`)) repousosEmBranco++;
            }
            requestAnimationFrame(quadro);
            return;
          }
          const noFim = rolagem.scrollTop >= rolagem.scrollHeight - rolagem.clientHeight - 1;
          const completa = document.querySelectorAll(seletor).length >= total;
          // The end is looked at too, after a rest of its own.
          if (noFim && completa && !repousouNoFim) {
            repousouNoFim = true;
            emRepouso = 2;
            requestAnimationFrame(quadro);
            return;
          }
          if ((noFim && completa) || performance.now() - inicio > limiteMs) {
            concluir({ repousos, repousosEmBranco, quadros });
            return;
          }
          rolagem.scrollTop = rolagem.scrollHeight;
          if (quadros % 20 === 0) emRepouso = 2;
          requestAnimationFrame(quadro);
        };
        requestAnimationFrame(quadro);
      }),
    { seletor: SELETOR_GALERIAS, total, limiteMs },
  );
}
