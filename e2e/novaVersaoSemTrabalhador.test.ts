/*
 * Publishes another build while a page of the earlier one is still open, then opens a screen from
 * the menu and checks what the listener sees. Online, the page has to announce the new version,
 * reload by itself and land on the chosen screen. Offline, it has to show the connection error and
 * leave the page itself unrequested. `beforeEach` refreshes `app` and `endereco` for each test,
 * and the helpers work on the page opened from them.
 */
import { expect, type Page, test } from "@playwright/test";
import { type AppPublicada, hospedarPorTeste } from "./AppPublicada";
import { esperarInicio } from "./apoio";

// Without a worker (the journeys block them, as a web view may): the page asks the host for each
// screen's code when it is first opened.

const hospedagem = hospedarPorTeste();
let app: AppPublicada;
let endereco: string;

test.beforeEach(() => {
  ({ app, endereco } = hospedagem.atual());
});

/**
 * The address of the entry script stands for the build: a different value after the reload shows
 * that the page came from the new one.
 */
const scriptDaPagina = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute("src"));

async function abrirNoMenu(page: Page, rotulo: string): Promise<void> {
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByText(rotulo, { exact: true }).click();
}

// The third entry has no address of its own, so its reload is expected at an empty hash under the
// "Ao Vivo" title.
for (const { rotulo, endereco: enderecoTela, titulo } of [
  { rotulo: "Fotos", endereco: "#/fotos", titulo: "fotos" },
  { rotulo: "Tocadas", endereco: "#/tocadas", titulo: "Tocadas" },
  { rotulo: "Desligar em", endereco: "", titulo: "Ao Vivo" },
]) {
  test(`"${rotulo}" after a deployment removed the page's files says a new version came and reloads at that screen, on the new build`, async ({
    page,
  }) => {
    // Installed before the page loads, so that the page's timers are made on the clock that
    // `runFor` moves later.
    await page.clock.install();
    await page.goto(endereco);
    await esperarInicio(page);
    const antes = await scriptDaPagina(page);

    app.publicarOutroBuild();
    await abrirNoMenu(page, rotulo);
    const aviso = page.getByRole("alertdialog", { name: "Nova versão" });
    await expect(aviso).toContainText("Uma nova versão do app foi publicada. Recarregando…");
    await page.screenshot({
      path: `test-results/telas/nova-versao-${rotulo.toLowerCase().replace(" ", "-")}.png`,
    });
    // The wait for `load` starts before the clock moves, otherwise the reload could pass unseen.
    await Promise.all([page.waitForEvent("load"), page.clock.runFor(1500)]);

    await esperarInicio(page);
    expect(await scriptDaPagina(page)).not.toBe(antes);
    expect(new URL(page.url()).hash).toBe(enderecoTela);
    await expect(page.locator("#header .page_title")).toHaveText(titulo);
  });
}

test("offline, a screen whose code does not come keeps the retry, and asks nothing of the host", async ({
  page,
  context,
}) => {
  await page.goto(endereco);
  await esperarInicio(page);
  app.publicarOutroBuild();
  await context.setOffline(true);
  // Counts only requests for the path "/", so the failed request for the screen's own code does
  // not enter the list.
  const pedidosPagina: string[] = [];
  page.on("request", (pedido) => {
    if (new URL(pedido.url()).pathname === "/") pedidosPagina.push(pedido.url());
  });
  await abrirNoMenu(page, "Tocadas");
  await expect(page.getByRole("alertdialog", { name: "Erro" })).toContainText(
    "Por favor verifique sua conexão com a Internet.",
  );
  expect(pedidosPagina).toEqual([]);
});
