import { expect, type Page, test } from "@playwright/test";
import { abrirApp, estacao, semAvisosHome } from "./apoio";

/** The browser's own text size setting (what a listener changes in the phone's settings). */
async function definirTamanhoTexto(page: Page, padrao: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", {
    fontSizes: { standard: padrao, fixed: Math.round(padrao * 0.8125) },
  });
}

const tamanhoFonte = (page: Page, seletor: string) =>
  page
    .locator(seletor)
    .first()
    .evaluate((elemento) => Number.parseFloat(getComputedStyle(elemento).fontSize));

test.beforeEach(async () => {
  await estacao("POST", "reset");
});

test("every text follows the browser's text size", async ({ page }) => {
  await semAvisosHome(page);
  await abrirApp(page);
  const seletores = [
    "#header .page_title",
    "#conteudo-dinamico .painel-musica-atual .dados-musica",
    "#player-next .next",
  ];
  const antes = await Promise.all(seletores.map((seletor) => tamanhoFonte(page, seletor)));
  expect(antes).toEqual([16, 17, 12]);
  await definirTamanhoTexto(page, 32);
  await expect
    .poll(() => Promise.all(seletores.map((seletor) => tamanhoFonte(page, seletor))))
    .toEqual([32, 34, 24]);
});
