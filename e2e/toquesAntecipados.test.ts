/*
 * Checks that a tap made while the page is still only its built markup takes effect once the app's
 * code runs. Each test opens home with the main script held, taps, calls the returned function to
 * let the script through, and then compares what the page shows with the counted play and pause
 * calls.
 */
import { expect, type Page, test } from "@playwright/test";
import { esperarTocando, semAvisosHome } from "./apoio";

const PLAY = "#conteudo-dinamico .play-streaming-radio";
const PAUSE = "#conteudo-dinamico .pause-streaming-radio";
const MENU = "#showLeftPush";

/**
 * A phone's slow start: the CPU four times slower, and the app's code held back until `soltar`
 * is called, while the page as built already shows home. Counts the page's calls to play and
 * pause on its media elements.
 */
async function abrirComCodigoRetido(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let soltar = () => {};
  const retido = new Promise<void>((resolver) => {
    soltar = resolver;
  });
  await page.route(/\/assets\/principal-[^/]+\.js$/, async (rota) => {
    await retido;
    await rota.continue();
  });
  // Must be added before the page loads, so the counters wrap play and pause ahead of the app's
  // calls; the originals still run.
  await page.addInitScript(() => {
    const chamadas = { play: 0, pause: 0 };
    Object.assign(globalThis, { chamadasMidia: chamadas });
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      chamadas.play++;
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      chamadas.pause++;
      pause.call(this);
    };
  });
  await semAvisosHome(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // Waiting for the load event could block here for good, as the script is still held and soltar
  // is not yet in the caller's hands.
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.locator(PLAY)).toBeVisible();
  return soltar;
}

const chamadasMidia = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { chamadasMidia: { play: number; pause: number } }).chamadasMidia,
  );

test.describe("a tap on home's controls before the app's code has run", () => {
  test("on play, made as the control shows, starts the stream once the code runs; a later tap pauses it", async ({
    page,
  }) => {
    const soltar = await abrirComCodigoRetido(page);
    await page.locator(PLAY).tap();
    // Still zero: the tap has been made, but no media call has come of it yet.
    expect(await chamadasMidia(page)).toEqual({ play: 0, pause: 0 });
    soltar();
    await esperarTocando(page);
    expect(await chamadasMidia(page)).toEqual({ play: 1, pause: 0 });
    await page.locator(PAUSE).tap();
    await expect(page.locator(PLAY)).toBeVisible();
    expect((await chamadasMidia(page)).play).toBe(1);
  });

  test("twice on play starts the stream once and leaves it playing", async ({ page }) => {
    const soltar = await abrirComCodigoRetido(page);
    await page.locator(PLAY).tap();
    await page.locator(PLAY).tap();
    soltar();
    await esperarTocando(page);
    // A second tap carried out late would pause what the first started.
    await page.waitForTimeout(500);
    await expect(page.locator(PAUSE)).toBeVisible();
    expect(await chamadasMidia(page)).toEqual({ play: 1, pause: 0 });
  });

  test("on the menu opens it once the code runs", async ({ page }) => {
    const soltar = await abrirComCodigoRetido(page);
    await page.locator(MENU).tap();
    soltar();
    await expect(page.locator(MENU)).toHaveAttribute("aria-expanded", "true");
    await expect(page.locator("#cbp-spmenu-s1 a[data-endereco='tocadas']")).toBeVisible();
    expect(await chamadasMidia(page)).toEqual({ play: 0, pause: 0 });
  });
});
