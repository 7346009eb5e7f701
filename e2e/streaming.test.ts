/*
 * Operates the live stream through the page's controls and compares three views of it: the control
 * on screen, the player's recorded events, and the station's counts of connections and bytes. The
 * recording starts after the app has loaded and before the first press, so the event lists begin
 * with the listener's own play. Failure comes in two forms: setOffline cuts the browser's network,
 * while stream/stop takes away only the stream. Since some tests stop the stream, it is started
 * again after each one.
 */
import { expect, test } from "@playwright/test";
import {
  abrirApp,
  camadasOcupado,
  esperarTocando,
  estacao,
  estatisticasStream,
  eventosPlayer,
  gravarEventosPlayer,
  semAvisosHome,
} from "./apoio";

const play = "#conteudo-dinamico .play-streaming-radio";
const pause = "#conteudo-dinamico .pause-streaming-radio";

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await semAvisosHome(page);
  await abrirApp(page);
  await gravarEventosPlayer(page);
});

test.afterEach(async () => {
  await estacao("POST", "stream/start");
});

test("play, pause and resume follow the player's events, the control shows the wait", async ({ page }) => {
  // Opening the app must not connect to the stream before the listener asks for it.
  expect((await estatisticasStream()).connectionsOpened).toBe(0);

  await page.locator(play).first().click();
  await esperarTocando(page);
  expect(await camadasOcupado(page)).toBe(0);
  expect(await eventosPlayer(page)).toEqual(["play", "playing"]);
  expect((await estatisticasStream()).openConnections).toBe(1);

  await page.locator(pause).first().click();
  await expect(page.locator(play).first()).toBeVisible();
  await expect.poll(async () => (await estatisticasStream()).openConnections).toBe(0);
  // Read once the connection is closed; a download going on unseen would raise the count during
  // the next 1.5 s.
  const pausado = (await estatisticasStream()).bytesSent;
  await page.waitForTimeout(1500);
  expect((await estatisticasStream()).bytesSent).toBe(pausado);

  await page.locator(play).first().click();
  // Checked straight after the press, without waiting for sound, so a busy layer during the
  // reconnection would show.
  expect(await camadasOcupado(page)).toBe(0);
  await esperarTocando(page);
  expect(await camadasOcupado(page)).toBe(0);
  // The pause is followed by an error event, which belongs to the expected sequence and must not
  // lead to a play before the listener's next press.
  expect(await eventosPlayer(page)).toEqual(["play", "playing", "pause", "error", "play", "playing"]);
});

test("offline press shows only the alert", async ({ page, context }) => {
  await context.setOffline(true);
  await page.locator(play).first().click();
  const dialogo = page.getByRole("alertdialog", { name: "Erro" });
  await expect(dialogo).toContainText("Por favor verifique sua conexão com a Internet.");
  expect(await camadasOcupado(page)).toBe(0);
  // An empty list shows that the press was turned down before the player reported a play.
  expect(await eventosPlayer(page)).toEqual([]);
  await dialogo.getByRole("button", { name: "OK" }).click();
  await expect(dialogo).toBeHidden();
  await context.setOffline(false);
});

test("the status bar reports the loss and the return of the network", async ({ page, context }) => {
  const barra = page.locator("#status-rede");
  await context.setOffline(true);
  await expect(barra).toHaveText("Falha na conexão!", { timeout: 3000 });
  // Computed colours are reported in rgb form, whatever notation the stylesheet uses.
  await expect(barra).toHaveCSS("background-color", "rgb(88, 81, 83)");
  await page.screenshot({ path: "test-results/telas/status-rede-falha.png" });
  await context.setOffline(false);
  // This message is passing: it has to appear and later disappear within the given limits, and the
  // picture is taken in between.
  await expect(barra).toHaveText("Conexão reestabelecida!", { timeout: 2500 });
  await expect(barra).toHaveCSS("background-color", "rgb(62, 119, 0)");
  await page.screenshot({ path: "test-results/telas/status-rede-retorno.png" });
  await expect(barra).toBeHidden({ timeout: 2500 });
});

test("a stream that dies shows the offline notice and resumes by itself once it is back", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.locator(play).first().click();
  await esperarTocando(page);
  await estacao("POST", "stream/stop");

  const aviso = page.locator("#aviso-offline");
  await expect(aviso).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("#aviso-offline-layer")).toBeVisible();
  await expect(aviso).toContainText("Não foi possível conectar ao streaming.");
  await page.screenshot({ path: "test-results/telas/aviso-offline.png" });
  // The screen is not locked while the player keeps trying.
  await expect.poll(() => camadasOcupado(page), { timeout: 15_000 }).toBe(0);
  await page.waitForTimeout(3000);
  // Taken before the stream returns, so it holds the first connection and whatever the retries
  // added. The limit of 15 at the end rules out retrying without waits.
  const tentativas = (await estatisticasStream()).connectionsOpened;

  await estacao("POST", "stream/start");
  await esperarTocando(page, 20_000);
  await expect(aviso).toBeHidden();
  expect(await camadasOcupado(page)).toBe(0);
  expect(tentativas).toBeLessThan(15);
});

test("closing the offline notice gives up the automatic resume", async ({ page }) => {
  test.setTimeout(90_000);
  await page.locator(play).first().click();
  await esperarTocando(page);
  await estacao("POST", "stream/stop");
  await expect(page.locator("#aviso-offline")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "fechar" }).click();
  await expect(page.locator("#aviso-offline")).toBeHidden();
  // The count is taken after the notice is closed, and the 6 s after the stream's return give a
  // leftover retry time to show itself. Comparing the connections opened also catches one that
  // opened and closed again.
  const depoisDeFechar = (await estatisticasStream()).connectionsOpened;
  await estacao("POST", "stream/start");
  await page.waitForTimeout(6000);
  await expect(page.locator(play).first()).toBeVisible();
  expect((await estatisticasStream()).openConnections).toBe(0);
  expect((await estatisticasStream()).connectionsOpened).toBe(depoisDeFechar);
});
