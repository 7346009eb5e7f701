/*
 * Makes the station's stream misbehave and judges the player's retries from two sides: its play
 * and error events, timed in the page, and the requests counted by the station. One scenario runs
 * for each mode and starts from a stream that is already sounding; the last test meets the
 * redirect loop at the first press. gravarTentativas needs the loaded app, because it attaches to
 * the player instance, and its list is lost with the document.
 */
import { expect, type Page, test } from "@playwright/test";
import { abrirApp, esperarTocando, estacao, semAvisosHome } from "./apoio";

const play = "#conteudo-dinamico .play-streaming-radio";

interface EstatisticasStream {
  requests: number;
  openConnections: number;
}

/** Records the player's play (one per attempt) and error events, with their time, in the page. */
async function gravarTentativas(page: Page): Promise<void> {
  await page.evaluate(() => {
    const janela = globalThis as unknown as {
      tentativas: { evento: string; tipo?: string; em: number }[];
      tarvela: {
        instancias: {
          streamingPlayer: { adicionarListener(e: string, l: (dados: { tipo?: string }) => void): void };
        };
      };
    };
    janela.tentativas = [];
    for (const evento of ["play", "error"]) {
      // Both events go into one list in order of arrival, which lets an error be paired with the
      // play before it.
      janela.tarvela.instancias.streamingPlayer.adicionarListener(evento, (dados) =>
        janela.tentativas.push({ evento, tipo: dados.tipo, em: Date.now() }),
      );
    }
  });
}

const tentativas = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { tentativas: { evento: string; tipo?: string; em: number }[] }).tentativas,
  );

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await semAvisosHome(page);
  await abrirApp(page);
});

test.afterEach(async () => {
  await estacao("POST", "reset");
});

const casos: [string, string][] = [
  ["sends its headers, then nothing", "stallAfterHeaders"],
  ["sends bytes that are not audio", "garbage"],
  ["answers an empty body", "emptyBody"],
  ["never answers", "neverAnswers"],
  ["redirects to itself", "redirectLoop"],
];

for (const [caso, modo] of casos) {
  test(`a stream that ${caso}: each attempt fails within 10 s, the attempts keep the waits, sound is back within 15 s of the stream's return`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.locator(play).first().click();
    await esperarTocando(page);
    // Started once sound is on, so the first, successful play is not among the attempts.
    await gravarTentativas(page);
    // The mode is set before the connection drops; set afterwards, a quick retry could still get a
    // good stream.
    await estacao("POST", "stream/misbehave", { mode: modo });
    // The connection in use drops; every new one misbehaves.
    await estacao("POST", "stream/stop");
    await estacao("POST", "stream/start");
    await estacao("POST", "stream/reset");
    const desregulado = Date.now();

    // Three failed attempts: the waits between them are in force.
    await expect
      .poll(async () => (await tentativas(page)).filter((t) => t.evento === "error").length, {
        timeout: 60_000,
      })
      .toBeGreaterThanOrEqual(3);
    const registro = await tentativas(page);
    for (const [indice, { evento, em }] of registro.entries()) {
      if (evento !== "error") continue;
      // Takes the nearest earlier play. With play at 0, error at 4000, play at 6000 and error at
      // 9000, the second failure took 3000 ms, not 9000.
      const inicio = registro.slice(0, indice).findLast((t) => t.evento === "play");
      expect(inicio, "every failure follows its attempt's start").toBeDefined();
      expect(em - (inicio?.em ?? 0)).toBeLessThanOrEqual(10_000);
    }
    const inicios = registro.filter((t) => t.evento === "play").map((t) => t.em);
    // Measured from start to start, so the time an attempt takes to fail counts towards the 1500
    // ms. No pair is exempt here, unlike the immediate attempts in the test below.
    for (let i = 1; i < inicios.length; i++) expect(inicios[i] - inicios[i - 1]).toBeGreaterThanOrEqual(1500);
    // Read before the stream is mended, so the logged number covers the bad period alone.
    const durante = await estacao<EstatisticasStream>("GET", "stream/stats");

    await estacao("POST", "stream/misbehave", { mode: "none" });
    const voltou = Date.now();
    await esperarTocando(page, 15_000);
    console.log(
      `${modo}: ${inicios.length} tentativas e ${durante.requests} pedidos em ${Math.round((voltou - desregulado) / 1000)} s; som ${((Date.now() - voltou) / 1000).toFixed(1)} s depois da volta`,
    );
    // Exactly one connection means that no failed attempt lingers beside the one that plays.
    await expect
      .poll(async () => (await estacao<EstatisticasStream>("GET", "stream/stats")).openConnections)
      .toBe(1);
  });
}

test("a stream that redirects to itself from the listener's play: each loop of redirects is one failed attempt, and the attempts after the immediate ones keep the waits", async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Recording starts before the press here, so the press itself is entry 0.
  await gravarTentativas(page);
  await estacao("POST", "stream/misbehave", { mode: "redirectLoop" });
  await estacao("POST", "stream/reset");
  await page.locator(play).first().click();

  // The press and three attempts at once, then waits of about 2 s and 4 s.
  const inicios = async () => (await tentativas(page)).filter((t) => t.evento === "play").map((t) => t.em);
  await expect.poll(async () => (await inicios()).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(6);
  // The requests are read before the attempts: an attempt starting between the two reads can only
  // raise the limit. Six attempts allow 126 requests.
  const { requests } = await estacao<EstatisticasStream>("GET", "stream/stats");
  const registro = await inicios();
  // Chromium follows 20 redirects and then fails the load: one attempt is 21 requests at most.
  expect(requests).toBeLessThanOrEqual(21 * registro.length);
  // Entries 0 to 3 are the press and the immediate attempts. Entry 4 comes after the wait of about
  // 2 s and entry 5 after that of about 4 s, and both limits leave some slack.
  expect(registro[4] - registro[3]).toBeGreaterThanOrEqual(1500);
  expect(registro[5] - registro[4]).toBeGreaterThanOrEqual(3000);
  await expect(page.locator("#aviso-offline")).toBeVisible();

  await estacao("POST", "stream/misbehave", { mode: "none" });
  await esperarTocando(page, 15_000);
  console.log(`redirectLoop desde o play: ${registro.length} tentativas, ${requests} pedidos`);
});
