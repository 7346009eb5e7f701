/*
 * Checks the sleep timer from both ends: what the menu entry, the buttons and the audio element
 * show, and what the station counts in open connections and bytes sent. The page's clock is a fake
 * one, installed before the app opens, so minutes pass in a single call while the station goes on
 * in real time. Each test picks a time in the sheet, moves the clock and reads the time left on
 * the entry. The cases are a timer that ends, one that is turned off, and one set from the
 * keyboard that runs on across screens.
 */
import { expect, type Page, test } from "@playwright/test";
import { abrirApp, estacao, estatisticasStream, semAvisosHome } from "./apoio";

const play = "#conteudo-dinamico .play-streaming-radio";
const pause = "#conteudo-dinamico .pause-streaming-radio";
/**
 * Found by its attribute, since its text changes with the time left.
 */
const entrada = (page: Page) => page.locator('#cbp-spmenu-s1 [data-acao="desligamento"]');
const folha = (page: Page) => page.getByRole("dialog", { name: "Desligar em" });

/** The volume of the page's `<audio>` element itself. */
const volumeElemento = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLAudioElement>("#streaming-player-tarvela-fm audio")?.volume);

/**
 * The pause button only shows what the page believes; the count of one connection shows that the
 * station is really sending.
 */
async function tocar(page: Page): Promise<void> {
  await page.locator(play).click();
  await expect(page.locator(pause)).toBeVisible();
  await expect.poll(async () => (await estatisticasStream()).openConnections).toBe(1);
}

async function escolher(page: Page, opcao: string): Promise<void> {
  await page.locator("#showLeftPush").click();
  await entrada(page).click();
  await folha(page).getByRole("button", { name: opcao }).click();
  await expect(folha(page)).toBeHidden();
}

// The clock has to be in place before the app opens: timers started earlier would be real ones,
// which fastForward cannot move.
test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await semAvisosHome(page);
  await page.clock.install();
  await abrirApp(page);
});

test.afterEach(async () => {
  await estacao("POST", "stream/start");
});

test("at the end the volume fades, the stream pauses and its connection closes; the next play is at full volume", async ({
  page,
}) => {
  await tocar(page);
  await escolher(page, "15 minutos");
  await expect(entrada(page)).toHaveText("Desliga em 15 min");

  // 15 minutes less 14 leaves the "1 min" on the entry, with the stream still playing.
  await page.clock.fastForward("14:00");
  await expect(entrada(page)).toHaveText("Desliga em 1 min");
  await expect(page.locator(pause)).toBeVisible();

  // The jump ends at 15:00, where the fade begins. From there runFor is used, as it fires each
  // timer on the way, while fastForward fires a due timer once at most and would skip the steps of
  // the fade.
  await page.clock.fastForward("01:00");
  await page.clock.runFor(5000);
  const meio = await volumeElemento(page);
  // Five seconds in, the volume is about half. The range is wide because the clock also runs on by
  // itself between the calls.
  expect(meio).toBeGreaterThan(0.3);
  expect(meio).toBeLessThan(0.7);
  await expect(page.locator(pause)).toBeVisible();

  // 5 s and 5.2 s make 10.2 s after the end, just past the fade.
  await page.clock.runFor(5200);
  await expect(page.locator(play)).toBeVisible();
  await expect.poll(async () => (await estatisticasStream()).openConnections).toBe(0);
  await expect(entrada(page)).toHaveText("Desligar em");
  // A paused player could still be loading. The same byte count after a real second and a half
  // shows that nothing more is sent.
  const parado = (await estatisticasStream()).bytesSent;
  await page.waitForTimeout(1500);
  expect((await estatisticasStream()).bytesSent).toBe(parado);

  // The menu closed with the sheet: play is pressed at once.
  await expect(page.locator("#cbp-spmenu-s1")).not.toHaveClass(/cbp-spmenu-open/);
  await page.locator(play).click();
  await expect(page.locator(pause)).toBeVisible();
  // The fade lowered this same element, so its volume has to be put back or the next play would be
  // silent.
  expect(await volumeElemento(page)).toBe(1);
  await expect.poll(async () => (await estatisticasStream()).openConnections).toBe(1);
});

test("'Desativar' keeps the stream playing past the end", async ({ page }) => {
  await tocar(page);
  await escolher(page, "30 minutos");
  await page.clock.fastForward("10:00");
  await expect(entrada(page)).toHaveText("Desliga em 20 min");

  await page.locator("#showLeftPush").click();
  await entrada(page).click();
  // "Desativar" is on the sheet because a timer is running; without one it is left out, as the
  // keyboard test checks.
  await expect(folha(page).getByRole("button")).toHaveText([
    "15 minutos",
    "30 minutos",
    "45 minutos",
    "60 minutos",
    "90 minutos",
    "Desativar",
    "Cancelar",
  ]);
  await folha(page).getByRole("button", { name: "Desativar" }).click();
  await expect(entrada(page)).toHaveText("Desligar em");

  // 10 and 25 minutes make 35, past the 30 chosen, and 11 s more than cover the fade that would
  // have followed.
  await page.clock.fastForward("25:00");
  await page.clock.runFor(11_000);
  await expect(page.locator(pause)).toBeVisible();
  expect(await volumeElemento(page)).toBe(1);
  const { openConnections, bytesSent } = await estatisticasStream();
  expect(openConnections).toBe(1);
  // An open connection alone could be a stalled one, so the bytes have to grow too.
  await expect.poll(async () => (await estatisticasStream()).bytesSent).toBeGreaterThan(bytesSent);
});

test("the sheet works from the keyboard and the timer outlives screen changes", async ({ page }) => {
  await page.locator("#showLeftPush").click();
  await entrada(page).focus();
  await page.keyboard.press("Enter");
  await expect(folha(page)).toBeVisible();
  await expect(folha(page).getByRole("button", { name: "15 minutos" })).toBeFocused();
  await expect(folha(page).getByRole("button", { name: "Desativar" })).toHaveCount(0);
  // Two steps from "15 minutos": first 30, then 45.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await expect(folha(page).getByRole("button", { name: "45 minutos" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(folha(page)).toBeHidden();
  // The sheet closes the menu it was opened from; the focus is on the menu button.
  await expect(page.locator("#cbp-spmenu-s1")).not.toHaveClass(/cbp-spmenu-open/);
  await expect(page.locator("#showLeftPush")).toBeFocused();
  await expect(entrada(page)).toHaveText("Desligar em");

  // The focus is still on the menu button, so Enter opens the menu.
  await page.keyboard.press("Enter");
  await expect(page.locator("#cbp-spmenu-s1")).toHaveClass(/cbp-spmenu-open/);
  await entrada(page).focus();
  await page.keyboard.press("Enter");
  // Up from the first option wraps round to the last, "Cancelar". One more step up lands on "90
  // minutos", as no timer runs and "Desativar" is not between them.
  await page.keyboard.press("ArrowUp");
  await expect(folha(page).getByRole("button", { name: "Cancelar" })).toBeFocused();
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("Enter");
  await expect(entrada(page)).toHaveText("Desliga em 90 min");

  await page.locator("#showLeftPush").click();
  await page.getByRole("link", { name: "Fotos" }).click();
  await expect(page.locator(".page_title")).toHaveText("fotos");
  // 90 minutes less 30 leaves 60: the change of screen neither stopped the timer nor started it
  // again.
  await page.clock.fastForward("30:00");
  await page.locator("#showLeftPush").click();
  await expect(entrada(page)).toHaveText("Desliga em 60 min");
});
