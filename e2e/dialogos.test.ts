/*
 * Checks that a dialog dismissed by repeated Escape counts as one negative answer and does not
 * block the dialogs after it. Each test brings up a dialog, presses Escape three times, looks at
 * the effect of the answer, and then provokes the offline alert to prove that dialogs still open.
 */
import { expect, type Page, test } from "@playwright/test";
import { abrirApp, estacao, semAvisosHome } from "./apoio";

const dialogo = (page: Page) => page.getByRole("alertdialog");

/** Escape three times: Chromium closes a modal dialog on a repeated Escape whatever the page does. */
async function escapeTresVezes(page: Page): Promise<void> {
  for (let vez = 0; vez < 3; vez++) await page.keyboard.press("Escape");
}

/** Offline, the play button answers with the Internet-unavailable alert, which OK closes. */
async function alertaInternetAparece(page: Page, play: string): Promise<void> {
  await page.context().setOffline(true);
  await page.locator(play).first().click();
  await expect(dialogo(page)).toContainText("Por favor verifique sua conexão com a Internet.");
  await dialogo(page).getByRole("button", { name: "OK" }).click();
  await expect(dialogo(page)).toHaveCount(0);
  // Back online, so that a second call starts from the same state as the first.
  await page.context().setOffline(false);
}

// The app is not opened here, because the first test needs the data-use advice that
// `semAvisosHome` turns off.
test.beforeEach(async () => {
  await estacao("POST", "reset");
});

test("the data-use advice closed by Escape three times is answered 'Não' once; later dialogs still appear", async ({
  page,
}) => {
  await abrirApp(page);
  await expect(dialogo(page)).toContainText("Deseja ver esta mensagem futuramente?");
  await escapeTresVezes(page);
  await expect(dialogo(page)).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("emissaoAvisoConsumoDadosDesabilitado")))
    .toBe("true");
  await alertaInternetAparece(page, "#conteudo-dinamico .play-streaming-radio");
  await alertaInternetAparece(page, "#conteudo-dinamico .play-streaming-radio");
});

test("the gallery retry closed by Escape three times is a cancel; later dialogs still appear", async ({
  page,
}) => {
  const consultas: string[] = [];
  page.on("request", (pedido) => {
    if (new URL(pedido.url()).searchParams.get("action") === "listar") consultas.push(pedido.url());
  });
  await semAvisosHome(page);
  await abrirApp(page);
  await estacao("POST", "gallery/fail", { mode: "http500" });
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
  await expect(dialogo(page)).toContainText("Ocorreu um erro ao carregar os dados. Como deseja prosseguir?");
  await escapeTresVezes(page);
  await expect(dialogo(page)).toHaveCount(0);
  // Leaves time for an unwanted retry to send its query; a single listing query in total means
  // Escape was taken as a cancel.
  await page.waitForTimeout(500);
  expect(consultas).toHaveLength(1);
  await alertaInternetAparece(page, ".play-streaming-radio");
});
