/** A page that is not on show paints nothing: it waits no longer than this. */
export const ESPERA_MAXIMA_PINTURA_MS = 500;

/**
 * Runs `acao` once, in a task of its own after the page's first contentful paint has been
 * presented: the page as built then shows before the code that runs it is even compiled. Work
 * started right after that frame is committed, before it reaches the screen, delays it by a
 * frame on a busy phone, so the wait is for the paint's report, which comes once it is shown.
 * A page out of sight paints nothing, and a browser without paint timing reports nothing:
 * after ESPERA_MAXIMA_PINTURA_MS it runs anyway.
 */
export function aposPrimeiraPintura(acao: () => void): void {
  let executada = false;
  let observador: PerformanceObserver | undefined;
  const executar = () => {
    if (executada) return;
    executada = true;
    clearTimeout(limite);
    observador?.disconnect();
    acao();
  };
  const limite = setTimeout(executar, ESPERA_MAXIMA_PINTURA_MS);
  try {
    observador = new PerformanceObserver((lista) => {
      if (lista.getEntriesByName("first-contentful-paint").length > 0) setTimeout(executar, 0);
    });
    observador.observe({ type: "paint", buffered: true });
  } catch {
    // No paint timing here: the time limit starts the app.
  }
}
