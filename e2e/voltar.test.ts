import { expect, type Page, test } from "@playwright/test";
import { abrirApp, esperarInicio, semAvisosHome } from "./apoio";

const titulo = "#header .page_title";
// A page of the station's own site that comes before the app in the history.
const PAGINA_ANTES = "/assets/includes/_social-bar.html";

async function abrirFotos(page: Page): Promise<void> {
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
  await expect(page.locator(titulo)).toHaveText("fotos");
  await expect(page.locator("#conteudo-dinamico .galerias-fotos")).toBeVisible();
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
    janela.voltaAtendida = false;
    addEventListener("popstate", () => (janela.voltaAtendida = true), { once: true });
  });
  await page.goBack();
  await page.waitForFunction(
    () =>
      (globalThis as { voltaAtendida?: boolean }).voltaAtendida === true &&
      (history.state as { tarvelaVoltar?: string } | null)?.tarvelaVoltar === "guarda",
  );
}

const tamanhoHistorico = (page: Page) => page.evaluate(() => history.length);

test.beforeEach(async ({ context }) => {
  await semAvisosHome(context);
});

/** The app in a window of its own, opened from another page: its history holds nothing before it. */
async function abrirAppEmJanelaNova(page: Page): Promise<Page> {
  await page.goto(PAGINA_ANTES);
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
  for (let vez = 0; vez < 10; vez++) await voltar(page);
  await expect(page.locator(titulo)).toHaveText("Ao Vivo");
  expect(await tamanhoHistorico(page)).toBe(2);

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
  await page.goto(PAGINA_ANTES);
  await abrirApp(page);
  await expect(page.locator(titulo)).toHaveText("Ao Vivo");
  await abrirFotos(page);
  await voltar(page);
  await expect(page.locator(titulo)).toHaveText("Ao Vivo");
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${PAGINA_ANTES.replaceAll(".", "\\.")}$`));
});
