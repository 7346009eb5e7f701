/*
 * Checks the control that opens a WhatsApp chat with the studio, with and without a studio number.
 * With the number set, home's button and the menu's entry must each open a wa.me address carrying
 * the song on air, and a chat must add one analytics event but no screen view. Without it, a
 * separate test build is served and neither control may be in the page. Both groups drive the
 * station through estacao and reset it first, so songs and analytics records left by an earlier
 * test do not count.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { abrirApp, anunciarSemImagens, estacao, semAvisosHome } from "./apoio";
import { ENDERECO_BUILD_TESTE, servirBuildTeste } from "./buildTeste";

const implantacao = JSON.parse(readFileSync(join(import.meta.dirname, "../deploy/local.json"), "utf8"));
const botao = "#conteudo-dinamico .botao-fale-com-estudio";
const entrada = '#cbp-spmenu-s1 [data-acao="fale-com-estudio"]';

/** Opens the control and answers the address the new tab went to (WhatsApp's site answers with a stand-in). */
async function enderecoAberto(page: Page, abrir: () => Promise<void>): Promise<URL> {
  // The wait starts before the click: a tab that opened with nobody listening would be missed, and
  // the wait would run into the timeout.
  const aberta = page.context().waitForEvent("page");
  await abrir();
  const nova = await aberta;
  await nova.waitForLoadState();
  const endereco = new URL(nova.url());
  await nova.close();
  return endereco;
}

test.describe("with the studio's number in the deployment", () => {
  test.beforeEach(async ({ page, context }) => {
    await estacao("POST", "reset");
    await estacao("POST", "now-playing/interval", { ms: 0 });
    await semAvisosHome(page);
    // Routed on the context, because the chat opens in a tab of its own, which a route set on this
    // page would not cover.
    await context.route(/^https:\/\/wa\.me\//, (rota) =>
      rota.fulfill({ contentType: "text/html", body: "<title>WhatsApp</title>" }),
    );
    await abrirApp(page);
  });

  test("each chat opened is one analytics event; no screen view goes for it", async ({ page }) => {
    const registros = () => estacao<{ t?: string; ea?: string; tela?: string }[]>("GET", "analytics");
    await expect.poll(async () => (await registros()).map((registro) => registro.tela)).toEqual(["Home"]);
    await enderecoAberto(page, () => page.locator(botao).click());
    await expect
      .poll(async () => (await registros()).filter((registro) => registro.t === "event").map((r) => r.ea))
      .toEqual(["fale_com_estudio"]);
    // The event's record carries no tela, so filter(Boolean) drops it and leaves the screen views:
    // still the one from opening home.
    expect((await registros()).map((registro) => registro.tela).filter(Boolean)).toEqual(["Home"]);
  });

  test("home's button and the menu's entry open the chat with the song on air, encoded", async ({ page }) => {
    expect(implantacao.studioWhatsApp).toBe("5511987654321");
    // A song pushed before the connection is up reaches nobody: wait for the station's first.
    await expect(page.locator("#conteudo-dinamico .now .dados-musica")).not.toHaveText("");
    // The names hold characters that have a meaning in an address. Left bare, "&" would end the
    // text parameter, "#" would start the fragment and "+" would be read back as a space; encoded
    // they are %26, %23 and %2B.
    await anunciarSemImagens("Os Três & Eu", "Forró #1 + 50% ?sim=não");
    await expect(page.locator("#conteudo-dinamico .now .dados-musica")).toContainText("Os Três & Eu");

    await expect(page.locator(botao)).toBeVisible();
    await expect(page.locator(botao)).toHaveAccessibleName("Fale com o estúdio pelo WhatsApp");
    const peloBotao = await enderecoAberto(page, () => page.locator(botao).click());
    expect(peloBotao.href).toBe(
      "https://wa.me/5511987654321?text=Ol%C3%A1%2C%20Tarvela%20FM!%20Estou%20ouvindo%20Os%20Tr%C3%AAs%20%26%20Eu%20-%20Forr%C3%B3%20%231%20%2B%2050%25%20%3Fsim%3Dn%C3%A3o.",
    );
    expect(peloBotao.searchParams.get("text")).toBe(
      "Olá, Tarvela FM! Estou ouvindo Os Três & Eu - Forró #1 + 50% ?sim=não.",
    );
    expect(new URL(page.url()).pathname).toBe("/");

    // A second song, so that a message kept from the button's click would not match the one
    // expected from the menu's entry.
    await anunciarSemImagens("Ana Conceição", "Coração de Maracujá");
    await page.locator("#showLeftPush").click();
    await expect(page.locator(entrada)).toBeVisible();
    const pelaEntrada = await enderecoAberto(page, () => page.locator(entrada).click());
    expect(pelaEntrada.searchParams.get("text")).toBe(
      "Olá, Tarvela FM! Estou ouvindo Ana Conceição - Coração de Maracujá.",
    );
    await expect(page.locator("#cbp-spmenu-s1")).not.toHaveClass(/cbp-spmenu-open/);
    await expect(page.locator(".page_title")).toHaveText("Ao Vivo");

    // The chat is no screen of the app: the consented views are home's only.
    await page.waitForTimeout(500);
    // Read once after a pause and not polled: a poll would pass at once, before an unwanted late
    // view had time to arrive.
    const registros = await estacao<{ tela?: string }[]>("GET", "analytics");
    expect(registros.map((registro) => registro.tela).filter(Boolean)).toEqual(["Home"]);
  });
});

test.describe("without the studio's number", () => {
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    servidor = await servirBuildTeste();
  });
  test.afterAll(async () => {
    // The hook also runs when servirBuildTeste failed, and then servidor is still undefined.
    await servidor?.parar();
  });
  let servidor: Awaited<ReturnType<typeof servirBuildTeste>>;

  test("neither home's button nor the menu's entry is in the page", async ({ page }) => {
    await estacao("POST", "reset");
    await semAvisosHome(page);
    await page.goto(`${ENDERECO_BUILD_TESTE}/`);
    await page.waitForFunction(
      () => (globalThis as { tarvela?: { instancias?: object } }).tarvela?.instancias,
    );
    await expect(page.locator("#conteudo-dinamico .now .dados-musica")).not.toHaveText("");
    await page.locator("#showLeftPush").click();
    // A known entry must show first. Otherwise the zero counts below would also pass on a menu
    // that had not been drawn yet.
    await expect(page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Tocadas" })).toBeVisible();
    await expect(page.locator(".botao-fale-com-estudio")).toHaveCount(0);
    await expect(page.locator('[data-acao="fale-com-estudio"]')).toHaveCount(0);
    expect(await page.locator("body").textContent()).not.toContain("Fale com o estúdio");
  });
});
