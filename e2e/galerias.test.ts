/*
 * Follows the photo galleries from the menu to the list, to one gallery and back. Small locator
 * helpers name the parts of the screen, and abrirFotos and abrirGaleria do the navigation the
 * tests share, each returning once its screen shows the expected content. gravarConsultasSite
 * records what the page asks the website, so tests can check which page or gallery was queried and
 * that a retry repeats the same query. Failures are set on the station through falhar, after the
 * app is open and just before the step that should meet them.
 */
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { ENDERECO_APP, PORTAS } from "../station/portas";
import {
  abrirApp,
  buscados,
  camadasOcupado,
  compartilhados,
  estacao,
  estatisticasStream,
  gravarCompartilhamentos,
  semAvisosHome,
} from "./apoio";

/**
 * The website queries this page sends, as query strings, oldest first. Kept by the page rather
 * than read from the station's counters, which other journeys on the same station also move.
 */
function gravarConsultasSite(page: Page): { listagem: string[]; detalhes: string[] } {
  const consultas = { listagem: [] as string[], detalhes: [] as string[] };
  // The listener sees only requests sent after it is attached, so the tests call this before
  // abrirApp. The arrays are returned at once and fill up as the page works.
  page.on("request", (requisicao) => {
    const url = new URL(requisicao.url());
    // Pictures and other traffic are left out: a query counts only if it goes to the site's port
    // and has an api parameter. The action then decides which of the two lists it joins.
    if (url.port !== String(PORTAS.site) || !url.searchParams.has("api")) return;
    const acao = url.searchParams.get("action");
    if (acao === "listar") consultas.listagem.push(url.search.slice(1));
    if (acao === "detalhar") consultas.detalhes.push(url.search.slice(1));
  });
  return consultas;
}
/**
 * The tests call this once and expect the next "Tentar novamente" to succeed without clearing
 * anything, so they rely on a failure not lasting into the retry.
 */
const falhar = (mode: string, extra: Record<string, number> = {}) =>
  estacao("POST", "gallery/fail", { mode, ...extra });

const tela = (page: Page, nome: string) => page.screenshot({ path: `test-results/telas/${nome}.png` });
/**
 * Boxes with a data-type are not gallery items, and counting them would upset the totals the tests
 * expect.
 */
const itens = (page: Page) => page.locator(".box-lista:not([data-type])");
const destaque = (page: Page) => page.locator(".box-destaque");
const maisGalerias = (page: Page) => page.locator("#loadmore");
const dialogo = (page: Page) => page.getByRole("alertdialog");
const fotos = (page: Page) => page.locator("#slider-galeria-fotos .item");
const subtitulo = (page: Page) => page.locator(".page_subtitle");

const CAMINHADA = "Caminhada Ecológica pela Serra de Solmira";
const FESTA = "<i>Festa & Forró</i> no Clube São João";

/**
 * Waits for the five items of page 1, so it suits only a list that loads normally; the HTTP 500
 * test clicks through the menu by itself for that reason. It also makes sure that the busy layer
 * and the menu are gone before the next click.
 */
async function abrirFotos(page: Page): Promise<void> {
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
  await expect(itens(page)).toHaveCount(5);
  expect(await camadasOcupado(page)).toBe(0);
  await expect(page.locator("#cbp-spmenu-s1")).toBeHidden();
}

/**
 * The title is looked for among the items already loaded, so a gallery on a later page needs "mais
 * galerias" first. The header's title then shows that the right gallery opened.
 */
async function abrirGaleria(page: Page, titulo: string): Promise<void> {
  await itens(page).filter({ hasText: titulo }).click();
  await expect(subtitulo(page)).toContainText(titulo);
}

/** The photo whose box stands at the carousel's left edge; none (-1) while a slide runs. */
const fotoEmExibicao = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("#slider-galeria-fotos .item")].findIndex(
      (item) => Math.round(item.getBoundingClientRect().left) === 0,
    ),
  );

/**
 * Sends a real touch drag in six equal steps. From 300 to 60 the finger passes x = 260, 220, 180,
 * 140, 100 and 60, while y grows by 1 px a step, so the gesture is slightly slanted but still
 * clearly horizontal.
 */
async function deslizar(cdp: CDPSession, de: number, para: number, y = 330): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: de, y }] });
  for (let passo = 1; passo <= 6; passo++) {
    const x = de + ((para - de) * passo) / 6;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + passo }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await estacao("POST", "now-playing/interval", { ms: 0 });
  await semAvisosHome(page);
});

test.describe("gallery list", () => {
  test("'Fotos' shows the highlight and the items; 'mais galerias' pages to the end and then goes", async ({
    page,
  }) => {
    const consultas = gravarConsultasSite(page);
    await abrirApp(page);
    await abrirFotos(page);
    await expect(page.locator(".page_title")).toHaveText("fotos");
    await expect(destaque(page).locator(".titulo")).toHaveText(
      "Show de Aniversário da Tarvela FM na Praça da Matriz",
    );
    await expect(destaque(page).locator(".box-imagem")).toHaveCSS("background-image", /capa-1008x630\.png/);
    await expect(itens(page).first().locator(".box-imagem")).toHaveCSS(
      "background-image",
      /capa-348x228\.png/,
    );
    await expect(page.locator("#endlesslist")).toHaveCSS("opacity", "1");
    await tela(page, "galerias-lista");

    await maisGalerias(page).click();
    await expect(itens(page)).toHaveCount(11);
    // The whole query string is compared, so a change in the order of the parameters or in a
    // requested picture size fails here too.
    expect(consultas.listagem.at(-1)).toBe(
      "api=Galerias_Fotos&action=listar&retornar_endereco_imagem=1&pagina=2&largura_thumbnail=348&altura_thumbnail=228&largura_destaque=1008&altura_destaque=630",
    );
    await itens(page).nth(5).scrollIntoViewIfNeeded();
    await expect(itens(page).last()).toHaveCSS("opacity", "1");
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await tela(page, "galerias-lista-duas-paginas");

    // Starting from 5 and then 11 items, three more clicks add 6, 6 and 3. The short last page
    // brings the total to 26, and after it the button must go.
    for (const total of [17, 23, 26]) {
      await maisGalerias(page).click();
      await expect(itens(page)).toHaveCount(total);
    }
    await expect(maisGalerias(page)).toBeHidden();
    // Five queries for five pages, in order: none was skipped, repeated or sent past the end.
    expect(consultas.listagem.map((consulta) => new URLSearchParams(consulta).get("pagina"))).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
    ]);
    await expect(itens(page).last()).toContainText("Mutirão de Plantio de Mudas Nativas");
  });

  test("a title with markup characters shows them literally, in the list and in the header", async ({
    page,
  }) => {
    await abrirApp(page);
    await abrirFotos(page);
    await expect(itens(page).first().locator(".titulo")).toHaveText(FESTA);
    // The text check alone is not enough. If the title were parsed as markup, an i element would
    // exist in the box, so its absence is checked as well, here and in the header.
    await expect(itens(page).first().locator("i")).toHaveCount(0);
    await abrirGaleria(page, FESTA);
    await expect(subtitulo(page).locator("i")).toHaveCount(0);
  });

  test("an HTTP 500 offers the retry, and the retry loads the list", async ({ page }) => {
    const consultas = gravarConsultasSite(page);
    await abrirApp(page);
    await falhar("http500");
    await page.locator("#showLeftPush").click();
    await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
    await expect(dialogo(page)).toContainText(
      "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?",
    );
    await expect(dialogo(page).getByRole("heading")).toHaveText("Erro");
    expect(await camadasOcupado(page)).toBe(0);
    await expect(page.locator("#cbp-spmenu-s1")).toBeHidden();
    await tela(page, "galerias-dialogo-nova-tentativa");
    await dialogo(page).getByRole("button", { name: "Tentar novamente" }).click();
    await expect(itens(page)).toHaveCount(5);
    expect(consultas.listagem).toHaveLength(2);
    // The retry must ask for exactly what failed, not for another page or other sizes.
    expect(consultas.listagem[1]).toBe(consultas.listagem[0]);
  });

  test("offline, 'mais galerias' offers the Internet-unavailable retry, which works once back online", async ({
    page,
    context,
  }) => {
    const consultas = gravarConsultasSite(page);
    await abrirApp(page);
    await abrirFotos(page);
    await context.setOffline(true);
    await maisGalerias(page).click();
    await expect(dialogo(page)).toContainText("Por favor verifique sua conexão com a Internet.");
    await context.setOffline(false);
    await dialogo(page).getByRole("button", { name: "Tentar novamente" }).click();
    await expect(itens(page)).toHaveCount(11);
    // The failed attempt must not move the page count on: the retry still asks for page 2, and the
    // list grows from 5 to 11 with no gap.
    expect(new URLSearchParams(consultas.listagem.at(-1)).get("pagina")).toBe("2");
  });

  test("a website that never answers ends, after 30 s, in the retry dialog", async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that the timers the app starts
    // are the ones fastForward moves.
    await page.clock.install();
    await abrirApp(page);
    await abrirFotos(page);
    await falhar("never");
    await maisGalerias(page).click();
    // The query must be under way before time is moved; a limit that had not started yet would not
    // be brought nearer by the jump.
    await expect.poll(() => camadasOcupado(page)).toBe(1);
    await page.clock.fastForward(29_000);
    // Brackets the limit: nothing may show after 29 s, and the next 1.5 s take the clock to 30.5
    // s, just past it.
    await expect(dialogo(page)).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(dialogo(page)).toContainText("Ocorreu um erro ao carregar os dados.");
    expect(await camadasOcupado(page)).toBe(0);
    await dialogo(page).getByRole("button", { name: "Tentar novamente" }).click();
    await expect(itens(page)).toHaveCount(11);
  });
});

test.describe("gallery detail", () => {
  test("a tapped gallery shows its photos; the arrows and a swipe move between them", async ({ page }) => {
    const consultas = gravarConsultasSite(page);
    await abrirApp(page);
    await abrirFotos(page);
    await abrirGaleria(page, CAMINHADA);
    await expect(fotos(page)).toHaveCount(11);
    const primeira = fotos(page).first().locator("img");
    await expect(primeira).toHaveAttribute("src", /fotos\/1-1080x1557\.png$/);
    await expect.poll(() => primeira.evaluate((imagem: HTMLImageElement) => imagem.naturalWidth)).toBe(1080);
    // Only the first photo is fetched on opening. The second image has no src yet, which spares
    // the download of photos nobody may look at.
    await expect(fotos(page).nth(1).locator("img")).not.toHaveAttribute("src");
    expect(consultas.detalhes).toEqual([
      "api=Galerias_Fotos&action=detalhar&post_id=1003&altura_destaque=1557&largura_destaque=1080",
    ]);
    await expect(page.locator(".carrossel-anterior")).toBeDisabled();
    await tela(page, "galerias-detalhe");

    await page.locator(".carrossel-proximo").click();
    // Polled because fotoEmExibicao gives -1 while a slide runs. Waiting for the index before the
    // next click also keeps two slides from overlapping.
    await expect.poll(() => fotoEmExibicao(page)).toBe(1);
    await page.locator(".carrossel-proximo").click();
    await expect.poll(() => fotoEmExibicao(page)).toBe(2);
    await page.locator(".carrossel-anterior").click();
    await expect.poll(() => fotoEmExibicao(page)).toBe(1);

    // Touch input goes through a Chromium DevTools session, so this test needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // A drag to the left brings the next photo, from index 1 to 2, and the same drag to the right
    // goes back to 1.
    await deslizar(cdp, 300, 60);
    await expect.poll(() => fotoEmExibicao(page)).toBe(2);
    await expect(fotos(page).nth(2).locator("img")).toHaveAttribute("src", /fotos\/3-1080x1557\.png$/);
    await deslizar(cdp, 60, 300);
    await expect.poll(() => fotoEmExibicao(page)).toBe(1);
  });

  test("sharing the second photo hands its picture, 'Tarvela FM: ' with the title and the link to that photo to the share sheet", async ({
    page,
  }) => {
    // The recording is set up before the app opens, so that it is already in place when the share
    // button is used.
    await gravarCompartilhamentos(page);
    await abrirApp(page);
    await abrirFotos(page);
    await abrirGaleria(page, CAMINHADA);
    await page.locator(".carrossel-proximo").click();
    // The picture's address is read before sharing and compared below with the addresses the page
    // fetched, which ties the shared file to the photo on screen.
    const endereco = await fotos(page).nth(1).locator("img").getAttribute("src");
    await page.locator("#share-button").click();
    await expect.poll(() => compartilhados(page)).toHaveLength(1);
    // The link counts photos from 1 while nth counts from 0, so the second photo is nth(1) here
    // and ends the link as /2. The size 1080 by 1557 is the one asked for in the detail query.
    expect(await compartilhados(page)).toEqual([
      {
        text: `Tarvela FM: ${CAMINHADA}`,
        title: "Tarvela FM: galeria de fotos que vi pelo aplicativo",
        url: `${ENDERECO_APP}/#/fotos/1003/2`,
        files: [{ name: "tarvela-fm.png", type: "image/png", png: true, largura: 1080, altura: 1557 }],
      },
    ]);
    expect(endereco).toMatch(/fotos\/2-1080x1557\.png$/);
    expect(await buscados(page)).toContain(endereco);
  });

  // Both ways back must behave alike, so the same test runs once for each, with the step that
  // differs passed in as a function.
  for (const [caso, voltar] of [
    ["the 'Voltar' link", (page: Page) => page.locator(".link_galeria").click()],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const) {
    test(`${caso} returns to a fresh list, from page 1`, async ({ page }) => {
      const consultas = gravarConsultasSite(page);
      await abrirApp(page);
      await abrirFotos(page);
      // A second page is loaded first, so that the 5 items expected on return show a restart. With
      // page 1 alone, a list that had been kept would look the same.
      await maisGalerias(page).click();
      await expect(itens(page)).toHaveCount(11);
      await abrirGaleria(page, "Arraiá da Tarvela: Quadrilha e Quentão");
      await expect(fotos(page).first()).toBeVisible();
      await voltar(page);
      await expect(itens(page)).toHaveCount(5);
      await expect(page.locator(".page_title")).toHaveText("fotos");
      await expect(page.locator("#share-button")).toBeHidden();
      // The three queries are page 1, page 2 and page 1 again on return, the last equal to the
      // first.
      expect(consultas.listagem).toHaveLength(3);
      expect(consultas.listagem[2]).toBe(consultas.listagem[0]);
    });
  }

  test("going back while the photos are slow to come aborts their query without a dialog", async ({
    page,
  }) => {
    const consultas = gravarConsultasSite(page);
    await abrirApp(page);
    await abrirFotos(page);
    await falhar("slow", { delayMs: 4000 });
    await itens(page).filter({ hasText: CAMINHADA }).click();
    // The layer and the single detail query show that the reply is still pending when the test
    // goes back; otherwise there would be nothing to abort.
    await expect.poll(() => camadasOcupado(page)).toBe(1);
    expect(consultas.detalhes).toHaveLength(1);
    await page.goBack();
    await expect(itens(page)).toHaveCount(5);
    expect(await camadasOcupado(page)).toBe(0);
    // Outlasts the 4 s delay, so a late reply has had its chance to open a dialog or draw the
    // photos over the list.
    await page.waitForTimeout(4500);
    await expect(dialogo(page)).toHaveCount(0);
    await expect(page.locator("#slider-galeria-fotos")).toHaveCount(0);
    await expect(page.locator("#share-button")).toBeHidden();
  });

  test("an invalid JSON reply offers the retry, and the retry shows the photos", async ({ page }) => {
    const consultas = gravarConsultasSite(page);
    await abrirApp(page);
    await abrirFotos(page);
    await falhar("invalidJson");
    await itens(page).filter({ hasText: CAMINHADA }).click();
    await expect(dialogo(page)).toContainText(
      "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?",
    );
    // The way back stays on screen along with the dialog, so a failed gallery does not leave the
    // user with the retry alone.
    await expect(page.locator(".link_galeria")).toBeVisible();
    await dialogo(page).getByRole("button", { name: "Tentar novamente" }).click();
    await expect(fotos(page)).toHaveCount(11);
    await expect(page.locator("#share-button")).toBeVisible();
    expect(consultas.detalhes).toHaveLength(2);
    expect(consultas.detalhes[1]).toBe(consultas.detalhes[0]);
  });
});

test("the mini player plays and pauses the stream and shows the song on air, on both gallery screens", async ({
  page,
}) => {
  await abrirApp(page);
  const mini = page.locator("#miniplayer-aovivo");
  // Run on the list and again inside a gallery. The locators look the player up afresh at each
  // use, so they still work after the screen has changed.
  const tocarEPausar = async () => {
    await expect(mini.locator(".dados-musica")).toHaveText("Ana Conceição - Coração de Maracujá");
    await mini.locator(".play-streaming-radio").click();
    await expect(mini.locator(".pause-streaming-radio")).toBeVisible();
    // The buttons show only what the page believes. The station's count of open connections
    // confirms that play really opened one stream and, below, that pause closed it and did not
    // merely mute it. It must be back at 0 before the second run, which again expects exactly 1.
    await expect.poll(async () => (await estatisticasStream()).openConnections).toBe(1);
    await mini.locator(".pause-streaming-radio").click();
    await expect(mini.locator(".play-streaming-radio")).toBeVisible();
    await expect.poll(async () => (await estatisticasStream()).openConnections).toBe(0);
  };
  await abrirFotos(page);
  await tocarEPausar();
  await abrirGaleria(page, CAMINHADA);
  await tocarEPausar();
});
