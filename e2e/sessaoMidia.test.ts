/*
 * Wraps MediaSession.prototype.setActionHandler before the app loads, so that the handlers it
 * registers are also kept in a page global and a test can press them without a lock screen.
 * Metadata and playback state are read from navigator.mediaSession itself, while the station's
 * statistics tell whether the stream's connection was really closed or opened. The recorder has to
 * be installed before abrirApp. The stream is started again after each test because the outage
 * test stops it.
 */
import { expect, type Page, test } from "@playwright/test";
import { ENDERECO_APP } from "../station/portas";
import {
  abrirApp,
  esperarTocando,
  estacao,
  estatisticasStream,
  IMAGENS_MUSICAS,
  semAvisosHome,
} from "./apoio";

/** The lock screen as the page hands it over: navigator.mediaSession and the recorded commands. */

const play = "#conteudo-dinamico .play-streaming-radio";
const pause = "#conteudo-dinamico .pause-streaming-radio";

/**
 * A function is a handler in force, null an action the page has cleared, and a missing key an
 * action it never mentioned.
 */
type JanelaSessao = typeof globalThis & { acoesSessao: Record<string, (() => void) | null> };

/** Records the handlers the page gives the media session, so that a test can press them. */
async function gravarAcoesSessao(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const janela = globalThis as JanelaSessao;
    janela.acoesSessao = {};
    // The original is kept and called with the same this, so the real session still receives every
    // handler.
    const definir = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (this: MediaSession, acao, manipulador) {
      // The wrapper supplies the details object the browser would pass, so a test needs only the
      // action's name.
      janela.acoesSessao[acao] = manipulador ? () => manipulador({ action: acao }) : null;
      return definir.call(this, acao, manipulador);
    };
  });
}

/**
 * A missing or null handler makes this do nothing; the expectation that follows the press is what
 * fails.
 */
const acionar = (page: Page, acao: string) =>
  page.evaluate((nome) => (globalThis as JanelaSessao).acoesSessao[nome]?.(), acao);

const estadoSessao = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

/**
 * The fields are accessors on the metadata object's prototype, which would be lost on the way out
 * of the page, so they are copied to a plain object.
 */
const metadados = (page: Page) =>
  page.evaluate(() => {
    const dados = navigator.mediaSession.metadata;
    return dados
      ? {
          title: dados.title,
          artist: dados.artist,
          album: dados.album,
          artwork: dados.artwork.map(({ src, sizes, type }) => ({ src, sizes, type })),
        }
      : null;
  });

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await gravarAcoesSessao(page);
  await semAvisosHome(page);
  await abrirApp(page);
});

test.afterEach(async () => {
  await estacao("POST", "stream/start");
});

test("the lock screen shows the song on air within a second of its change", async ({ page }) => {
  // Waits for the first metadata, so that start-up does not eat into the one second measured after
  // the push.
  await expect.poll(() => metadados(page)).not.toBeNull();
  const musica = {
    interprete: "Ana Conceição",
    musica: "Coração de Maracujá",
    urlImagemPrincipal: `${IMAGENS_MUSICAS}/0/500x500.png`,
    urlsImagensAlternativas: {
      home: `${IMAGENS_MUSICAS}/0/720x864.png`,
      compartilhamento: `${IMAGENS_MUSICAS}/0/800x800.png`,
    },
  };
  await estacao("POST", "now-playing/push", { atual: musica, seguinte: { ...musica, musica: "Outra" } });
  await expect
    .poll(() => metadados(page), { timeout: 1000, intervals: [50] })
    .toEqual({
      title: "Coração de Maracujá",
      artist: "Ana Conceição",
      album: "Tarvela FM - 88.1 - Solmira",
      artwork: [{ src: `${IMAGENS_MUSICAS}/0/800x800.png`, sizes: "800x800", type: "image/png" }],
    });

  // Another screen empties the song listeners of home: the lock screen still follows.
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
  await expect(page.locator("#miniplayer-aovivo")).toBeVisible();
  const semCompartilhamento = {
    ...musica,
    musica: "Maré Cheia",
    urlsImagensAlternativas: { home: musica.urlsImagensAlternativas.home },
  };
  await estacao("POST", "now-playing/push", { atual: semCompartilhamento, seguinte: musica });
  await expect
    .poll(async () => (await metadados(page))?.title, { timeout: 1000, intervals: [50] })
    .toBe("Maré Cheia");
  const artwork = (await metadados(page))?.artwork[0];
  // Without a compartilhamento picture the artwork falls back to the home one.
  expect(artwork?.src).toBe(musica.urlsImagensAlternativas.home);
  expect(artwork?.sizes).toMatch(/^\d+x\d+$/);
  expect(artwork?.type).toBe("image/png");
});

test("the playback state follows play, pause and an outage; no seeking is offered", async ({ page }) => {
  expect(await estadoSessao(page)).toBe("none");
  // Functions cannot leave the page, so each handler becomes a boolean. A false for seekto needs
  // an explicit null from the page: an action never set would have no key and fail the match.
  const acoes = await page.evaluate(() =>
    Object.fromEntries(
      Object.entries((globalThis as JanelaSessao).acoesSessao).map(([nome, acao]) => [nome, acao !== null]),
    ),
  );
  expect(acoes).toMatchObject({
    play: true,
    pause: true,
    stop: true,
    seekto: false,
    seekbackward: false,
    seekforward: false,
  });

  await page.locator(play).click();
  await esperarTocando(page);
  expect(await estadoSessao(page)).toBe("playing");
  await page.locator(pause).click();
  expect(await estadoSessao(page)).toBe("paused");

  await page.locator(play).click();
  await esperarTocando(page);
  await estacao("POST", "stream/stop");
  await expect(page.locator("#aviso-offline")).toBeVisible({ timeout: 15_000 });
  // The outage counts as paused although the listener pressed nothing.
  expect(await estadoSessao(page)).toBe("paused");
  await estacao("POST", "stream/start");
  await esperarTocando(page);
  await expect.poll(() => estadoSessao(page)).toBe("playing");
});

test("the lock screen's pause closes the connection and its play resumes live", async ({ page }) => {
  await page.locator(play).click();
  await esperarTocando(page);
  await acionar(page, "pause");
  await expect(page.locator(play)).toBeVisible();
  // Zero open connections shows that pause ends the download instead of merely silencing it. The
  // count of opened ones is read after that, so the play below must add exactly one.
  await expect.poll(async () => (await estatisticasStream()).openConnections).toBe(0);
  const antes = (await estatisticasStream()).connectionsOpened;

  await acionar(page, "play");
  await esperarTocando(page);
  expect(await estadoSessao(page)).toBe("playing");
  const depois = await estatisticasStream();
  expect(depois.connectionsOpened).toBe(antes + 1);
  expect(depois.openConnections).toBe(1);

  await acionar(page, "stop");
  await expect(page.locator(play)).toBeVisible();
  await expect.poll(async () => (await estatisticasStream()).openConnections).toBe(0);
});

test("before the first song the lock screen shows the station's title and its logo, a picture the system can use", async ({
  page,
}) => {
  // With socket.io blocked no song can arrive. The page opened by beforeEach may already have one,
  // so it is loaded again, and the init scripts run again with it.
  await page.route("**/socket.io/**", (rota) => rota.abort());
  await page.reload();
  await expect.poll(() => metadados(page)).not.toBeNull();
  const antes = await metadados(page);
  expect(antes).toEqual({
    title: "Tarvela FM - 88.1 - Solmira",
    artist: "",
    album: "",
    artwork: [{ src: `${ENDERECO_APP}/pwa-512x512.png`, sizes: "512x512", type: "image/png" }],
  });
  const logo = await page.request.get(antes!.artwork[0].src);
  expect(logo.status()).toBe(200);
  expect(logo.headers()["content-type"]).toMatch(/^image\/png/);
  const bytes = await logo.body();
  // A PNG has 8 signature bytes, then 4 of length and 4 of type for its first chunk, which puts
  // the width at byte 16 and the height at byte 20, both big-endian.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([512, 512]);
});
