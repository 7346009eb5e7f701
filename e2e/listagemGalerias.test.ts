/*
 * Drives the photo gallery list in a browser against the local station: a first page that fails
 * and is retried, then a long catalogue whose pictures load as the list scrolls. Each test starts
 * from the station that beforeEach resets, then sets its failure or its catalogue before the
 * "Fotos" entry is opened, because opening it is what asks for the first page. gravarPedidos is
 * attached before the app opens and its arrays keep growing, so an assertion on their length
 * counts the requests made up to that line.
 */
import { expect, type Page, test } from "@playwright/test";
import { PORTAS } from "../station/portas";
import { abrirApp, estacao, semAvisosHome } from "./apoio";
import { rolarListaAteOFim } from "./apoioListaGalerias";

const tela = (page: Page, nome: string) => page.screenshot({ path: `test-results/telas/${nome}.png` });
/**
 * Leaves out the .box-lista elements that carry data-type, so a count can be lower than the
 * galleries on a page: 199 for the page of 200 below.
 */
const itens = (page: Page) => page.locator(".box-lista:not([data-type])");
const dialogo = (page: Page) => page.getByRole("alertdialog");
const falhaListagem = (page: Page) => page.locator(".falha-listagem");

/** The gallery list queries and gallery pictures this page asks for, as addresses, oldest first. */
function gravarPedidos(page: Page): { listagem: string[]; imagens: string[] } {
  const pedidos = { listagem: [] as string[], imagens: [] as string[] };
  page.on("request", (requisicao) => {
    const url = new URL(requisicao.url());
    // URL.port is a string, so the port number is converted before comparing; requests to the
    // station's other servers are dropped here.
    if (url.port !== String(PORTAS.site)) return;
    // The full address is kept, query included, so that a retry can be compared with the query it
    // repeats.
    if (url.searchParams.get("action") === "listar") pedidos.listagem.push(url.href);
    if (url.pathname.startsWith("/imagens/galerias/")) pedidos.imagens.push(url.pathname);
  });
  return pedidos;
}

async function abrirFotos(page: Page): Promise<void> {
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
}

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await estacao("POST", "now-playing/interval", { ms: 0 });
  await semAvisosHome(page);
});

test("a first page given up on shows a message; nothing invisible answers a tap; 'Tentar novamente' loads it", async ({
  page,
}) => {
  const pedidos = gravarPedidos(page);
  await abrirApp(page);
  // Set once the app is open and before the list is, so that the gallery query is the one that
  // meets the failure.
  await estacao("POST", "gallery/fail", { mode: "http500" });
  await abrirFotos(page);
  await dialogo(page).getByRole("button", { name: "Cancelar" }).click();

  await expect(falhaListagem(page)).toBeVisible();
  await expect(falhaListagem(page)).toContainText("Não foi possível carregar as galerias.");
  await expect(page.locator("#cbp-spmenu-s1")).toBeHidden();
  await expect(page.locator("#miniplayer-aovivo")).toBeVisible();
  await tela(page, "galerias-falha-primeira-pagina");
  // Taken before the taps: a tap that followed a link would add an entry, even if the address
  // later came back to the list's.
  const historico = await page.evaluate(() => history.length);
  // Taps all down the content area, where the invisible list was laid out, but on the retry.
  const botao = await falhaListagem(page).getByRole("button").boundingBox();
  // Sixteen taps at x = 180, from y = 80 to y = 680.
  for (let y = 80; y < 700; y += 40) {
    // Leaves 4 pixels around the retry button. With the button at y = 300 and 40 high, 296 to 344
    // is skipped, so the tap at 320 is left out while 280 and 360 are made. Without this a tap
    // would start the retry early.
    if (botao && y >= botao.y - 4 && y <= botao.y + botao.height + 4) continue;
    await page.mouse.click(180, y);
  }
  // No tap followed a link: the address is still the gallery list's.
  expect(new URL(page.url()).hash).toBe("#/fotos");
  expect(await page.evaluate(() => history.length)).toBe(historico);
  await expect(page.locator(".page_title")).toHaveText("fotos");
  // Still the one failed query: the taps asked for nothing either.
  expect(pedidos.listagem).toHaveLength(1);

  await falhaListagem(page).getByRole("button", { name: "Tentar novamente" }).click();
  await expect(itens(page)).toHaveCount(5);
  await expect(falhaListagem(page)).toBeHidden();
  await expect(page.locator(".box-destaque .titulo")).toHaveText(
    "Show de Aniversário da Tarvela FM na Praça da Matriz",
  );
  expect(pedidos.listagem).toHaveLength(2);
  // The retry must repeat the failed query exactly, still for page 1; moving on to page 2 would
  // lose the first galleries.
  expect(pedidos.listagem[1]).toBe(pedidos.listagem[0]);
  expect(new URL(pedidos.listagem[1]).searchParams.get("pagina")).toBe("1");
});

test("a page of 200 galleries asks only for the pictures near the screen, and the others as it scrolls", async ({
  page,
}) => {
  // 400 galleries at 200 a page make two pages, so #loadmore still has one to bring after the
  // first.
  await estacao("POST", "gallery/catalog", { galleries: 400, perPage: 200 });
  const pedidos = gravarPedidos(page);
  await abrirApp(page);
  await abrirFotos(page);
  await expect(itens(page).first()).toBeVisible();
  await expect(page.locator("#endlesslist")).toHaveCSS("opacity", "1");
  await expect(itens(page).first().locator(".box-imagem")).toHaveCSS("background-image", /capa-/);
  // A moment for any picture far from the screen that would be asked for wrongly.
  await page.waitForTimeout(500);
  const antesDeRolar = pedidos.imagens.length;
  test.info().annotations.push({ type: "imagens antes de rolar", description: String(antesDeRolar) });
  // Guards the upper bound below, which would also hold if no picture had been recorded at all.
  expect(antesDeRolar).toBeGreaterThan(0);
  expect(antesDeRolar).toBeLessThan(30);

  // The list builds as it scrolls, its end always the page's.
  await rolarListaAteOFim(page, 200);
  await expect(itens(page)).toHaveCount(199);
  await expect(itens(page).last().locator(".box-imagem")).toHaveCSS("background-image", /capa-/);
  expect(pedidos.imagens.length).toBeLessThan(200);
  // A set drops repeats, so equal sizes mean that no picture was asked for twice while scrolling.
  expect(new Set(pedidos.imagens).size).toBe(pedidos.imagens.length);

  await page.locator("#loadmore").click();
  // nth counts from zero: the first page gave items 0 to 198, so item 199 is the first one from
  // page 2.
  await expect(itens(page).nth(199)).toBeAttached();
  await page.waitForTimeout(500);
  // Only the new items near the screen came; the rest of page 2 waits below.
  expect(pedidos.imagens.length).toBeLessThan(230);
});
