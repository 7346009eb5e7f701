/*
 * Fails, delays or cuts off the HTML pieces that the screens fetch and checks that the menu still
 * leads to working screens. Each test starts from a loaded home with its play control visible, and
 * the routes are added after that, so they act on the requests that the menu causes. Where a song
 * is needed, it is taken from the station's reply instead of being assumed.
 */
import { expect, type Page, type Route, test } from "@playwright/test";
import { abrirApp, abrirPeloMenu, estacao, eventosPlayer, gravarEventosPlayer, semAvisosHome } from "./apoio";

const ERRO_CARREGAR = "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?";

const dialogo = (page: Page) => page.getByRole("alertdialog");
const conteudo = (page: Page) => page.locator("#conteudo-dinamico");
const linhaMusica = (page: Page) => page.locator(".now .dados-musica");

/** The next request for the file fails like a dropped connection; later ones go through. */
async function falharUmaVez(page: Page, arquivo: string): Promise<void> {
  let falhou = false;
  await page.route(`**/${arquivo}`, (rota) => {
    // The flag belongs to this one call and is set before the abort, so just the first matching
    // request fails.
    if (falhou) return rota.continue();
    falhou = true;
    return rota.abort("connectionreset");
  });
}

test.beforeEach(async ({ page }) => {
  await semAvisosHome(page);
  await abrirApp(page);
  await expect(page.locator(".play-streaming-radio")).toBeVisible();
});

test("a screen that fails to load: 'Cancelar' shows home again, working, and every entry works after", async ({
  page,
}) => {
  await falharUmaVez(page, "listagem-galerias-fotos.html");
  await abrirPeloMenu(page, "Fotos");
  await expect(dialogo(page)).toContainText(ERRO_CARREGAR);
  await dialogo(page).getByRole("button", { name: "Cancelar" }).click();
  await expect(page.locator(".page_title")).toHaveText("Ao Vivo");
  await expect(page.locator(".play-streaming-radio")).toBeVisible();
  // The same entry is opened a second time, which shows that the failed load left nothing behind
  // that blocks it.
  await abrirPeloMenu(page, "Fotos");
  await expect(page.locator(".box-lista:not([data-type])").first()).toBeVisible();
  await abrirPeloMenu(page, "Ao Vivo");
  await expect(page.locator(".play-streaming-radio")).toBeVisible();
});

test("a screen that fails offline: 'Tentar novamente' once the network is back loads it", async ({
  page,
  context,
}) => {
  await context.setOffline(true);
  await abrirPeloMenu(page, "Fotos");
  await expect(dialogo(page)).toContainText("Por favor verifique sua conexão com a Internet.");
  await context.setOffline(false);
  await dialogo(page).getByRole("button", { name: "Tentar novamente" }).click();
  await expect(page.locator(".page_title")).toHaveText("fotos");
  await expect(page.locator(".box-lista:not([data-type])").first()).toBeVisible();
});

test("a mini player that arrives after the listener went back home neither freezes home nor plays twice", async ({
  page,
}) => {
  // A stored route is neither answered nor aborted, so its request stays pending until continue()
  // is called on it.
  const retidas: Route[] = [];
  await page.route("**/assets/includes/_player-mini.html", (rota) => {
    retidas.push(rota);
  });
  await abrirPeloMenu(page, "Fotos");
  await expect(page.locator(".box-lista:not([data-type])").first()).toBeVisible();
  // The request must be held before the listener leaves; otherwise retidas[0] might not exist yet.
  await expect.poll(() => retidas.length).toBe(1);
  await abrirPeloMenu(page, "Ao Vivo");
  await expect(page.locator(".play-streaming-radio")).toBeVisible();
  await retidas[0].continue();
  await expect(conteudo(page).locator("#miniplayer-aovivo")).toHaveCount(0);
  // The reply names the new song. Its appearance on home shows that the screen still follows
  // changes after the late piece has been let through.
  const { atual } = await estacao<{ atual: { interprete: string; musica: string } }>(
    "POST",
    "now-playing/next",
  );
  await expect(linhaMusica(page)).toContainText(atual.musica);
  // Started just before the press, so the plays counted below come from it alone.
  await gravarEventosPlayer(page);
  await page.locator(".play-streaming-radio").click();
  await expect(page.locator(".pause-streaming-radio")).toBeVisible();
  // The player's own report may come after the control has changed, on a busy machine.
  const plays = async () => (await eventosPlayer(page)).filter((evento) => evento === "play").length;
  await expect.poll(plays).toBe(1);
  // The poll stops at the first play it sees. Looking again once the pause control is confirmed
  // catches a second one that came later.
  await expect(page.locator(".pause-streaming-radio")).toBeVisible();
  expect(await plays()).toBe(1);
});
