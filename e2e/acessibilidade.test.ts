import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { abrirApp, estacao, semAvisosHome } from "./apoio";
import { aguardarAnimacoes } from "./apoioTelas";

/**
 * Serious and critical findings of the automated checker, as "rule: target" lines. Read once
 * every fade has ended: colours measured half-way through a fade-in are not the screen's.
 */
async function achadosGraves(page: Page): Promise<string[]> {
  await aguardarAnimacoes(page);
  const resultado = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  return resultado.violations
    .filter((violacao) => violacao.impact === "serious" || violacao.impact === "critical")
    .flatMap((violacao) => violacao.nodes.map((no) => `${violacao.id}: ${no.target.join(" ")}`));
}

const emHome = async (page: Page) => {
  await semAvisosHome(page);
  await abrirApp(page);
  await expect(page.locator("#conteudo-dinamico .dados-musica").first()).not.toHaveText("");
};

const abrirMenu = async (page: Page) => {
  await page.getByRole("button", { name: /menu/i }).click();
  await expect(page.locator("#cbp-spmenu-s1")).toBeInViewport();
  await page.waitForTimeout(400);
};

const emFotos = async (page: Page) => {
  await emHome(page);
  await page.getByRole("button", { name: /menu/i }).click();
  await page.getByRole("link", { name: "Fotos" }).click();
  await expect(page.locator(".box-lista:not([data-type])").first()).toBeVisible();
};

const emDetalhe = async (page: Page) => {
  await emFotos(page);
  await page.locator(".box-destaque").click();
  await expect(page.locator("#slider-galeria-fotos .item").first()).toBeVisible();
};

test.beforeEach(async () => {
  await estacao("POST", "reset");
});

test.afterEach(async () => {
  await estacao("POST", "stream/start");
});

const TELAS: [string, (page: Page) => Promise<void>][] = [
  ["home with a song", emHome],
  [
    "home with the data-use advice and the cookie banner",
    async (page) => {
      await abrirApp(page);
      await expect(page.getByRole("alertdialog")).toBeVisible();
    },
  ],
  [
    "the side menu",
    async (page) => {
      await emHome(page);
      await abrirMenu(page);
    },
  ],
  ["the gallery list", emFotos],
  [
    "the songs played",
    async (page) => {
      await emHome(page);
      await estacao("POST", "now-playing/next");
      await abrirMenu(page);
      await page.getByRole("link", { name: "Tocadas" }).click();
      await expect(page.locator(".item-tocada")).toHaveCount(2);
    },
  ],
  [
    "the sleep timer's sheet",
    async (page) => {
      await emHome(page);
      await abrirMenu(page);
      await page.getByRole("button", { name: "Desligar em" }).click();
      await expect(page.getByRole("dialog", { name: "Desligar em" })).toBeVisible();
    },
  ],
  ["a gallery's photos", emDetalhe],
  [
    "the offline notice",
    async (page) => {
      await emHome(page);
      await page.locator("#conteudo-dinamico .play-streaming-radio").click();
      await expect(page.locator("#conteudo-dinamico .pause-streaming-radio")).toBeVisible();
      await estacao("POST", "stream/stop");
      await expect(page.locator("#aviso-offline")).toBeVisible({ timeout: 15_000 });
    },
  ],
];

for (const [nome, chegar] of TELAS) {
  test(`${nome}: no serious or critical accessibility finding`, async ({ page }) => {
    test.setTimeout(60_000);
    await chegar(page);
    expect(await achadosGraves(page)).toEqual([]);
  });
}

test("every control on home has a Portuguese name and the page is in pt-BR", async ({ page }) => {
  await emHome(page);
  await expect(page.locator("html")).toHaveAttribute("lang", "pt-BR");
  for (const nome of ["Tocar", "Compartilhar", /menu/i]) {
    await expect(page.getByRole("button", { name: nome }).first()).toBeVisible();
  }
  await expect(page.locator("#conteudo-dinamico .dados-musica").first()).toHaveAttribute(
    "aria-live",
    "polite",
  );
});

test("a dialog holds the focus while open and gives it back when closed", async ({ page, context }) => {
  await emHome(page);
  const tocar = page.locator("#conteudo-dinamico .play-streaming-radio");
  await tocar.focus();
  await context.setOffline(true);
  await page.keyboard.press("Enter");
  const dialogo = page.getByRole("alertdialog");
  await expect(dialogo).toBeVisible();
  for (let vez = 0; vez < 4; vez++) {
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.closest("dialog") !== null)).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(dialogo).toBeHidden();
  await expect(tocar).toBeFocused();
  await context.setOffline(false);
});
