/** A page that is not on show draws no frames: it waits no longer than this. */
export const ESPERA_MAXIMA_PINTURA_MS = 100;

/**
 * Runs `acao` once, in a task of its own after the page's next frame has been drawn: the page as
 * built then shows before the code that runs it is even fetched and compiled. A page out of
 * sight draws no frame, so after ESPERA_MAXIMA_PINTURA_MS it runs anyway.
 */
export function aposPrimeiraPintura(acao: () => void): void {
  let executada = false;
  const executar = () => {
    if (executada) return;
    executada = true;
    clearTimeout(limite);
    acao();
  };
  const limite = setTimeout(executar, ESPERA_MAXIMA_PINTURA_MS);
  requestAnimationFrame(() => setTimeout(executar, 0));
}
