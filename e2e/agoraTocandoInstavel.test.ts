import { expect, type Page, test } from "@playwright/test";
import { abrirApp, estacao, semAvisosHome } from "./apoio";

// The page's clock is faked and moved on in steps, so minutes of the app's waits pass in
// seconds; the station's attempts are real connections, each given a moment of real time.

const linhaMusica = (page: Page) => page.locator("#conteudo-dinamico .now .dados-musica");
const tentativas = async () => (await estacao<{ attempts: number }>("GET", "now-playing/stats")).attempts;

const PASSO_MS = 2000;

/** Moves the page's clock on by `duracaoMs`, a step at a time, letting each step's connections run. */
async function passar(page: Page, duracaoMs: number, ate?: () => Promise<boolean>): Promise<void> {
  for (let passado = 0; passado < duracaoMs; passado += PASSO_MS) {
    await page.clock.fastForward(PASSO_MS);
    await page.waitForTimeout(40);
    if (ate && (await ate())) return;
  }
}

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await estacao("POST", "now-playing/interval", { ms: 0 });
  await semAvisosHome(page);
});

test.afterEach(async () => {
  await estacao("POST", "now-playing/misbehave", { mode: "none" });
});

for (const [caso, mode] of [
  ["accepts each connection and drops it at once", "acceptAndDrop"],
  ["ends each session at once with a disconnect packet", "disconnectAtOnce"],
] as const) {
  test(`a now-playing server that ${caso}: a few paced attempts, then a song once it behaves`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await estacao("POST", "now-playing/misbehave", { mode });
    await page.clock.install();
    await abrirApp(page);
    await passar(page, 5 * 60_000);
    // Counted since the station's reset, the app's first attempt included.
    const emCincoMinutos = await tentativas();
    test.info().annotations.push({ type: "tentativas em 5 min", description: String(emCincoMinutos) });
    expect(emCincoMinutos).toBeGreaterThanOrEqual(5);
    expect(emCincoMinutos).toBeLessThanOrEqual(12);
    await expect(linhaMusica(page)).toHaveText("-");

    await estacao("POST", "now-playing/misbehave", { mode: "none" });
    await passar(page, 70_000, async () => (await linhaMusica(page).textContent()) !== "-");
    await expect(linhaMusica(page)).toHaveText("Ana Conceição - Coração de Maracujá");
  });
}

test("the network coming back brings the now-playing connection back at once", async ({ context, page }) => {
  await page.clock.install();
  await abrirApp(page);
  await expect(linhaMusica(page)).toHaveText("Ana Conceição - Coração de Maracujá");
  await estacao("POST", "now-playing/misbehave", { mode: "acceptAndDrop" });
  await estacao("POST", "now-playing/drop");
  // Long enough for the waits to have grown to about 20 s.
  await passar(page, 40_000);
  await context.setOffline(true);
  await estacao("POST", "now-playing/misbehave", { mode: "none" });
  const antes = await tentativas();
  await context.setOffline(false);
  // Where Chromium has no network but loopback (a test namespace) it never reports itself
  // online again; the event it sends when the network returns is then sent here.
  await page.evaluate(() => {
    if (!navigator.onLine) window.dispatchEvent(new Event("online"));
  });
  await expect.poll(tentativas, { timeout: 5000 }).toBeGreaterThan(antes);
  await estacao("POST", "now-playing/next");
  await expect(linhaMusica(page)).toHaveText(/Zé Brandão/);
});
