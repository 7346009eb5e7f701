/*
 * Checks the share sheet the page shows when the browser has no share function of its own.
 * beforeEach removes that function, opens the app, waits for the first song and opens the sheet,
 * so each test starts with the sheet on screen. The tests then cover its buttons and
 * accessibility, the WhatsApp link for a song with awkward characters, and the downloaded picture.
 * The wa.me site is replaced by a small page, so that link can be followed without reaching the
 * network.
 */
import { expect, test } from "@playwright/test";
import { origemEstacao } from "../station/portas";
import { abrirApp, estacao, semAvisosHome } from "./apoio";
import { achadosAxe } from "./apoioAxe";
import { aguardarAnimacoes } from "./apoioTelas";

const folha = ".folha-compartilhamento";

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await estacao("POST", "now-playing/interval", { ms: 0 });
  await semAvisosHome(page);
  // A browser with no system share, as on a desktop Linux.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so this must be registered before abrirApp for the
    // app to find both functions undefined from the start.
    for (const nome of ["share", "canShare"]) {
      Object.defineProperty(Navigator.prototype, nome, { configurable: true, value: undefined });
    }
  });
  await page
    .context()
    .route("https://wa.me/**", (rota) =>
      rota.fulfill({ contentType: "text/html", body: "<title>WhatsApp</title>" }),
    );
  await abrirApp(page);
  // The sheet is opened for the song on air, so the first song has to be showing before the share
  // button is clicked.
  await expect(page.locator("#conteudo-dinamico .now .dados-musica")).toHaveText(
    "Ana Conceição - Coração de Maracujá",
  );
  await page.locator("#share-button").click();
  await expect(page.locator(folha)).toBeVisible();
});

test("the page's own sheet offers copy, WhatsApp, saving the picture and close", async ({ page }) => {
  const controles = page.locator(`${folha} .folha-compartilhamento-botoes`).locator("a, button");
  // Given a list, toHaveText checks the number and the order of the controls as well as their
  // texts.
  await expect(controles).toHaveText(["Copiar texto", "WhatsApp", "Salvar imagem", "Fechar"]);
  // The screenshot and the axe check need the settled sheet: colours measured halfway through a
  // fade could give false contrast faults.
  await aguardarAnimacoes(page);
  await page.screenshot({ path: "docs/screenshots/folha-compartilhamento-360x740.png" });
  expect(await achadosAxe(page)).toEqual([]);
  await page.getByRole("button", { name: "Fechar" }).click();
  await expect(page.locator(folha)).toHaveCount(0);
  await expect(page.locator("#share-button")).toBeFocused();
});

test("WhatsApp opens wa.me with the message and the link, every character intact", async ({ page }) => {
  // The sheet from beforeEach was opened with the previous song. It is closed here and opened
  // again once the new song shows, so the link is checked for the new one.
  await page.getByRole("button", { name: "Fechar" }).click();
  await estacao("POST", "now-playing/push", {
    atual: {
      interprete: "Os Três & Eu",
      musica: "Forró #1 de Lá?",
      urlImagemPrincipal: `${origemEstacao("agoraTocando")}/imagens/musicas/5/500x500.png`,
      urlsImagensAlternativas: {
        home: `${origemEstacao("agoraTocando")}/imagens/musicas/5/300x300.png`,
        playerMini: `${origemEstacao("agoraTocando")}/imagens/musicas/5/150x150.png`,
        compartilhamento: `${origemEstacao("agoraTocando")}/imagens/musicas/5/800x800.png`,
      },
    },
    seguinte: {
      interprete: "Depois",
      musica: "Seguinte",
      urlImagemPrincipal: `${origemEstacao("agoraTocando")}/imagens/musicas/1/500x500.png`,
      urlsImagensAlternativas: {},
    },
  });
  await expect(page.locator("#conteudo-dinamico .now .dados-musica")).toHaveText(
    "Os Três & Eu - Forró #1 de Lá?",
  );
  await page.locator("#share-button").click();
  const whatsapp = page.locator(folha).getByRole("link", { name: "WhatsApp" });
  const endereco = new URL((await whatsapp.getAttribute("href"))!);
  expect(`${endereco.origin}${endereco.pathname}`).toBe("https://wa.me/");
  // One parameter only: the text's "&", "#" and "?" stay inside it.
  expect([...endereco.searchParams.keys()]).toEqual(["text"]);
  expect(endereco.hash).toBe("");
  expect(endereco.searchParams.get("text")).toBe(
    `Tarvela FM: estou ouvindo Os Três & Eu - Forró #1 de Lá?\n${origemEstacao("site")}/app`,
  );
  // Both promises start together, so the new tab cannot open before the wait for it exists.
  const [aba] = await Promise.all([page.context().waitForEvent("page"), whatsapp.click()]);
  await expect(aba).toHaveTitle("WhatsApp");
});

test("Salvar imagem downloads the song's picture as a PNG file", async ({ page }) => {
  const [baixado] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "Salvar imagem" }).click(),
  ]);
  expect(baixado.suggestedFilename()).toBe("tarvela-fm.png");
  const caminho = await baixado.path();
  const { readFile } = await import("node:fs/promises");
  const bytes = await readFile(caminho);
  // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, after the
  // 8-byte signature and the header chunk's length and type. The file is thus checked at its real
  // size, not just by its name.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([800, 800]);
  await expect(page.locator(folha)).toBeVisible();
});
