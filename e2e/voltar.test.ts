/*
 * Checks what the phone's back button does: it closes an open menu, sheet or dialog first, then
 * leaves the gallery list for home, and on home it stays, warns or leaves. That last answer
 * depends on whether a page comes before the app in the history and whether the stream plays, so
 * the tests set up both. Backs that the app should answer go through `voltar`, which waits for the
 * guard entry to return; backs that leave the app use a plain `goBack`. The station's count of
 * open connections tells whether the music went on.
 */
import { expect, type Page, test } from "@playwright/test";
import { abrirApp, esperarInicio, esperarTocando, estacao, estatisticasStream, semAvisosHome } from "./apoio";
import { achadosAxe } from "./apoioAxe";
import { aguardarAnimacoes } from "./apoioTelas";

const titulo = "#header .page_title";
// A page of the station's own site that comes before the app in the history.
const PAGINA_ANTES = "/assets/includes/_social-bar.html";

async function abrirFotos(page: Page): Promise<void> {
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
  await expect(page.locator(titulo)).toHaveText("fotos");
  await expect(page.locator("#conteudo-dinamico .galerias-fotos")).toBeVisible();
  // The menu must be gone before the test goes on, or the next back could be spent on closing it.
  await expect(page.locator("#cbp-spmenu-s1")).toBeHidden();
}

/**
 * The phone's back button: the browser's back, then the app's answer. The app handles the
 * `popstate` and puts its guard entry back within that one event, before a listener added
 * after its own runs.
 */
async function voltar(page: Page): Promise<void> {
  await page.evaluate(() => {
    const janela = globalThis as { voltaAtendida?: boolean };
    // Cleared on each call, since the flag from an earlier back would otherwise end the wait too
    // soon.
    janela.voltaAtendida = false;
    addEventListener("popstate", () => (janela.voltaAtendida = true), { once: true });
  });
  await page.goBack();
  // Both conditions are needed: the guard's state is already there before the back, so alone it
  // proves nothing, and the flag alone does not show that the guard returned. A back that leaves
  // the app never meets them, and the wait would time out.
  await page.waitForFunction(
    () =>
      (globalThis as { voltaAtendida?: boolean }).voltaAtendida === true &&
      (history.state as { tarvelaVoltar?: string } | null)?.tarvelaVoltar === "guarda",
  );
}

const tamanhoHistorico = (page: Page) => page.evaluate(() => history.length);

// Given the whole context and not just the page, because the window some tests open is another
// page of the same context.
test.beforeEach(async ({ context }) => {
  await semAvisosHome(context);
});

/** The app in a window of its own, opened from another page: its history holds nothing before it. */
async function abrirAppEmJanelaNova(page: Page): Promise<Page> {
  await page.goto(PAGINA_ANTES);
  // The wait for the popup starts before the window is opened, so the event cannot slip by in
  // between.
  const [janela] = await Promise.all([page.waitForEvent("popup"), page.evaluate(() => window.open("/"))]);
  await esperarInicio(janela);
  return janela;
}

test("with nothing before the app, ten backs on home keep it open and back still works on the gallery list", async ({
  page: abertura,
}) => {
  const page = await abrirAppEmJanelaNova(abertura);
  await expect(page.locator(titulo)).toHaveText("Ao Vivo");
  // The app's entry and the back button's guard, nothing else.
  expect(await tamanhoHistorico(page)).toBe(2);
  // Each back steps onto the app's entry and the guard is then added again in place of the old
  // one, so the length is still 2 after ten rounds.
  for (let vez = 0; vez < 10; vez++) await voltar(page);
  await expect(page.locator(titulo)).toHaveText("Ao Vivo");
  expect(await tamanhoHistorico(page)).toBe(2);

  // The second round shows that the first did not use up the guard: the list opens and closes just
  // the same.
  for (let volta = 0; volta < 2; volta++) {
    await abrirFotos(page);
    await voltar(page);
    await expect(page.locator(titulo)).toHaveText("Ao Vivo");
    await expect(page.locator("#conteudo-dinamico .galerias-fotos")).toHaveCount(0);
    await voltar(page);
    await expect(page.locator(titulo)).toHaveText("Ao Vivo");
  }
});

test("with a page before the app, back on the gallery list returns home and back on home leaves the app", async ({
  page,
}) => {
  // Visited in the same tab, this page gives the last back somewhere to go.
  await page.goto(PAGINA_ANTES);
  await abrirApp(page);
  await expect(page.locator(titulo)).toHaveText("Ao Vivo");
  await abrirFotos(page);
  await voltar(page);
  await expect(page.locator(titulo)).toHaveText("Ao Vivo");
  // A plain back, since the app is left here and no guard will return for `voltar` to see.
  await page.goBack();
  // The dots are escaped so that they match only dots, and the end anchor leaves the host and port
  // free.
  await expect(page).toHaveURL(new RegExp(`${PAGINA_ANTES.replaceAll(".", "\\.")}$`));
});

const AVISO_SAIR = "Toque em voltar de novo para sair";
const aviso = (page: Page) => page.getByRole("status").filter({ hasText: AVISO_SAIR });
const painelMenu = (page: Page) => page.locator("#cbp-spmenu-s1");
/**
 * A function and not a value, so that each poll asks the station again.
 */
const conexoesAbertas = async () => (await estatisticasStream()).openConnections;

async function tocar(page: Page): Promise<void> {
  await page.locator("#conteudo-dinamico .play-streaming-radio").click();
  await esperarTocando(page);
  // Exactly one connection is the starting point that the later checks compare with: 0 would mean
  // the music stopped.
  await expect.poll(conexoesAbertas).toBe(1);
}

async function abrirMenu(page: Page): Promise<void> {
  await page.locator("#showLeftPush").click();
  // The class marks the menu as open, not its slide as ended, so a test that measures the panel
  // waits for the animations too.
  await expect(painelMenu(page)).toHaveClass(/cbp-spmenu-open/);
}

test.describe("back while the stream plays", () => {
  test.beforeEach(async ({ page }) => {
    await estacao("POST", "reset");
    // With a page before the app there is something to leave for, so a second back has a real
    // effect.
    await page.goto(PAGINA_ANTES);
    await abrirApp(page);
    await tocar(page);
  });

  test("one back on home keeps the app and the stream's connection and says how to leave; a second within 2 s leaves", async ({
    page,
  }) => {
    await voltar(page);
    await expect(aviso(page)).toBeVisible();
    await expect(page.locator(titulo)).toHaveText("Ao Vivo");
    // Half a second gives a dropped connection time to show in the count, and still leaves the
    // second back well within the 2 s.
    await page.waitForTimeout(500);
    expect(await conexoesAbertas()).toBe(1);
    await expect(page.locator("#conteudo-dinamico .pause-streaming-radio")).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${PAGINA_ANTES.replaceAll(".", "\\.")}$`));
  });

  test("after the notice's 2 s a back only shows it again", async ({ page }) => {
    await voltar(page);
    await expect(aviso(page)).toBeVisible();
    await page.screenshot({ path: "docs/screenshots/voltar-aviso-sair-360x740.png" });
    expect(await achadosAxe(page)).toEqual([]);
    // The notice lasts 2 s, and the limit of 3 s leaves some slack. Once it is gone, the next back
    // counts as a first one again.
    await expect(aviso(page)).toBeHidden({ timeout: 3000 });
    await voltar(page);
    await expect(aviso(page)).toBeVisible();
    await expect(page.locator(titulo)).toHaveText("Ao Vivo");
    expect(await conexoesAbertas()).toBe(1);
  });

  test("back closes the side menu, then the screen goes back, and the music goes on", async ({ page }) => {
    await abrirFotos(page);
    await abrirMenu(page);
    await voltar(page);
    await expect(painelMenu(page)).not.toHaveClass(/cbp-spmenu-open/);
    await expect(page.locator(titulo)).toHaveText("fotos");
    await voltar(page);
    await expect(page.locator(titulo)).toHaveText("Ao Vivo");
    // The same menu, now on home: the back is spent on closing it, so the notice about leaving
    // must not appear.
    await abrirMenu(page);
    await voltar(page);
    await expect(painelMenu(page)).not.toHaveClass(/cbp-spmenu-open/);
    await expect(aviso(page)).toBeHidden();
    expect(await conexoesAbertas()).toBe(1);
  });

  test("back closes the sleep-timer sheet as its cancel and leaves the menu closed", async ({ page }) => {
    await abrirMenu(page);
    await painelMenu(page).getByRole("button", { name: "Desligar em" }).click();
    const folha = page.getByRole("dialog", { name: "Desligar em" });
    await expect(folha).toBeVisible();
    await voltar(page);
    await expect(folha).toBeHidden();
    await expect(painelMenu(page)).not.toHaveClass(/cbp-spmenu-open/);
    // The sheet was opened from the menu, which is closed by now, so the focus goes to the button
    // that opens the menu.
    await expect(page.locator("#showLeftPush")).toBeFocused();
    await expect(aviso(page)).toBeHidden();
    await expect(page.locator(titulo)).toHaveText("Ao Vivo");
    expect(await conexoesAbertas()).toBe(1);
  });

  test("back on a gallery list's retry dialog is its cancel: the list stays, the next back goes home", async ({
    page,
  }) => {
    await estacao("POST", "gallery/fail", { mode: "http500" });
    // Opened by hand, because `abrirFotos` waits for the list to show, while here its request
    // fails and the retry dialog is what must appear.
    await page.locator("#showLeftPush").click();
    await painelMenu(page).getByRole("link", { name: "Fotos" }).click();
    const dialogo = page.getByRole("alertdialog");
    await expect(dialogo).toBeVisible();
    await voltar(page);
    await expect(dialogo).toBeHidden();
    await expect(page.locator(titulo)).toHaveText("fotos");
    await voltar(page);
    await expect(page.locator(titulo)).toHaveText("Ao Vivo");
    await expect(aviso(page)).toBeHidden();
    expect(await conexoesAbertas()).toBe(1);
  });
});

test("closing the sleep-timer sheet, by its button or by Escape twice, leaves the menu closed", async ({
  page,
}) => {
  await abrirApp(page);
  // Both ways of closing run in turn on the same page, so the second round also shows that the
  // menu and the sheet open again after the first.
  for (const fechar of [
    () => page.getByRole("button", { name: "Cancelar" }).click(),
    async () => {
      await page.keyboard.press("Escape");
      await page.keyboard.press("Escape");
    },
  ]) {
    await abrirMenu(page);
    await painelMenu(page).getByRole("button", { name: "Desligar em" }).click();
    await expect(page.getByRole("dialog", { name: "Desligar em" })).toBeVisible();
    await fechar();
    await expect(page.getByRole("dialog", { name: "Desligar em" })).toBeHidden();
    await expect(painelMenu(page)).not.toHaveClass(/cbp-spmenu-open/);
  }
});

test("a tap beside the open menu closes it and presses nothing under it", async ({ page }) => {
  await abrirApp(page);
  await abrirMenu(page);
  // A box read while the panel slides in would put the tap in the wrong place.
  await aguardarAnimacoes(page);
  await page.screenshot({ path: "docs/screenshots/voltar-menu-aberto-360x740.png" });
  // The tap lands on the screen to the right of the panel, at the height of play.
  const play = page.locator("#conteudo-dinamico .play-streaming-radio");
  const caixa = (await play.boundingBox())!;
  const painel = (await painelMenu(page).boundingBox())!;
  // Halfway between the panel's right edge and the screen's, which is 360 px wide here: a panel
  // ending at 240 gives (240 + 360) / 2 = 300.
  const x = (painel.x + painel.width + 360) / 2;
  // Tapped by raw coordinates: a locator's tap would first check that the button itself receives
  // it, and here something else should.
  await page.touchscreen.tap(x, caixa.y + caixa.height / 2);
  await expect(painelMenu(page)).not.toHaveClass(/cbp-spmenu-open/);
  // A stream started by mistake needs a moment to connect; a count of 0 read at once would prove
  // little.
  await page.waitForTimeout(300);
  expect(await conexoesAbertas()).toBe(0);
  await expect(play).toBeVisible();
});
