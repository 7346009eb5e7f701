/*
 * Follows a liked song through the places that show it: the hearts on home, in the mini player and
 * in Tocadas, and the Curtidas list. The tests announce songs to the station, press a heart and
 * compare the list, newest like first, with what was pressed. Two tabs of one context share their
 * storage, so the first test alternates writes between them to show that neither undoes the
 * other's. Each test starts from a reset station and announces the songs it needs itself.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  abrirApp,
  abrirPeloMenu,
  anunciarMusica,
  compartilhados,
  estacao,
  gravarCompartilhamentos,
  IMAGENS_MUSICAS,
  musicaDaEstacao,
  semAvisosHome,
} from "./apoio";

const itens = "#conteudo-dinamico .item-curtida";
/**
 * The home heart goes away with the home screen, while the mini player's stands outside the
 * changing content and can be pressed with Curtidas open.
 */
const coracaoHome = "#conteudo-dinamico .now .botao-curtir";
const coracaoMini = "#miniplayer-aovivo .botao-curtir";

const linhas = (page: Page) => page.locator(`${itens} .dados-musica`);

/**
 * Compares a part of the line, so an artist alone is enough. Waiting here before a heart is
 * pressed makes sure that the like goes to the new song and not to the one before it.
 */
async function esperarMusicaHome(page: Page, linha: string): Promise<void> {
  await expect(page.locator("#conteudo-dinamico .now .dados-musica")).toContainText(linha);
}

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await estacao("POST", "now-playing/interval", { ms: 0 });
  await semAvisosHome(page);
});

test("a like on home shows in Curtidas with its day, survives a reload and a second tab's writes; a removal holds everywhere", async ({
  page,
  context,
}) => {
  // Month 0 is January: the clock starts on 2 January 2027 at 21:07. It is installed before the
  // app opens, so that the app reads it from its first script on, and it holds for the whole
  // context, the second tab included.
  await page.clock.install({ time: new Date(2027, 0, 2, 21, 7, 0) });
  await abrirApp(page);
  await esperarMusicaHome(page, "Ana Conceição - Coração de Maracujá");
  const coracao = page.locator(coracaoHome);
  await expect(coracao).toHaveAttribute("aria-pressed", "false");
  await expect(coracao).toHaveAccessibleName("Curtir");
  await coracao.click();
  await expect(coracao).toHaveAttribute("aria-pressed", "true");
  await expect(coracao).toHaveAccessibleName("Descurtir");

  // A second tab, open since before, likes the next song.
  const segunda = await context.newPage();
  // This tab opens after the first like, so its heart has to be pressed before anyone clicks in
  // it: the like came from the shared storage.
  await abrirApp(segunda);
  await esperarMusicaHome(segunda, "Ana Conceição");
  await expect(segunda.locator(coracaoHome)).toHaveAttribute("aria-pressed", "true");
  // The last argument is the number that comes back in the cover's address below, /1/150x150.png.
  await anunciarMusica(musicaDaEstacao("Zé Brandão", "Saudade do Sertão", 1));
  await esperarMusicaHome(segunda, "Zé Brandão");
  await segunda.locator(coracaoHome).click();
  await expect(segunda.locator(coracaoHome)).toHaveAttribute("aria-pressed", "true");

  // The first tab made only one of these two likes. The later one, from the other tab, has to
  // stand on top.
  await abrirPeloMenu(page, "Curtidas", "Curtidas");
  await expect(linhas(page)).toHaveText([
    "Zé Brandão - Saudade do Sertão",
    "Ana Conceição - Coração de Maracujá",
  ]);
  // The first row is the song liked in the second tab. Both likes fall on the installed day, hence
  // "hoje".
  await expect(page.locator(`${itens} .dia-curtida`).first()).toHaveText("Curtida hoje");
  await expect(page.locator(`${itens} .album`).first()).toHaveCSS(
    "background-image",
    `url("${IMAGENS_MUSICAS}/1/150x150.png")`,
  );
  await expect(page.locator(".curtidas-vazio")).toBeHidden();

  // The app comes back on home here, so the title is awaited and the list is opened anew. The song
  // on air is still Zé Brandão's, which only the other tab liked.
  await page.reload();
  await page.waitForFunction(() => document.querySelector(".page_title")?.textContent === "Ao Vivo");
  await expect(page.locator(coracaoHome)).toHaveAttribute("aria-pressed", "true");
  await abrirPeloMenu(page, "Curtidas", "Curtidas");
  await expect(linhas(page)).toHaveText([
    "Zé Brandão - Saudade do Sertão",
    "Ana Conceição - Coração de Maracujá",
  ]);

  // Removing it here, then a like in the other tab, which still shows it liked on its list.
  await page.getByRole("button", { name: "Remover Zé Brandão - Saudade do Sertão das curtidas" }).click();
  await expect(linhas(page)).toHaveText(["Ana Conceição - Coração de Maracujá"]);
  await anunciarMusica(musicaDaEstacao("Lúcia Ventura", "Manhã de Abril", 2));
  await esperarMusicaHome(segunda, "Lúcia Ventura");
  // The second tab liked Zé Brandão itself. If it wrote back a list it had kept since then, the
  // song just removed in the first tab would return with this like.
  await segunda.locator(coracaoHome).click();
  // After a reload the tab has nothing in memory, so the list below is what the storage holds.
  await segunda.reload();
  await abrirPeloMenu(segunda, "Curtidas", "Curtidas");
  await expect(linhas(segunda)).toHaveText([
    "Lúcia Ventura - Manhã de Abril",
    "Ana Conceição - Coração de Maracujá",
  ]);
  // The removal has to reach the hearts of the songs played as well, not just the list.
  await abrirPeloMenu(segunda, "Tocadas", "Tocadas");
  const tocadaZe = segunda.locator(".item-tocada", { hasText: "Zé Brandão" });
  await expect(tocadaZe.locator(".botao-curtir")).toHaveAttribute("aria-pressed", "false");
});

test("the hearts of the mini player and of the songs played; the list follows them while it shows", async ({
  page,
}) => {
  await abrirApp(page);
  await esperarMusicaHome(page, "Ana Conceição");
  // With a second song on air, the first becomes a past one: the heart in Tocadas and the mini
  // player's now belong to different songs.
  await anunciarMusica(musicaDaEstacao("Zé Brandão", "Saudade do Sertão", 1));
  await esperarMusicaHome(page, "Zé Brandão");

  await abrirPeloMenu(page, "Tocadas", "Tocadas");
  const ana = page.locator(".item-tocada", { hasText: "Ana Conceição" }).locator(".botao-curtir");
  await expect(ana).toHaveAccessibleName("Curtir");
  await ana.click();
  await expect(ana).toHaveAttribute("aria-pressed", "true");

  await abrirPeloMenu(page, "Curtidas", "Curtidas");
  await expect(linhas(page)).toHaveText(["Ana Conceição - Coração de Maracujá"]);
  // Curtidas stays open through both presses: the row has to come and go without the screen being
  // opened again.
  await page.locator(coracaoMini).click();
  await expect(linhas(page)).toHaveText([
    "Zé Brandão - Saudade do Sertão",
    "Ana Conceição - Coração de Maracujá",
  ]);
  await page.locator(coracaoMini).click();
  await expect(linhas(page)).toHaveText(["Ana Conceição - Coração de Maracujá"]);

  // A song without a title cannot be liked: no heart for it.
  await anunciarMusica(musicaDaEstacao("Trio Açaí Elétrico", "", 3));
  // The new line is awaited first, so that the hidden heart is the untitled song's and not a
  // passing state of the one before.
  await expect(page.locator("#miniplayer-aovivo .dados-musica")).toContainText("Trio");
  await expect(page.locator(coracaoMini)).toBeHidden();
});

test("before any like: the empty text; each liked song shares and opens its searches, fetching nothing", async ({
  page,
  context,
}) => {
  await gravarCompartilhamentos(page);
  const pedidosServicos: string[] = [];
  // The route is set on the context because the links open pages of their own, which a route on
  // this page would not catch from their first request. It also records each address, to show that
  // liking asks the services for nothing.
  await context.route(/^https:\/\/(open\.spotify\.com|www\.deezer\.com|music\.youtube\.com)\//, (rota) => {
    pedidosServicos.push(rota.request().url());
    return rota.fulfill({ contentType: "text/html", body: "<title>fora do app</title>" });
  });
  await abrirApp(page);
  await abrirPeloMenu(page, "Curtidas", "Curtidas");
  await expect(page.locator(".curtidas-vazio")).toHaveText("Você ainda não curtiu nenhuma música.");
  await expect(page.locator(".curtidas-vazio")).toBeVisible();
  await expect(page.locator(itens)).toHaveCount(0);

  // The name and the title carry characters that have a meaning in an address: &, #, + and %.
  await anunciarMusica(musicaDaEstacao("Os Três & Eu", "Forró #1 + 50%", 5));
  await expect(page.locator("#miniplayer-aovivo .dados-musica")).toContainText("Os Três");
  await page.locator(coracaoMini).click();
  await expect(page.locator(itens)).toHaveCount(1);
  await expect(page.locator(".curtidas-vazio")).toBeHidden();
  expect(pedidosServicos).toEqual([]);

  // Artist and title joined by a space, then percent-encoded: & is %26, # is %23, + is %2B and
  // "50%" ends as 50%25. A bare # would cut the search off at "Forró".
  const busca = "Os%20Tr%C3%AAs%20%26%20Eu%20Forr%C3%B3%20%231%20%2B%2050%25";
  const esperados: [string, string][] = [
    ["Spotify", `https://open.spotify.com/search/${busca}`],
    ["Deezer", `https://www.deezer.com/search/${busca}`],
    ["YouTube Music", `https://music.youtube.com/search?q=${busca}`],
  ];
  for (const [servico, endereco] of esperados) {
    const link = page.getByRole("link", { name: `Ouvir Os Três & Eu - Forró #1 + 50% no ${servico}` });
    await expect(link).toHaveAttribute("href", endereco);
    // The wait starts before the click, or a page that opens quickly could be missed.
    const aberta = context.waitForEvent("page");
    await link.click();
    const nova = await aberta;
    await nova.waitForLoadState();
    expect(nova.url()).toBe(endereco);
    await nova.close();
  }
  // The links opened beside the app: it is still on the list.
  await expect(page.locator(".page_title")).toHaveText("Curtidas");

  await page.getByRole("button", { name: "Compartilhar Os Três & Eu - Forró #1 + 50%" }).click();
  await expect.poll(async () => (await compartilhados(page)).length).toBe(1);
  const [compartilhado] = await compartilhados(page);
  expect(compartilhado.text).toBe("Tarvela FM: estou ouvindo Os Três & Eu - Forró #1 + 50%");
  // The array has to match in length too: exactly one file, a PNG of 800 by 800.
  expect(compartilhado.files).toMatchObject([{ png: true, largura: 800, altura: 800 }]);
});
