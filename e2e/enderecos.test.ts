/*
 * Checks that the address's fragment and the screen agree in both directions: moving through the
 * app writes the fragment, and a start, a reload, a link or the history opens the screen it names.
 * Most tests use gallery 1003, with 11 photos, whose address ends in the photo on show. They also
 * check the history behind a screen opened by its address: the list under a gallery, and home
 * under that. Waiting is built into the helpers, since the address, the counter and the carousel
 * need not change at the same moment.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  abrirApp,
  compartilhados,
  esperarInicio,
  estacao,
  gravarCompartilhamentos,
  semAvisosHome,
} from "./apoio";
import { achadosAxe } from "./apoioAxe";
import { aguardarAnimacoes } from "./apoioTelas";

const titulo = (page: Page) => page.locator("#header .page_title");
const subtitulo = (page: Page) => page.locator(".page_subtitle");
const contador = (page: Page) => page.locator(".contador-fotos");
const fotos = (page: Page) => page.locator("#slider-galeria-fotos .item");
const itensLista = (page: Page) => page.locator(".box-lista:not([data-type])");
/**
 * The part from # on, or an empty text when there is none, which is how home is told apart.
 */
const fragmento = (page: Page) => new URL(page.url()).hash;
// A page of the station's own site that comes before the app in the history.
const PAGINA_ANTES = "/assets/includes/_social-bar.html";
const CAMINHADA = "Caminhada Ecológica pela Serra de Solmira";

/**
 * Waits until the menu is gone, so that it does not cover what the test presses next.
 */
async function abrirPeloMenu(page: Page, nome: string): Promise<void> {
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: nome }).click();
  await expect(page.locator("#cbp-spmenu-s1")).toBeHidden();
}

/** The phone's back button: the browser's back, then a moment for the app to answer. */
async function voltar(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForTimeout(150);
}

/** The photo whose box stands at the carousel's left edge (counted from 0); -1 while a slide runs. */
const fotoEmExibicao = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("#slider-galeria-fotos .item")].findIndex(
      (item) => Math.round(item.getBoundingClientRect().left) === 0,
    ),
  );

/**
 * `foto` counts from 1, as the counter and the address do, while the boxes count from 0: photo 3
 * reads "3 de 11" and is box 2. The position is polled because it is -1 during a slide.
 */
async function esperarGaleria(page: Page, foto: number): Promise<void> {
  await expect(titulo(page)).toHaveText("fotos");
  await expect(subtitulo(page)).toContainText(CAMINHADA);
  await expect(fotos(page)).toHaveCount(11);
  await expect(contador(page)).toHaveText(`${foto} de 11`);
  await expect.poll(() => fotoEmExibicao(page)).toBe(foto - 1);
}

/**
 * Writes over the picture of the same name in docs/screenshots, so each name has to be used once
 * only.
 */
const foto = (page: Page, nome: string) =>
  page.screenshot({ path: `docs/screenshots/${nome}.png`, animations: "disabled" });

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await semAvisosHome(page);
});

test("every screen writes its own address, and a reload there shows that screen again", async ({ page }) => {
  await abrirApp(page);
  expect(fragmento(page)).toBe("");
  await abrirPeloMenu(page, "Fotos");
  await expect(itensLista(page)).toHaveCount(5);
  // Polled, as the list can be filled before the address is written.
  await expect.poll(() => fragmento(page)).toBe("#/fotos");
  await page.reload();
  await esperarInicio(page);
  await expect(itensLista(page)).toHaveCount(5);
  await expect(titulo(page)).toHaveText("fotos");

  await itensLista(page).filter({ hasText: CAMINHADA }).click();
  await esperarGaleria(page, 1);
  // Opened from the list, a gallery begins at photo 1, and the address says so at once.
  expect(fragmento(page)).toBe("#/fotos/1003/1");
  // Two presses without a wait between them: both have to count, from 1 to 3.
  await page.getByRole("button", { name: "Próximo" }).click();
  await page.getByRole("button", { name: "Próximo" }).click();
  await esperarGaleria(page, 3);
  expect(fragmento(page)).toBe("#/fotos/1003/3");
  await page.reload();
  await esperarInicio(page);
  await esperarGaleria(page, 3);

  await abrirPeloMenu(page, "Tocadas");
  await expect(titulo(page)).toHaveText("Tocadas");
  await expect.poll(() => fragmento(page)).toBe("#/tocadas");
  await page.reload();
  await esperarInicio(page);
  await expect(titulo(page)).toHaveText("Tocadas");
  await aguardarAnimacoes(page);
  await foto(page, "endereco-tocadas-recarregada");

  await abrirPeloMenu(page, "Ao Vivo");
  await expect(titulo(page)).toHaveText("Ao Vivo");
  // Home has no fragment of its own; going there clears the one of the screen before.
  await expect.poll(() => fragmento(page)).toBe("");
});

test("a gallery opened by its address shows that photo; back goes to the list, then home, then leaves", async ({
  page,
}) => {
  // Puts a page before the app in the history, so that the last step back has somewhere to leave
  // to.
  await page.goto(PAGINA_ANTES);
  await page.goto("/#/fotos/1003/3");
  await esperarInicio(page);
  await esperarGaleria(page, 3);
  await aguardarAnimacoes(page);
  expect(await achadosAxe(page)).toEqual([]);
  await foto(page, "endereco-galeria-foto-3");

  // The list was never visited, and yet back finds it, then home. A start at a gallery's address
  // has to lay both behind it, or the first step back would leave the app.
  await voltar(page);
  await expect(titulo(page)).toHaveText("fotos");
  await expect(itensLista(page)).toHaveCount(5);
  expect(fragmento(page)).toBe("#/fotos");
  await voltar(page);
  await expect(titulo(page)).toHaveText("Ao Vivo");
  expect(fragmento(page)).toBe("");
  // Nothing plays: back on home leaves the app for the page before it.
  await page.goBack();
  // The dots are escaped and the end is anchored, so the address has to end in exactly this path,
  // with no fragment left on it.
  await expect(page).toHaveURL(new RegExp(`${PAGINA_ANTES.replaceAll(".", "\\.")}$`));
});

test("started at a gallery's or Tocadas' address, the mini player, the lock screen and Tocadas have the song on air, home never shown", async ({
  page,
}) => {
  await estacao("POST", "now-playing/interval", { ms: 0 });
  const primeira = "Ana Conceição - Coração de Maracujá";
  await page.goto("/#/fotos/1003/3");
  await esperarInicio(page);
  await esperarGaleria(page, 3);
  await expect(page.locator("#miniplayer-aovivo .dados-musica")).toContainText(primeira);
  // The media session is what the system's lock screen reads. Its title is the song's alone,
  // without the artist.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe("Coração de Maracujá");

  // Going through another page makes the next address a real start. From the gallery straight to
  // /#/tocadas only the fragment would change, and the app would not load again.
  await page.goto(PAGINA_ANTES);
  await page.goto("/#/tocadas");
  await esperarInicio(page);
  await expect(titulo(page)).toHaveText("Tocadas");
  await expect(page.locator("#conteudo-dinamico .item-tocada .dados-musica").first()).toHaveText(primeira);
});

test("forward after back shows the screen left again; a link or an address typed in the page opens its screen", async ({
  page,
}) => {
  await abrirApp(page);
  await abrirPeloMenu(page, "Fotos");
  await expect(itensLista(page)).toHaveCount(5);
  await itensLista(page).filter({ hasText: CAMINHADA }).click();
  await esperarGaleria(page, 1);
  // Moving to photo 2 takes the place of photo 1 in the history: a single step back below reaches
  // the list, and forward returns to photo 2.
  await page.getByRole("button", { name: "Próximo" }).click();
  await esperarGaleria(page, 2);

  await voltar(page);
  await expect(titulo(page)).toHaveText("fotos");
  await expect(itensLista(page)).toHaveCount(5);
  await page.goForward();
  await esperarGaleria(page, 2);
  expect(fragmento(page)).toBe("#/fotos/1003/2");

  // The address bar: only the fragment changes, the page stays. The screen opens as at a start
  // at its address, with home behind it.
  await page.goto("/#/tocadas");
  await expect(titulo(page)).toHaveText("Tocadas");
  await voltar(page);
  await expect(titulo(page)).toHaveText("Ao Vivo");
  expect(fragmento(page)).toBe("");
  await page.goForward();
  await expect(titulo(page)).toHaveText("Tocadas");
  expect(fragmento(page)).toBe("#/tocadas");

  // A plain link added by hand, with no handler of its own: the app learns of it only because the
  // browser changes the fragment.
  await page.evaluate(() => {
    const link = document.createElement("a");
    link.href = "#/fotos/1003/4";
    link.textContent = "a quarta foto";
    document.querySelector("#conteudo-dinamico")?.append(link);
  });
  await page.getByRole("link", { name: "a quarta foto" }).click();
  await esperarGaleria(page, 4);
  // The link was followed from Tocadas, but back goes to the list of photos and then home, as
  // after a start at the gallery's address.
  await voltar(page);
  await expect(titulo(page)).toHaveText("fotos");
  await expect(itensLista(page)).toHaveCount(5);
  await voltar(page);
  await expect(titulo(page)).toHaveText("Ao Vivo");
  expect(fragmento(page)).toBe("");
});

test("the counter reads the photo on show, once per change, and the address follows it", async ({ page }) => {
  await page.goto("/#/fotos/1003/3");
  await esperarInicio(page);
  await esperarGaleria(page, 3);
  // "polite" lets a screen reader finish what it is saying before it reads the new position.
  await expect(contador(page)).toHaveAttribute("aria-live", "polite");
  // One live region, outside the photos whose text alternative repeats the position.
  await expect(page.locator("[aria-live]", { hasText: "de 11" })).toHaveCount(1);
  await page.getByRole("button", { name: "Anterior" }).click();
  await esperarGaleria(page, 2);
  // Going back one photo rewrites the address as going forward does.
  expect(fragmento(page)).toBe("#/fotos/1003/2");
  await page.keyboard.press("Tab");
  await aguardarAnimacoes(page);
  await foto(page, "galeria-contador-2-de-11");
});

test("a shared photo's link opens its gallery at that photo", async ({ page, context }) => {
  await gravarCompartilhamentos(page);
  await page.goto("/#/fotos/1003/4");
  await esperarInicio(page);
  await esperarGaleria(page, 4);
  // Photo 4 is box 3. Its picture needs an address before it can be shared, so the test waits for
  // one that is not empty.
  await expect(fotos(page).nth(3).locator("img")).toHaveAttribute("src", /.+/);
  await page.locator("#share-button").click();
  await expect.poll(async () => (await compartilhados(page)).length).toBe(1);
  const [partilha] = await compartilhados(page);
  // The shared link is a full address on the page's own origin, since it has to work outside the
  // app.
  expect(partilha.url).toBe(new URL("/#/fotos/1003/4", page.url()).href);

  const outra = await context.newPage();
  // Set before the page goes to the link, so that it already holds when the app starts there.
  await semAvisosHome(outra);
  await outra.goto(partilha.url ?? "");
  await esperarInicio(outra);
  await esperarGaleria(outra, 4);
});

test("an address the app does not know opens home", async ({ page }) => {
  // "%E0%A4%A" breaks off in the middle of an escape, and decodeURIComponent throws a URIError on
  // such a text. The app still has to start, on home, and clear the fragment.
  await page.goto("/#/fotos/%E0%A4%A/1");
  await esperarInicio(page);
  await expect(titulo(page)).toHaveText("Ao Vivo");
  await expect.poll(() => fragmento(page)).toBe("");
});
