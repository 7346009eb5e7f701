/*
 * Exercises the frame around the screens: side menu, header title, back navigation and social
 * links, then takes screenshots at two sizes. Before each test the home notices are suppressed,
 * the social sites are answered locally and the app is opened on the live screen. The menu helpers
 * judge the panel by its measured position, polling until it comes to rest, while classes are
 * checked separately. Swipes go through a DevTools session as raw touch events, since the page
 * must recognise the gesture itself.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { abrirApp, semAvisosHome } from "./apoio";

/**
 * Read while the tests are being collected, because the social bar loop below needs the addresses
 * to build its cases. A missing or malformed file stops this whole suite from loading.
 */
const implantacao = JSON.parse(readFileSync(join(import.meta.dirname, "../deploy/local.json"), "utf8"));
const painel = "#cbp-spmenu-s1";
const botaoMenu = "#showLeftPush";
const titulo = "#header .page_title";

/** The panel's left edge plus its width: 0 when it lies just off-screen. */
const bordaDireitaPainel = (page: Page) =>
  page.locator(painel).evaluate((elemento) => Math.round(elemento.getBoundingClientRect().right));
const esquerdaPainel = (page: Page) =>
  page.locator(painel).evaluate((elemento) => Math.round(elemento.getBoundingClientRect().left));

/** Waits until the panel rests open (left edge at 0) or closed (wholly off-screen). */
async function esperarMenu(page: Page, aberto: boolean): Promise<void> {
  // The panel slides, so its position is polled. A panel 180 wide rests open with its left edge at
  // 0 and closed with its left edge at -180, which puts its right edge at 0.
  if (aberto) await expect.poll(() => esquerdaPainel(page)).toBe(0);
  else await expect.poll(() => bordaDireitaPainel(page)).toBe(0);
}

/**
 * Expects a closed menu. The button is a toggle, so calling this with the menu open would close it
 * and the wait would time out.
 */
async function abrirMenu(page: Page): Promise<void> {
  await page.click(botaoMenu);
  await esperarMenu(page, true);
}

/** A real one-finger swipe, from touch events, across the middle of the screen. */
async function deslizar(cdp: CDPSession, deX: number, paraX: number, y = 400): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: deX, y }] });
  for (let passo = 1; passo <= 5; passo++) {
    // Five equal steps make the movement gradual: from 60 to 300 the finger passes 108, 156, 204,
    // 252 and 300.
    const x = deX + ((paraX - deX) * passo) / 5;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

// The route is set on the context, not the page, so that it also covers the tabs the social links
// open. It must be in place before any link is pressed.
test.beforeEach(async ({ page, context }) => {
  await semAvisosHome(page);
  // The social networks' own sites are out of reach here; their pages answer with a stand-in.
  await context.route(/^https:\/\/(www\.)?(facebook|twitter|instagram|youtube|plus\.google)\./, (rota) =>
    rota.fulfill({ contentType: "text/html", body: "<title>fora do app</title>" }),
  );
  await abrirApp(page);
  await expect(page.locator(titulo)).toHaveText("Ao Vivo");
});

test("the menu button opens and closes the side menu", async ({ page }) => {
  await expect(page.locator(painel)).not.toHaveClass(/cbp-spmenu-open/);
  await abrirMenu(page);
  await expect(page.locator(painel)).toHaveClass(/cbp-spmenu-open/);
  await expect(page.locator(botaoMenu)).toHaveClass(/active/);
  await expect(page.locator(painel).getByText("Ao Vivo")).toBeVisible();
  await page.click(botaoMenu);
  await esperarMenu(page, false);
  await expect(page.locator(painel)).toBeHidden();
});

test("a leftward swipe closes the menu, a rightward one never opens it", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await deslizar(cdp, 60, 300);
  // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly
  // opening menu time to move before the single measurement.
  await page.waitForTimeout(400);
  expect(await bordaDireitaPainel(page)).toBe(0);
  await abrirMenu(page);
  await deslizar(cdp, 300, 80);
  await esperarMenu(page, false);
});

test("Fotos, then the back button (the browser's back on Android) returns to the live screen", async ({
  page,
}) => {
  await abrirMenu(page);
  await page.locator(painel).getByText("Fotos").click();
  await expect(page.locator(titulo)).toHaveText("fotos");
  // The title's text in the document is lower case and the capitals come from the style alone, so
  // both are checked.
  await expect(page.locator(titulo)).toHaveCSS("text-transform", "uppercase");
  await expect(page.locator("#conteudo-dinamico .galerias-fotos")).toBeVisible();
  await esperarMenu(page, false);
  await page.goBack();
  await expect(page.locator(titulo)).toHaveText("Ao Vivo");
  await expect(page.locator("#conteudo-dinamico .galerias-fotos")).toHaveCount(0);
});

test("an entry tapped while the menu slides shut leaves it closing", async ({ page }) => {
  await abrirMenu(page);
  // Both positions are measured while the menu rests open. Clicking by coordinates skips the
  // locator's wait for a still element, which would otherwise hold the second click back until the
  // slide had ended.
  const aoVivo = (await page.locator(painel).getByText("Ao Vivo").boundingBox())!;
  const fotos = (await page.locator(painel).getByText("Fotos").boundingBox())!;
  await page.mouse.click(fotos.x + 10, fotos.y + fotos.height / 2);
  // At once, while the panel has only begun to slide away.
  await page.mouse.click(aoVivo.x + 10, aoVivo.y + aoVivo.height / 2);
  await esperarMenu(page, false);
  // The closed position may be reached and then lost if the second tap reopened the menu, so the
  // panel is measured again after a pause.
  await page.waitForTimeout(400);
  expect(await bordaDireitaPainel(page)).toBe(0);
  await expect(page.locator(painel)).not.toHaveClass(/cbp-spmenu-open/);
});

test("choosing Ao Vivo on the live screen only closes the menu", async ({ page }) => {
  await abrirMenu(page);
  // Listening starts only now, so the load of home during the setup does not count. The list must
  // hold no request for home.html, meaning the screen was not loaded again.
  const pedidos: string[] = [];
  page.on("request", (pedido) => pedidos.push(pedido.url()));
  await page.locator(painel).getByText("Ao Vivo").click();
  await esperarMenu(page, false);
  expect(pedidos.filter((url) => url.endsWith("/home.html"))).toEqual([]);
});

test.describe("the social bar", () => {
  for (const [classe, endereco] of [
    ["facebook", implantacao.facebookPageUrl],
    ["twitter", implantacao.twitterUrl],
    ["instagram", implantacao.instagramUrl],
    ["youtube", implantacao.youtubeUrl],
    ["googleplus", implantacao.googleplusUrl],
  ]) {
    test(`${classe} opens the station's page in a new tab, the app staying where it was`, async ({
      page,
      context,
    }) => {
      // The wait is armed before the click and awaited after it; started later, it could miss a
      // tab that opens at once.
      const aberta = context.waitForEvent("page");
      await page.locator(`.social_icons .${classe} a`).click();
      const nova = await aberta;
      await nova.waitForLoadState();
      // The comparison is exact, so the configured address must be written as the browser reports
      // it, including any trailing slash.
      expect(nova.url()).toBe(endereco);
      // The new tab must have no reference back to the app's window.
      expect(await nova.evaluate(() => window.opener)).toBeNull();
      expect(new URL(page.url()).pathname).toBe("/");
      await expect(page.locator(titulo)).toHaveText("Ao Vivo");
    });
  }
});

/** The shell as the listener sees it: the header with a long subtitle, the open menu, the social bar. */
for (const [largura, altura, razao] of [
  [360, 740, 3],
  [800, 1280, 2],
]) {
  test.describe(`the shell at ${largura} x ${altura}, ratio ${razao}`, () => {
    test.use({ viewport: { width: largura, height: altura }, deviceScaleFactor: razao });

    test("looks finished: header, menu and social bar", async ({ page }) => {
      const foto = (nome: string) =>
        page.screenshot({ path: `test-results/telas/shell-${nome}-${largura}x${altura}.png` });
      await page.waitForLoadState("networkidle");
      await foto("ao-vivo");
      await abrirMenu(page);
      // The panel's width changes at 600: the 360 view expects 180 and the 800 view 300.
      await expect(page.locator(painel)).toHaveJSProperty("clientWidth", largura >= 600 ? 300 : 180);
      await foto("menu-aberto");
      await page.locator(painel).getByText("Fotos").click();
      await esperarMenu(page, false);
      // Opening the highlighted gallery fills the subtitle, which was not needed for the two
      // earlier pictures.
      await page.locator("#conteudo-dinamico .box-destaque").click();
      await expect(page.locator("#header .page_subtitle .marquee-texto")).not.toHaveText("");
      const alturaHeader = await page
        .locator("#header")
        .evaluate((header) => header.getBoundingClientRect().height);
      // A subtitle must not stretch the header: its height stays 48 in the 360 view and 70 in the
      // 800 view.
      expect(alturaHeader).toBe(largura >= 600 ? 70 : 48);
      await page.waitForLoadState("networkidle");
      await foto("subtitulo");
    });
  });
}
