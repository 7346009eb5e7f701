/*
 * Drives the player through the page's controls while the station's control address stops,
 * silences or restarts the stream. Three sources are compared: the control on screen, the
 * `<audio>` element and the server's connection count, because each can be wrong while the others
 * look right. `beforeEach` resets the station and installs the `play()` counter before the app
 * opens; `afterEach` starts the stream again for whatever runs next. The time limits are part of
 * what is checked, so the longest journeys raise the test's own timeout.
 */
import { expect, type Page, test } from "@playwright/test";
import { abrirApp, camadasOcupado, estacao, estatisticasStream, semAvisosHome } from "./apoio";
import { aguardarAnimacoes } from "./apoioTelas";

/**
 * Long listening on a phone against the real `<audio>` element: outages of the stream server,
 * a browser that refuses a play, buffering, the network going away, screens changing meanwhile.
 */

const HOME = "#conteudo-dinamico .player_aovivo";
const MINI = "#miniplayer-aovivo";
const play = (raiz: string) => `${raiz} .play-streaming-radio`;
const pause = (raiz: string) => `${raiz} .pause-streaming-radio`;
const aviso = (page: Page) => page.locator("#aviso-offline");

/** Counts the element's play() calls: each one is a connection attempt of the player. */
async function contarTentativas(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so no call is missed, and the
  // count starts again from 0 whenever the page is loaded.
  await page.addInitScript(() => {
    const janela = globalThis as unknown as { tentativasAudio: number };
    janela.tentativasAudio = 0;
    const tocar = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      janela.tentativasAudio++;
      // The real method still runs on the same element, so counting does not change what the
      // player gets back.
      return tocar.call(this);
    };
  });
}

const tentativas = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { tentativasAudio: number }).tentativasAudio);

/** Waits until the element really has sound: `playing` seen and time moving. */
async function esperarSom(page: Page, limiteMs: number): Promise<void> {
  await page.waitForFunction(
    () => {
      // A `readyState` of 3 or more means that there is data to go on playing, and a time above 0
      // that some was played. The control alone is no proof, as it already shows pause while
      // connecting.
      const elemento = document.querySelector<HTMLAudioElement>("#streaming-player-tarvela-fm audio");
      return elemento !== null && !elemento.paused && elemento.readyState >= 3 && elemento.currentTime > 0;
    },
    undefined,
    { timeout: limiteMs, polling: 100 },
  );
}

async function abrirFotos(page: Page): Promise<void> {
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
  await expect(page.locator(MINI)).toBeVisible();
  // The menu closes with an animation; until it is gone it could take the next touch.
  await expect(page.locator("#cbp-spmenu-s1")).toBeHidden();
}

async function abrirAoVivo(page: Page): Promise<void> {
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Ao Vivo" }).click();
  await expect(page.locator(HOME)).toBeVisible();
  await expect(page.locator("#cbp-spmenu-s1")).toBeHidden();
}

/** The element on top at the centre of the locator's box: what a finger there would touch. */
const noTopo = (page: Page, seletor: string) =>
  page.evaluate((alvo) => {
    const elemento = document.querySelector(alvo);
    if (!elemento) return false;
    // Takes the middle of the box: one at x 100 and 40 wide is tested at x 120. An icon inside the
    // button counts as the button, while a notice lying over it gives false.
    const caixa = elemento.getBoundingClientRect();
    const topo = document.elementFromPoint(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    return topo !== null && (topo === elemento || elemento.contains(topo));
  }, seletor);

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await contarTentativas(page);
  await semAvisosHome(page);
  await abrirApp(page);
});

test.afterEach(async () => {
  // Several journeys leave the server stopped if they fail halfway.
  await estacao("POST", "stream/start");
});

test("during an outage the mini player's play sits above the notice, and sound hides the notice", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await abrirFotos(page);
  await page.locator(play(MINI)).click();
  await expect(page.locator(pause(MINI))).toBeVisible();
  await estacao("POST", "stream/stop");
  await expect(aviso(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(play(MINI))).toBeVisible();
  expect(await noTopo(page, play(MINI))).toBe(true);

  // Pressed while the server is still down: the try must fail back to play with the notice kept,
  // not hang in a busy state.
  await page.locator(play(MINI)).click({ timeout: 3000 });
  await expect(page.locator(play(MINI))).toBeVisible({ timeout: 15_000 });
  await expect(aviso(page)).toBeVisible();
  await estacao("POST", "stream/start");
  // The press brings the sound back unless the player's own attempt came first.
  if (await page.locator(play(MINI)).isVisible()) await page.locator(play(MINI)).click({ timeout: 3000 });
  // Both ways of coming back, the press or the player's own attempt, end here.
  await esperarSom(page, 20_000);
  await expect(page.locator(pause(MINI))).toBeVisible();
  await expect(aviso(page)).toBeHidden({ timeout: 1500 });
});

test("after a failed start given up, every screen shows play and pause stops the stream", async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Stopped before the first press, so this start never had sound, unlike an outage in the middle
  // of listening.
  await estacao("POST", "stream/stop");
  await page.locator(play(HOME)).click();
  await expect(aviso(page)).toBeVisible({ timeout: 20_000 });
  await page.getByRole("button", { name: "fechar" }).click();
  await expect(aviso(page)).toBeHidden();

  await abrirFotos(page);
  await expect(page.locator(play(MINI))).toBeVisible();
  await expect(page.locator(pause(MINI))).toBeHidden();
  await estacao("POST", "stream/start");
  // The server is up again, so a player still trying in the background would connect within this
  // wait. Zero connections shows that closing the notice ended the attempts.
  await page.waitForTimeout(2500);
  expect((await estatisticasStream()).openConnections).toBe(0);

  await page.locator(play(MINI)).click();
  await expect(page.locator(pause(MINI))).toBeVisible();
  await esperarSom(page, 10_000);
  await abrirAoVivo(page);
  await expect(page.locator(pause(HOME))).toBeVisible();
  await page.locator(pause(HOME)).click();
  await expect(page.locator(play(HOME))).toBeVisible();
  await expect.poll(async () => (await estatisticasStream()).openConnections).toBe(0);
  // Zero once is not enough: a reconnection left scheduled would open a connection after the
  // pause, and this wait gives it time to show.
  await page.waitForTimeout(2500);
  expect((await estatisticasStream()).openConnections).toBe(0);
  await expect(page.locator(play(HOME))).toBeVisible();
});

test("a play the browser refuses leaves no busy indicator and shows play", async ({ page }) => {
  // The element refuses its next play as a phone does one that no gesture started.
  await page.addInitScript(() => {
    const tocar = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Puts the saved method back before refusing, so exactly one call fails and the next press
      // reaches the real element.
      HTMLMediaElement.prototype.play = tocar;
      return Promise.reject(new DOMException("play() sem gesto", "NotAllowedError"));
    };
  });
  // The app was already opened by `beforeEach`, and an init script only acts on later loads, hence
  // the second opening.
  await abrirApp(page);
  await page.locator(play(HOME)).click();
  await expect(page.locator(play(HOME))).toBeVisible();
  await expect(page.locator(pause(HOME))).toBeHidden();
  await page.waitForTimeout(1000);
  // Read after a second, so that an indicator that appears late or is never removed is also
  // caught.
  expect(await camadasOcupado(page)).toBe(0);
  await expect(page.locator(play(HOME))).toBeVisible();
  expect((await estatisticasStream()).openConnections).toBe(0);

  // The next press plays.
  await page.locator(play(HOME)).click();
  await esperarSom(page, 10_000);
  await expect(page.locator(pause(HOME))).toBeVisible();
});

test("while the stream connects the control shows it is busy, and pause and the menu answer", async ({
  page,
}) => {
  // Keeps the player in its connecting state for as long as the test needs to look at it.
  await estacao("POST", "stream/silence");
  await page.locator(play(HOME)).click();
  const controle = page.locator(pause(HOME));
  await expect(controle).toBeVisible();
  await expect(controle).toHaveAttribute("aria-busy", "true");
  // The busy state belongs to the control; a layer over the screen would block the pause and menu
  // presses below.
  expect(await camadasOcupado(page)).toBe(0);
  await page.screenshot({ path: "test-results/telas/play-carregando.png" });

  await page.locator("#showLeftPush").click({ timeout: 3000 });
  await expect(page.locator("#cbp-spmenu-s1")).toHaveClass(/cbp-spmenu-open/);
  await page.locator("#showLeftPush").click({ timeout: 3000 });
  await expect(page.locator("#cbp-spmenu-s1")).toBeHidden();

  // Pausing before any sound must also drop the connection, not only change the control.
  await controle.click({ timeout: 3000 });
  await expect(page.locator(play(HOME))).toBeVisible();
  await expect.poll(async () => (await estatisticasStream()).openConnections).toBe(0);
});

test("a gallery's loading leaves the header's menu usable", async ({ page }) => {
  // With this mode the gallery's loading does not end, so its indicator is still there when the
  // menu is pressed.
  await estacao("POST", "gallery/fail", { mode: "never" });
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
  await expect(page.locator(".indicador-ocupado")).toHaveCount(1);
  await expect(page.locator("#cbp-spmenu-s1")).toBeHidden();
  await page.locator("#showLeftPush").click({ timeout: 3000 });
  await expect(page.locator("#cbp-spmenu-s1")).toHaveClass(/cbp-spmenu-open/);
  // While the menu slides in, its entries are not yet at their final place, and the point tested
  // could hit something else.
  await aguardarAnimacoes(page);
  expect(await noTopo(page, "#cbp-spmenu-s1 .menu-entrada a")).toBe(true);
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Ao Vivo" }).click({ timeout: 3000 });
  await expect(page.locator(HOME)).toBeVisible();
});

test("when the browser reports the network back, the player tries at once", async ({ page, context }) => {
  test.setTimeout(90_000);
  await page.locator(play(HOME)).click();
  await esperarSom(page, 10_000);
  await estacao("POST", "stream/stop");
  await expect(aviso(page)).toBeVisible({ timeout: 15_000 });
  // Long enough for the waits between attempts to have grown.
  await page.waitForTimeout(20_000);
  await context.setOffline(true);
  await page.waitForTimeout(1000);
  // The stream returns while the browser is offline, so no attempt can succeed yet; what brings
  // the sound back is the network's return, timed from the next line.
  await estacao("POST", "stream/start");
  const volta = Date.now();
  await context.setOffline(false);
  await esperarSom(page, 20_000);
  // Shorter than the grown wait between attempts, so a player that merely waited for its next turn
  // would normally be too late.
  expect(Date.now() - volta).toBeLessThan(4000);
  await expect(aviso(page)).toBeHidden();
  await expect(page.locator(pause(HOME))).toBeVisible();
});

test("after a long outage the sound is back within 15 s of the stream's return", async ({ page }) => {
  test.setTimeout(120_000);
  await page.locator(play(HOME)).click();
  await esperarSom(page, 10_000);
  const antes = await tentativas(page);
  await estacao("POST", "stream/stop");
  await page.waitForTimeout(40_000);
  // Only the attempts made during the outage: with 1 call before and 7 by now, the result is 6.
  const durante = (await tentativas(page)) - antes;
  await estacao("POST", "stream/start");
  const volta = Date.now();
  await esperarSom(page, 30_000);
  const espera = Date.now() - volta;
  // Leaves the measured times in the test report, also when the limits are met.
  test.info().annotations.push({ type: "retorno", description: `${espera} ms, ${durante} tentativas` });
  expect(espera).toBeLessThanOrEqual(15_000);
  // The other side of the limit above: 8 attempts in 40 s is one every 5 s on average, so a quick
  // return may not be bought with constant retries.
  expect(durante).toBeLessThanOrEqual(8);
  await expect(aviso(page)).toBeHidden();
});

test("the network status bar leaves the header's menu and the play control usable", async ({
  page,
  context,
}) => {
  await context.setOffline(true);
  const barra = page.locator("#status-rede");
  await expect(barra).toHaveText("Falha na conexão!", { timeout: 3000 });
  const caixaBarra = await barra.boundingBox();
  const caixaHeader = await page.locator("#header").boundingBox();
  const caixaPlay = await page.locator(play(HOME)).boundingBox();
  expect(caixaBarra && caixaHeader && caixaPlay).toBeTruthy();
  // `boundingBox` gives null for an element that is not visible. The assertion above already fails
  // then; this line narrows the types for the sums below.
  if (!caixaBarra || !caixaHeader || !caixaPlay) return;
  // One pixel of tolerance for fractional heights.
  expect(caixaBarra.y).toBeGreaterThanOrEqual(caixaHeader.y + caixaHeader.height - 1);
  // Two vertical spans overlap when each starts before the other ends. A bar from 56 to 86 and a
  // control from 300 to 380: 56 < 380 holds, 300 < 86 does not, so they are apart.
  const sobrepoe =
    caixaBarra.y < caixaPlay.y + caixaPlay.height && caixaPlay.y < caixaBarra.y + caixaBarra.height;
  expect(sobrepoe).toBe(false);
  await page.locator("#showLeftPush").click({ timeout: 3000 });
  await expect(page.locator("#cbp-spmenu-s1")).toHaveClass(/cbp-spmenu-open/);
  await aguardarAnimacoes(page);
  expect(await noTopo(page, "#cbp-spmenu-s1 .menu-entrada a")).toBe(true);
  await page.screenshot({ path: "test-results/telas/status-rede-menu.png" });
  await context.setOffline(false);
});
