import type { Page } from "puppeteer-core";
import { expressaoChamada } from "./Navegador";

/** Runs the function in the page (a promise it answers is awaited) and gives back its result. */
export function avaliarNaPagina<T, A extends unknown[]>(
  pagina: Page,
  funcao: (...argumentos: A) => T | Promise<T>,
  argumentos: A,
): Promise<T> {
  return pagina.evaluate(expressaoChamada(funcao, argumentos)) as Promise<T>;
}

/**
 * A real press at the middle of the first element the selector finds (a user gesture, so the
 * stream may start); the locator waits until the element is shown, enabled and still (a sliding
 * menu, a dialog opening).
 */
export async function clicarNaPagina(pagina: Page, seletor: string): Promise<void> {
  await pagina.locator(seletor).setTimeout(10_000).click();
}
