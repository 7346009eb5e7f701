/*
 * Opens the app in a browser under each entry of CONDICOES and judges the rendered page by
 * measured boxes and pixels. The helpers that look for problems return a description of what is
 * wrong, or an empty string or list, so a failed expectation prints the culprit. A test prepares
 * the station and the page before abrirApp, opens a screen, generally lets aguardarAnimacoes
 * finish and then measures, since boxes read in mid-transition are not the final ones.
 */
import { expect, type Page, test } from "@playwright/test";
import { PNG } from "pngjs";
import { abrirApp, estacao, semAvisosHome } from "./apoio";
import { aguardarAnimacoes, CONDICOES, definirTamanhoTexto } from "./apoioTelas";

/**
 * The computed size comes in pixels, such as "16px", whatever unit the style sheet uses;
 * parseFloat drops the unit.
 */
const tamanhoFonte = (page: Page, seletor: string) =>
  page
    .locator(seletor)
    .first()
    .evaluate((elemento) => Number.parseFloat(getComputedStyle(elemento).fontSize));

/**
 * Why the element fails to show whole: outside the view, or covered at its centre (the topmost
 * element there being neither it nor inside it). Empty when it shows.
 */
const problemaVisibilidade = (page: Page, seletor: string) =>
  page.locator(seletor).evaluate((elemento) => {
    // The rectangle is relative to the view, as are innerHeight and elementFromPoint below, so no
    // scroll offset enters the sums. The locator must match exactly one element, otherwise
    // evaluate throws.
    const caixa = elemento.getBoundingClientRect();
    if (caixa.width < 1 || caixa.height < 1) return "sem tamanho";
    // Half a pixel of slack absorbs fractional layout: in a view 740 px high a lower edge at 740.3
    // passes and one at 740.6 counts as outside.
    const fora =
      caixa.top < -0.5 ||
      caixa.left < -0.5 ||
      caixa.bottom > innerHeight + 0.5 ||
      caixa.right > innerWidth + 0.5;
    if (fora) return `fora da tela: ${JSON.stringify(caixa)}`;
    // The probe tells about the centre, not about an overlap at an edge. It must follow the bounds
    // test, because elementFromPoint gives null for a point outside the view; a null here also
    // counts as covered.
    const topo = document.elementFromPoint(caixa.left + caixa.width / 2, caixa.top + caixa.height / 2);
    return topo && (topo === elemento || elemento.contains(topo))
      ? ""
      : `coberto por ${topo?.outerHTML.slice(0, 80)}`;
  });

/** Every control on show whose box is under 48 x 48 CSS px, as "tag.class WxH". */
const alvosPequenos = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("button, a[href], input, [tabindex]:not([tabindex='-1'])")]
      .filter((controle) => controle.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .map((controle) => ({ controle, caixa: controle.getBoundingClientRect() }))
      .filter(({ caixa }) => caixa.width > 0 && (caixa.width < 47.5 || caixa.height < 47.5))
      .map(
        ({ controle, caixa }) =>
          `${controle.tagName.toLowerCase()}.${controle.className || controle.id} ${Math.round(caixa.width)}x${Math.round(caixa.height)}`,
      ),
  );

/**
 * For a box whose text scrolls within it: whether its lower edge, scrolled to the top, shows
 * a sign that more follows (a shade across the whole width, not only where a text line is cut).
 * Empty when the content fits or the sign shows.
 */
async function problemaSinalRolagem(page: Page, seletor: string): Promise<string> {
  const caixa = await page.locator(seletor).evaluate((elemento) => {
    // The lower edge is judged with text still hidden below it, so the box goes back to its top
    // first. It stays there afterwards, which is why callers scroll to a button before they
    // measure it.
    elemento.scrollTop = 0;
    const retangulo = elemento.getBoundingClientRect();
    const estilo = getComputedStyle(elemento);
    // The corner lies inside the borders, and clientWidth leaves out borders and a scrollbar, so
    // the strip cut from these numbers holds only the box's own inside.
    return {
      // More than the padding's white below the fold: text is hidden there.
      rola: elemento.scrollHeight - elemento.clientHeight > Number.parseFloat(estilo.paddingBottom) + 1,
      x: retangulo.left + Number.parseFloat(estilo.borderLeftWidth),
      y: retangulo.bottom - Number.parseFloat(estilo.borderBottomWidth),
      largura: elemento.clientWidth,
    };
  });
  if (!caixa.rola) return "";
  // Two rows just inside the lower edge, away from the rounded corners.
  const faixa = PNG.sync.read(
    await page.screenshot({
      clip: { x: caixa.x + 16, y: caixa.y - 3, width: caixa.largura - 32, height: 2 },
      animations: "disabled",
      scale: "css",
    }),
  );
  let claros = 0;
  for (let indice = 0; indice < faixa.data.length; indice += 4) {
    const [r, g, b] = faixa.data.subarray(indice, indice + 3);
    if (Math.min(r, g, b) > 245) claros++;
  }
  const total = faixa.data.length / 4;
  // With clientWidth 332 the strip is 300 by 2, 600 pixels at CSS scale whatever the device's
  // ratio, and up to 30 light ones are tolerated. On a white box, cut letters alone leave far more
  // white than that between them, so it takes a shade over the whole width to pass.
  return claros > total * 0.05 ? `sem sinal na dobra: ${claros} de ${total} pixels claros` : "";
}

const caixaDe = (page: Page, seletor: string) =>
  page.locator(seletor).evaluate((elemento) => elemento.getBoundingClientRect().toJSON() as DOMRect);

const foto = (page: Page, nome: string) =>
  page.screenshot({ path: `docs/screenshots/${nome}.png`, animations: "disabled" });

/**
 * Gives 0 when nothing sticks out and otherwise the overhang in pixels: 375 px of content in a 360
 * px view gives 15. It covers the page itself, not boxes that scroll within themselves.
 */
const larguraRolavel = (page: Page) =>
  page.evaluate(() => document.scrollingElement!.scrollWidth - document.documentElement.clientWidth);

/**
 * Words of the texts under the selector that the browser split over two lines although they
 * would fit on one (a word split on purpose, one wider than its line, is left out).
 */
const palavrasPartidas = (page: Page, seletor: string) =>
  page.evaluate((seletor) => {
    const partidas: string[] = [];
    for (const raiz of document.querySelectorAll(seletor)) {
      const caminhante = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
      for (let no = caminhante.nextNode(); no; no = caminhante.nextNode()) {
        const texto = no.textContent ?? "";
        const largura = no.parentElement?.getBoundingClientRect().width ?? 0;
        // A line may end after a hyphen ("Wi-" / "Fi"): each part counts as a word.
        for (const achado of texto.matchAll(/[^\s-]+-?/g)) {
          // For "Wi-Fi" the matches are "Wi-" at 0 and "Fi" at 3, so the ranges are 0 to 3 and 3
          // to 5, and a break after the hyphen is not taken for a split word.
          const faixa = document.createRange();
          faixa.setStart(no, achado.index);
          faixa.setEnd(no, achado.index + achado[0].length);
          // A range gives a separate rectangle for each line it touches, so two different tops
          // mean two lines.
          const linhas = new Set([...faixa.getClientRects()].map((caixa) => Math.round(caixa.top)));
          // The pieces added up give the width of the unsplit word: 60 and 30 px make 90, which
          // fits a 200 px parent and is reported, but not an 80 px one, where the split is
          // unavoidable.
          const larguraPalavra = [...faixa.getClientRects()].reduce((soma, caixa) => soma + caixa.width, 0);
          if (linhas.size > 1 && larguraPalavra <= largura) partidas.push(achado[0]);
        }
      }
    }
    return partidas;
  }, seletor);

/**
 * Expects the app open and the menu closed. The list counts as loaded once a row without data-type
 * is on show, so a gallery that fails to load makes this time out.
 */
async function abrirFotos(page: Page): Promise<void> {
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
  await expect(page.locator(".box-lista:not([data-type])").first()).toBeVisible();
  await aguardarAnimacoes(page);
}

/**
 * Exactly one row may contain "Caminhada", as a click on several matches throws. Waiting for an
 * image that has a src keeps the measurements from meeting an empty carousel.
 */
async function abrirGaleria(page: Page): Promise<void> {
  await abrirFotos(page);
  await page.locator(".box-lista").filter({ hasText: "Caminhada" }).click();
  await expect(page.locator("#slider-galeria-fotos .item img[src]").first()).toBeVisible();
  await aguardarAnimacoes(page);
}

test.beforeEach(async () => {
  await estacao("POST", "reset");
  await estacao("POST", "now-playing/interval", { ms: 0 });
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
  // 32 is twice the 16 px the page title starts from, so the three sizes must double. A font size
  // fixed in px would stay as it was and fail the poll.
  await definirTamanhoTexto(page, 32);
  await expect
    .poll(() => Promise.all(seletores.map((seletor) => tamanhoFonte(page, seletor))))
    .toEqual([32, 34, 24]);
});

// The loop runs while the file loads and registers a set of tests for each condition; the describe
// keeps its viewport and pixel ratio from reaching the others.
for (const condicao of CONDICOES) {
  test.describe(`at ${condicao.nome}`, () => {
    test.use({ viewport: condicao.viewport, deviceScaleFactor: condicao.deviceScaleFactor });

    test.beforeEach(async ({ page }) => {
      // Runs after the file's own beforeEach and before the app opens, so the first layout already
      // has this text size. Conditions without texto keep the browser's own.
      if (condicao.texto) await definirTamanhoTexto(page, condicao.texto);
    });

    test("home: the play control and the song line show whole, nothing scrolls sideways, every control is big enough", async ({
      page,
    }) => {
      await semAvisosHome(page);
      await abrirApp(page);
      await expect(page.locator("#conteudo-dinamico .dados-musica").first()).not.toHaveText("");
      await aguardarAnimacoes(page);
      expect(await problemaVisibilidade(page, "#conteudo-dinamico .play-streaming-radio")).toBe("");
      expect(await problemaVisibilidade(page, "#conteudo-dinamico .painel-musica-atual .dados-musica")).toBe(
        "",
      );
      expect(await problemaVisibilidade(page, "#player-next .next")).toBe("");
      await page.locator("#conteudo-dinamico .play-streaming-radio").click();
      await expect(page.locator("#conteudo-dinamico .pause-streaming-radio")).toBeVisible();
      expect(await problemaVisibilidade(page, "#conteudo-dinamico .pause-streaming-radio")).toBe("");
      expect(await larguraRolavel(page)).toBe(0);
      expect(await alvosPequenos(page)).toEqual([]);
      if (condicao.captura) await foto(page, `${condicao.captura}-home`);
    });

    test("the notices of the first start come one after the other, never covering each other", async ({
      page,
    }) => {
      await abrirApp(page);
      const dialogo = page.getByRole("alertdialog");
      await expect(dialogo).toBeVisible();
      await expect(page.locator("#container-politicas")).toBeHidden();
      await aguardarAnimacoes(page);
      expect(await alvosPequenos(page)).toEqual([]);
      expect(await palavrasPartidas(page, "dialog")).toEqual([]);
      expect(await problemaSinalRolagem(page, "dialog[open]")).toBe("");
      // problemaSinalRolagem left the dialog at its top, so on a short view each button is
      // scrolled to before it is measured. The nth part leaves one match, as problemaVisibilidade
      // requires.
      for (const indice of [0, 1]) {
        const botao = `dialog[open] .dialogo-botoes button >> nth=${indice}`;
        await page.locator(botao).scrollIntoViewIfNeeded();
        expect(await problemaVisibilidade(page, botao)).toBe("");
      }
      await dialogo.getByRole("button").first().click();
      await expect(page.locator("#container-politicas")).toBeVisible();
      await aguardarAnimacoes(page);
      expect(await problemaVisibilidade(page, "#container-politicas")).toBe("");
      expect(await problemaSinalRolagem(page, "#container-politicas")).toBe("");
      // The banner leaves home's play control and song line on show.
      for (const seletor of [
        "#conteudo-dinamico .play-streaming-radio",
        "#conteudo-dinamico .painel-musica-atual .dados-musica",
      ]) {
        expect(await problemaVisibilidade(page, seletor)).toBe("");
      }
      // On a short view the banner scrolls within itself.
      for (const botao of ["#politicas-aceitar", "#politicas-conhecer"]) {
        await page.locator(botao).scrollIntoViewIfNeeded();
        expect(await problemaVisibilidade(page, botao)).toBe("");
      }
      expect(await larguraRolavel(page)).toBe(0);
      expect(await alvosPequenos(page)).toEqual([]);
    });

    test("the side menu: its entries show whole and are big enough", async ({ page }) => {
      await semAvisosHome(page);
      await abrirApp(page);
      await page.locator("#showLeftPush").click();
      await expect(page.locator("#cbp-spmenu-s1")).toHaveClass(/cbp-spmenu-open/);
      await aguardarAnimacoes(page);
      for (const rotulo of ["Ao Vivo", "Fotos"]) {
        const entrada = `#cbp-spmenu-s1 a:has-text("${rotulo}")`;
        expect(await problemaVisibilidade(page, entrada)).toBe("");
        // A label cut short inside its own box still passes problemaVisibilidade; comparing its
        // content width with its box finds it. The extra 1 covers the rounding of the two
        // whole-pixel values.
        const rotuloCortado = await page
          .locator(`${entrada} .menu-rotulo`)
          .evaluate((elemento) => elemento.scrollWidth > elemento.clientWidth + 1);
        expect(rotuloCortado).toBe(false);
      }
      expect(await larguraRolavel(page)).toBe(0);
      expect(await alvosPequenos(page)).toEqual([]);
    });

    test("the gallery list: every title shows, nothing overlaps the mini player's control", async ({
      page,
    }) => {
      await semAvisosHome(page);
      await abrirApp(page);
      await abrirFotos(page);
      const titulos = await page
        .locator(".box-lista:not([data-type]) .titulo, .box-destaque .titulo")
        .evaluateAll((elementos) => elementos.map((titulo) => titulo.getBoundingClientRect().width));
      for (const largura of titulos) expect(largura).toBeGreaterThan(80);
      expect(await problemaVisibilidade(page, "#miniplayer-aovivo .play-streaming-radio")).toBe("");
      expect(await problemaVisibilidade(page, "#miniplayer-aovivo .dados-musica")).toBe("");
      expect(await larguraRolavel(page)).toBe(0);
      expect(await alvosPequenos(page)).toEqual([]);
    });

    test("a gallery: the photo and its arrows show whole, above the mini player", async ({ page }) => {
      await semAvisosHome(page);
      await abrirApp(page);
      await abrirGaleria(page);
      await page.getByRole("button", { name: "Próximo" }).click();
      await aguardarAnimacoes(page);
      for (const seletor of [
        ".carrossel-anterior",
        ".carrossel-proximo",
        ".link_galeria",
        "#miniplayer-aovivo .play-streaming-radio",
        "#miniplayer-aovivo .dados-musica",
      ]) {
        expect(await problemaVisibilidade(page, seletor)).toBe("");
      }
      expect(await larguraRolavel(page)).toBe(0);
      expect(await alvosPequenos(page)).toEqual([]);
      if (condicao.captura) await foto(page, `${condicao.captura}-galeria`);
    });

    // Decided while tests are registered: 740 by 360 gets this test, 360 by 740 has no such test,
    // not even a skipped one.
    if (condicao.viewport.width > condicao.viewport.height) {
      test("turned sideways: home's cover stands beside the song, a gallery's photo takes the height it has", async ({
        page,
      }) => {
        await semAvisosHome(page);
        await abrirApp(page);
        await aguardarAnimacoes(page);
        const barraSocial = await caixaDe(page, ".social_bar");
        const cabecalho = await caixaDe(page, "#header");
        const capa = await caixaDe(page, "#container-imagem-musica-atual-home");
        const painel = await caixaDe(page, ".painel-musica-atual");
        // From the header down to the social bar, about as wide as it is high, the song beside it.
        expect(Math.abs(capa.top - cabecalho.bottom)).toBeLessThanOrEqual(2);
        expect(Math.abs(capa.bottom - barraSocial.top)).toBeLessThanOrEqual(2);
        expect(capa.width).toBeGreaterThanOrEqual(capa.height * 0.75);
        expect(painel.left).toBeGreaterThanOrEqual(capa.right - 0.5);

        await abrirGaleria(page);
        const voltar = await caixaDe(page, ".link_galeria");
        const carrossel = await caixaDe(page, "#slider-galeria-fotos");
        const imagem = await caixaDe(page, "#slider-galeria-fotos .item:first-child img");
        // From the back link down to the social bar, nothing scrolling; the photo as large as it fits.
        expect(Math.abs(carrossel.top - voltar.bottom)).toBeLessThanOrEqual(2);
        expect(Math.abs(carrossel.bottom - barraSocial.top)).toBeLessThanOrEqual(2);
        // A photo that fills one dimension leaves no gap there: 420 by 280 in a 640 by 280
        // carousel has gaps 0 and 220, the smaller being 0. At 390 by 260 the gaps are 20 and 250,
        // so the photo is too small.
        const folga = Math.min(carrossel.height - imagem.height, carrossel.width - imagem.width);
        expect(folga).toBeLessThanOrEqual(2);
        expect(await page.evaluate(() => document.scrollingElement!.scrollHeight - innerHeight)).toBe(0);
      });
    }

    test("the retry dialog and the share sheet wrap whole words and have big enough buttons", async ({
      page,
    }) => {
      await semAvisosHome(page);
      // Init scripts run in each new document before the page's own, so this must be added before
      // abrirApp for the app to find no share function.
      await page.addInitScript(() => {
        // A browser without the Web Share API: the page's own sheet shows the share.
        Object.defineProperty(Navigator.prototype, "share", { configurable: true, value: undefined });
        Object.defineProperty(Navigator.prototype, "canShare", { configurable: true, value: undefined });
      });
      await abrirApp(page);
      await expect(page.locator("#share-button")).toBeVisible();
      await page.locator("#share-button").click();
      const folha = page.locator(".folha-compartilhamento");
      await expect(folha).toBeVisible();
      await aguardarAnimacoes(page);
      expect(await palavrasPartidas(page, ".folha-compartilhamento")).toEqual([]);
      expect(await larguraRolavel(page)).toBe(0);
      expect(await alvosPequenos(page)).toEqual([]);
      await page.keyboard.press("Escape");
      await expect(folha).toBeHidden();

      // The failure is set before the entry is opened, so the gallery's request meets it.
      // abrirFotos cannot serve here: it waits for a row that does not come.
      await estacao("POST", "gallery/fail", { mode: "http500" });
      await page.locator("#showLeftPush").click();
      await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
      const dialogo = page.getByRole("alertdialog");
      await expect(dialogo).toBeVisible();
      expect(await palavrasPartidas(page, "dialog")).toEqual([]);
      expect(await alvosPequenos(page)).toEqual([]);
      const botoes = await dialogo
        .getByRole("button")
        .evaluateAll((elementos) => elementos.map((botao) => botao.getBoundingClientRect().toJSON()));
      const dentro = await dialogo.evaluate((elemento) => elemento.getBoundingClientRect().toJSON());
      for (const botao of botoes) {
        expect(botao.left).toBeGreaterThanOrEqual(dentro.left);
        expect(botao.right).toBeLessThanOrEqual(dentro.right);
      }
      // Side by side, or stacked with the same width, never one beside and one below.
      const mesmaLinha = botoes.every((botao) => Math.abs(botao.top - botoes[0].top) < 1);
      const mesmaLargura = botoes.every((botao) => Math.abs(botao.width - botoes[0].width) < 1);
      expect(mesmaLinha || mesmaLargura).toBe(true);
    });
  });
}
