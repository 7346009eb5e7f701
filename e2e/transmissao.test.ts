/*
 * Checks the cast button on home and on the mini player against the browser's Remote Playback API.
 * comDispositivoRemoto replaces the remote property of media elements with a simulated one, whose
 * reports of a device and changes of state drive what the button shows. It must be called before
 * abrirApp, because its script takes effect when a document loads. The first test leaves it out
 * and meets the browser's own API.
 */
import { expect, type Page, test } from "@playwright/test";
import { musicaSemImagens } from "../test/musicasEstacao";
import {
  abrirApp,
  abrirPeloMenu,
  estacao,
  estatisticasStream,
  linhaHomeRolando,
  semAvisosHome,
} from "./apoio";
import { achadosAxe } from "./apoioAxe";

const botaoHome = "#conteudo-dinamico .now .botao-transmitir";
const botaoMini = "#miniplayer-aovivo .botao-transmitir";
const play = "#conteudo-dinamico .now .play-streaming-radio";
const pause = "#conteudo-dinamico .now .pause-streaming-radio";
const audio = "#streaming-player-tarvela-fm audio";

/**
 * A phone with a speaker around, before the app's code: every media element's `remote` reports
 * one device, and the picker chooses it (connecting, then connected, as a browser tells). This
 * machine's Chromium has its media router off and never reports a device. `tardio`: the device
 * is reported only once the page calls `mostrarDispositivoRemoto()`.
 */
async function comDispositivoRemoto(page: Page, tardio = false): Promise<void> {
  await page.addInitScript((aparecerDepois) => {
    const vigias: ((disponivel: boolean) => void)[] = [];
    (window as unknown as { mostrarDispositivoRemoto(): void }).mostrarDispositivoRemoto = () => {
      for (const vigia of vigias) vigia(true);
    };
    // Repeated reads of an element's remote must give the same object, or listeners and state
    // would be lost between reads. Weak keys let discarded elements go.
    const remotos = new WeakMap<HTMLMediaElement, EventTarget>();
    Object.defineProperty(HTMLMediaElement.prototype, "remote", {
      configurable: true,
      get(this: HTMLMediaElement) {
        let remoto = remotos.get(this);
        if (!remoto) {
          let estado: RemotePlaybackState = "disconnected";
          const alvo = new EventTarget();
          // The state changes before the event goes out, so a listener that reads state sees the
          // new value.
          const mudar = (novo: RemotePlaybackState, evento: string) => {
            estado = novo;
            alvo.dispatchEvent(new Event(evento));
          };
          Object.defineProperty(alvo, "state", { get: () => estado });
          remoto = Object.assign(alvo, {
            watchAvailability(ouvinte: (disponivel: boolean) => void) {
              // Kept so that mostrarDispositivoRemoto can call it later.
              vigias.push(ouvinte);
              // The first report comes after the call has returned: true without tardio; with it
              // false, until mostrarDispositivoRemoto reports true.
              setTimeout(() => ouvinte(!aparecerDepois), 0);
              return Promise.resolve(1);
            },
            cancelWatchAvailability: () => Promise.resolve(),
            prompt() {
              // Connecting follows in the next timer turn and connected about 50 ms later. The
              // last event is named connect while the state is named connected.
              setTimeout(() => mudar("connecting", "connecting"), 0);
              setTimeout(() => mudar("connected", "connect"), 50);
              return Promise.resolve();
            },
          });
          remotos.set(this, remoto);
        }
        return remoto;
      },
    });
  }, tardio);
}

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await semAvisosHome(page);
});

test.afterEach(async () => {
  await estacao("POST", "stream/start");
});

test("this machine's Chromium reports no remote device: no cast button on home nor on the mini player", async ({
  page,
}) => {
  await abrirApp(page);
  await page.locator(play).click();
  await expect(page.locator(pause)).toBeVisible();
  // The API is present, so the hidden button comes from the lack of a device and not of the
  // feature.
  expect(await page.evaluate((seletor) => "remote" in document.querySelector(seletor)!, audio)).toBe(true);
  await expect(page.locator(botaoHome)).toBeHidden();
  await abrirPeloMenu(page, "Fotos", "fotos");
  await expect(page.locator("#miniplayer-aovivo .pause-streaming-radio")).toBeVisible();
  await expect(page.locator(botaoMini)).toBeHidden();
});

test("with a device around: the cast button shows, the picker connects, and pause and play keep the element's media for the remote playback", async ({
  page,
}) => {
  await comDispositivoRemoto(page);
  await abrirApp(page);
  const botao = page.locator(botaoHome);
  await expect(botao).toBeVisible();
  await expect(botao).toHaveAccessibleName("Transmitir");
  await page.locator(play).click();
  await expect(page.locator(pause)).toBeVisible();

  await botao.click();
  await expect(botao).toHaveAccessibleName("Transmitindo");
  await expect(botao).toHaveAttribute("data-estado", "connected");
  expect(await achadosAxe(page)).toEqual([]);
  await page.screenshot({ path: "docs/screenshots/transmissao-conectada-360x740.png" });
  // The larger view is for the second picture only; the phone's size comes back before the test
  // goes on.
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.screenshot({ path: "docs/screenshots/transmissao-conectada-800x1280.png" });
  await page.setViewportSize({ width: 360, height: 740 });

  // Remembered while connected, to compare after the pause and after the play.
  const endereco = await page.locator(audio).getAttribute("src");
  expect(endereco).toBeTruthy();
  await page.locator(pause).click();
  await expect(page.locator(play)).toBeVisible();
  // A pause on this device clears the address; a pause of the remote playback keeps it.
  await expect
    .poll(() => page.locator(audio).evaluate((elemento: HTMLAudioElement) => elemento.paused))
    .toBe(true);
  expect(await page.locator(audio).getAttribute("src")).toBe(endereco);
  await page.locator(play).click();
  await expect(page.locator(pause)).toBeVisible();
  expect(await page.locator(audio).getAttribute("src")).toBe(endereco);
  // A single connection since the reset shows that pause and play during the remote playback did
  // not open the stream anew.
  expect((await estatisticasStream()).connectionsOpened).toBe(1);

  // The mini player must show the connection that was made on home.
  await abrirPeloMenu(page, "Fotos", "fotos");
  await expect(page.locator(botaoMini)).toHaveAccessibleName("Transmitindo");
  expect(await achadosAxe(page)).toEqual([]);
  await page.screenshot({ path: "docs/screenshots/transmissao-mini-conectada-360x740.png" });
});

test("a device reported after the song came: home's line, which fitted beside the heart, scrolls beside the cast button too", async ({
  page,
}) => {
  // With tardio the button is absent when the line is first measured, which is the order of events
  // under test.
  await comDispositivoRemoto(page, true);
  await estacao("POST", "now-playing/interval", { ms: 0 });
  await abrirApp(page);
  await expect(page.locator("#conteudo-dinamico .now .dados-musica")).toContainText("Ana Conceição");
  // About 150 px of text: the box gives it 160 px beside the heart, 108 px beside the cast button too.
  await estacao("POST", "now-playing/push", {
    atual: musicaSemImagens("Lua", "Vento Bom"),
    seguinte: musicaSemImagens("Depois", "Seguinte"),
  });
  await expect(page.locator("#conteudo-dinamico .now .dados-musica .marquee-texto")).toHaveText(
    "Lua - Vento Bom",
  );
  // The line was measured before this frame's paint and a marquee would have started by the next.
  await page.evaluate(
    () => new Promise((pronto) => requestAnimationFrame(() => requestAnimationFrame(pronto))),
  );
  // count does not wait, so the two frames above are what give a marquee its chance to appear.
  expect(await page.locator("#conteudo-dinamico .now .dados-musica .marquee-trilho").count()).toBe(0);
  await page.evaluate(() =>
    (window as unknown as { mostrarDispositivoRemoto(): void }).mostrarDispositivoRemoto(),
  );
  await expect(page.locator(botaoHome)).toBeVisible();
  // The text of about 150 px no longer fits the 108 px left, so it must start to scroll though the
  // song has not changed.
  await expect.poll(() => linhaHomeRolando(page)).toBe(true);
});
