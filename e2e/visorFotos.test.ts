/*
 * Drives the photo viewer of one gallery by touch, mouse and keys, and checks it by what can be
 * measured on screen: the picture's box and scale, the counter, the URL's fragment and the
 * carousel behind. The tests start at the third of eleven photos, already loaded, and open the
 * viewer by a tap or by its button. Touches are raw events sent through a DevTools session, which
 * only Chromium offers, so the expected positions follow from the coordinates by plain arithmetic.
 * Boxes and scales are read only after animations end, since a value taken halfway through a zoom
 * would match nothing.
 */
import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { ENDERECO_APP } from "../station/portas";
import { compartilhados, esperarInicio, estacao, gravarCompartilhamentos, semAvisosHome } from "./apoio";
import { achadosAxe } from "./apoioAxe";
import { aguardarAnimacoes } from "./apoioTelas";

interface Ponto {
  x: number;
  y: number;
}

/**
 * The total is part of the name, so a viewer over any other number of photos is not found. A role
 * lookup also skips hidden elements, so a closed dialog simply matches nothing.
 */
const visor = (page: Page) => page.getByRole("dialog", { name: /^Foto \d+ de 11$/ });
const imagem = (page: Page) => page.locator(".visor-fotos-imagem");
const contadorVisor = (page: Page) => page.locator(".visor-fotos-contador");
const fotos = (page: Page) => page.locator("#slider-galeria-fotos .item");
const fragmento = (page: Page) => new URL(page.url()).hash;

/** The photo whose box stands at the carousel's left edge (counted from 0); -1 while a slide runs. */
const fotoEmExibicao = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("#slider-galeria-fotos .item")].findIndex(
      (item) => Math.round(item.getBoundingClientRect().left) === 0,
    ),
  );

/** The gallery detail queries and the photos' pictures this page asked for. */
function gravarBuscas(page: Page): { detalhes: number; fotos: string[] } {
  // The listener keeps changing this same object after it is returned, so the caller reads the
  // totals at the end. Requests made before the call are not counted.
  const buscas = { detalhes: 0, fotos: [] as string[] };
  page.on("request", (requisicao) => {
    const url = new URL(requisicao.url());
    if (url.searchParams.get("action") === "detalhar") buscas.detalhes++;
    // Captures the digits between "fotos/" and the dash: a path with "/galerias/1003/fotos/4-"
    // adds "4". Repeated requests add repeated entries.
    const foto = url.pathname.match(/\/galerias\/1003\/fotos\/(\d+)-/);
    if (foto) buscas.fotos.push(foto[1]);
  });
  return buscas;
}

/** The picture's box on screen, transform included, once any zoom's easing has ended. */
async function caixa(page: Page) {
  await aguardarAnimacoes(page);
  // An image that is not visible has a null box, and the destructuring then throws, which fails
  // the test at this point.
  const { x, y, width, height } = (await imagem(page).boundingBox())!;
  return { x, y, largura: width, altura: height };
}

/**
 * Reads the horizontal scale from the computed matrix: "matrix(2, 0, 0, 2, 0, 40)" gives 2. A
 * picture without a transform computes to "none", which makes the identity matrix and gives 1.
 */
async function escala(page: Page): Promise<number> {
  await aguardarAnimacoes(page);
  return imagem(page).evaluate((elemento) => new DOMMatrix(getComputedStyle(elemento).transform).a);
}

/**
 * A finger's id is its index in the list, so callers keep the same order from one move to the
 * next. Lifting takes an empty list, as the protocol wants no points in a touchEnd.
 */
const dedos = (cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", pontos: Ponto[]) =>
  cdp.send("Input.dispatchTouchEvent", { type, touchPoints: pontos.map((ponto, id) => ({ ...ponto, id })) });

/** Two fingers side by side about the point, from one distance apart to the other. */
async function pincar(cdp: CDPSession, centro: Ponto, de: number, para: number): Promise<void> {
  // Both fingers stay equally far from the centre, so the midpoint never moves and only the
  // distance changes.
  const par = (distancia: number) => [
    { x: centro.x - distancia / 2, y: centro.y },
    { x: centro.x + distancia / 2, y: centro.y },
  ];
  await dedos(cdp, "touchStart", par(de));
  // From 100 to 200 the distances are 112.5, 125 and so on up to exactly 200, so the whole pinch
  // asks for a scale of 200 / 100 = 2.
  for (let passo = 1; passo <= 8; passo++) await dedos(cdp, "touchMove", par(de + ((para - de) * passo) / 8));
  await dedos(cdp, "touchEnd", []);
}

/** One finger from one point to another in that many steps. */
async function arrastar(cdp: CDPSession, de: Ponto, para: Ponto, passos = 6): Promise<void> {
  await dedos(cdp, "touchStart", [de]);
  for (let passo = 1; passo <= passos; passo++) {
    // The last fraction is 1, so the finger ends exactly on the target. From x = 340 to 20 in 3
    // steps it passes 233.3 and 126.7; fewer steps make each jump longer.
    const fracao = passo / passos;
    await dedos(cdp, "touchMove", [
      { x: de.x + (para.x - de.x) * fracao, y: de.y + (para.y - de.y) * fracao },
    ]);
  }
  await dedos(cdp, "touchEnd", []);
}

async function tocarDuasVezes(cdp: CDPSession, ponto: Ponto): Promise<void> {
  // Nothing waits between the two taps: a pause here could turn the double tap into two single
  // ones.
  for (let vez = 0; vez < 2; vez++) {
    await dedos(cdp, "touchStart", [ponto]);
    await dedos(cdp, "touchEnd", []);
  }
}

/**
 * `complete` is also true for an image that failed to load, so the natural width must be above
 * zero too.
 */
const carregada = (_page: Page, img: Locator) =>
  img.evaluate((elemento: HTMLImageElement) => elemento.complete && elemento.naturalWidth > 0);

/** Opens the app at the gallery's third photo, its picture loaded. */
async function abrirGaleriaNaTerceira(page: Page): Promise<void> {
  await page.goto("/#/fotos/1003/3");
  await esperarInicio(page);
  await expect(fotos(page)).toHaveCount(11);
  await expect(page.locator(".contador-fotos")).toHaveText("3 de 11");
  // The route and the counter count from 1, the carousel's items from 0: photo 3 is item 2.
  // Polling lets the -1 of a running slide pass.
  await expect.poll(() => fotoEmExibicao(page)).toBe(2);
  await expect.poll(() => carregada(page, fotos(page).nth(2).locator("img"))).toBe(true);
}

async function abrirVisorTocandoFoto(page: Page): Promise<void> {
  // A tap needs a context with touch turned on; Playwright throws without it.
  await fotos(page).nth(2).locator("img").tap();
  await expect(visor(page)).toBeVisible();
  await expect(visor(page)).toHaveAccessibleName("Foto 3 de 11");
  // The viewer has an image element of its own, whose natural size the measurements need, so the
  // carousel's loaded picture is not enough.
  await expect.poll(() => carregada(page, imagem(page))).toBe(true);
}

const captura = (page: Page, nome: string) =>
  page.screenshot({ path: `docs/screenshots/${nome}.png`, animations: "disabled" });

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await semAvisosHome(page);
});

// The station sizes each photo as the carousel asked: upright, taller than wide, on a phone or a
// tablet held upright. Turned after the gallery came, the phone shows those upright photos, each
// taking the whole height it has.
for (const { largura, altura, preenche, giradoDe } of [
  { largura: 360, altura: 740, preenche: "largura", giradoDe: undefined },
  { largura: 800, altura: 1280, preenche: "largura", giradoDe: undefined },
  { largura: 740, altura: 360, preenche: "altura", giradoDe: { width: 360, height: 740 } },
] as const) {
  test.describe(`at ${largura} x ${altura}`, () => {
    // The turned case starts at 360 x 740 and becomes 740 x 360 inside the test, after the upright
    // photos have come.
    test.use({ viewport: giradoDe ?? { width: largura, height: altura }, hasTouch: true });

    test("a tapped photo opens full screen; pinch and double tap zoom about the fingers, a drag pans within the picture, a swipe goes on, Escape closes it at the photo last shown", async ({
      page,
    }) => {
      // Listening starts before the page opens; otherwise the gallery's single detail query would
      // be missed.
      const buscas = gravarBuscas(page);
      await abrirGaleriaNaTerceira(page);
      if (giradoDe) await page.setViewportSize({ width: largura, height: altura });
      await abrirVisorTocandoFoto(page);
      await expect(contadorVisor(page)).toHaveText("3 de 11");
      await expect(contadorVisor(page)).toHaveAttribute("aria-live", "polite");
      // The fitted box is the baseline: the zoom is measured against it, and the first zoom out
      // must give it back.
      const ajustada = await caixa(page);
      const [naturalLargura, naturalAltura] = await imagem(page).evaluate((img: HTMLImageElement) => [
        img.naturalWidth,
        img.naturalHeight,
      ]);
      // Two decimals allow a difference below 0.005 between the shown and the natural proportions,
      // so the picture is not stretched.
      expect(ajustada.largura / ajustada.altura).toBeCloseTo(naturalLargura / naturalAltura, 2);
      // `preenche` is also the key of the box's side that must fill the screen: the width of 360
      // when upright, the height of 360 when turned.
      expect(Math.round(ajustada[preenche])).toBe(preenche === "largura" ? largura : altura);
      expect(ajustada.largura).toBeLessThanOrEqual(largura + 0.5);
      expect(ajustada.altura).toBeLessThanOrEqual(altura + 0.5);
      expect(Math.round(ajustada.x + ajustada.largura / 2)).toBe(largura / 2);
      expect(Math.round(ajustada.y + ajustada.altura / 2)).toBe(altura / 2);
      expect(await achadosAxe(page)).toEqual([]);
      await captura(page, `visor-aberto-${largura}x${altura}`);

      const cdp = await page.context().newCDPSession(page);
      // A pinch about a point 40 px below the middle: the picture's point there stays there.
      const ponto = { x: largura / 2, y: altura / 2 + 40 };
      // Where the fingers' middle falls on the picture, as a share of its height. At 360 x 740 the
      // point is y = 410; a centred picture 500 px high has its top at 120, so the share is 290 /
      // 500 = 0.58. Doubled to 1000 px, it keeps that share only with its top at 410 - 580 = -170.
      const fracaoAntes = (ponto.y - ajustada.y) / ajustada.altura;
      await pincar(cdp, ponto, 100, 200);
      expect(await escala(page)).toBeCloseTo(2, 1);
      const ampliada = await caixa(page);
      // A precision of -1 accepts a difference below 5 px, room for the small error the scale may
      // have.
      expect(ampliada.largura).toBeCloseTo(ajustada.largura * 2, -1);
      expect((ponto.y - ampliada.y) / ampliada.altura).toBeCloseTo(fracaoAntes, 2);

      // A short drag moves the picture with the finger.
      await arrastar(cdp, { x: largura / 2, y: altura / 2 }, { x: largura / 2 - 30, y: altura / 2 - 20 });
      const arrastada = await caixa(page);
      // Only the vertical move is compared. In the turned case the upright picture is less than
      // 360 px wide, so even doubled it is narrower than 740 and does not follow the finger
      // across.
      expect(Math.round(arrastada.y - ampliada.y)).toBe(-20);
      // A long one down and to the right stops with the picture's top at the screen's top, and its
      // left at the screen's left where it is wider than the screen (else it stays centred across).
      await arrastar(cdp, { x: 20, y: 20 }, { x: largura - 10, y: altura - 10 });
      const apoiada = await caixa(page);
      // A picture 500 px wide on a 740 px screen would have its left at (740 - 500) / 2 = 120.
      const esquerda = apoiada.largura > largura ? 0 : (largura - apoiada.largura) / 2;
      expect([Math.round(apoiada.x), Math.round(apoiada.y)]).toEqual([Math.round(esquerda), 0]);
      expect(await escala(page)).toBeCloseTo(2, 1);

      // From a zoomed picture the double tap goes back to the fitted size, and the equal box shows
      // that the drags' offset is gone as well.
      await tocarDuasVezes(cdp, { x: largura / 2, y: altura / 2 });
      expect(await escala(page)).toBe(1);
      expect(await caixa(page)).toEqual(ajustada);
      await tocarDuasVezes(cdp, { x: largura / 2, y: altura / 2 + 40 });
      expect(await escala(page)).toBeCloseTo(2.5, 2);
      await captura(page, `visor-ampliado-${largura}x${altura}`);
      // Zoomed, a swipe pans: the photo stays.
      await arrastar(cdp, { x: largura - 20, y: altura / 2 }, { x: 20, y: altura / 2 + 10 }, 3);
      await expect(contadorVisor(page)).toHaveText("3 de 11");
      // Back to the fitted size, where the same swipe that just panned must change the photo.
      await tocarDuasVezes(cdp, { x: largura / 2, y: altura / 2 });
      expect(await escala(page)).toBe(1);

      await arrastar(cdp, { x: largura - 20, y: altura / 2 }, { x: 20, y: altura / 2 + 10 }, 3);
      await expect(contadorVisor(page)).toHaveText("4 de 11");
      await expect(visor(page)).toHaveAccessibleName("Foto 4 de 11");
      // Photo 4 is item 3. The viewer must use the very address the carousel item holds in
      // `data-src`, not another size or copy.
      await expect(imagem(page)).toHaveAttribute(
        "src",
        (await fotos(page).nth(3).locator("img").getAttribute("data-src"))!,
      );
      expect(fragmento(page)).toBe("#/fotos/1003/4");

      await page.keyboard.press("Escape");
      await expect(visor(page)).toBeHidden();
      // Opened by a tap on a photo, the viewer gives the focus to the carousel, which must have
      // moved to the photo last shown.
      await expect(page.locator("#slider-galeria-fotos")).toBeFocused();
      await expect(page.locator(".contador-fotos")).toHaveText("4 de 11");
      await expect.poll(() => fotoEmExibicao(page)).toBe(3);
      // The viewer asked the website nothing: its pictures are the addresses the gallery had, and
      // only those shown came (the carousel's first item, which it shows while it is built, too).
      expect(buscas.detalhes).toBe(1);
      // Pictures may be asked for more than once and in any order, so repeats are dropped and the
      // rest sorted.
      expect([...new Set(buscas.fotos)].sort()).toEqual(["1", "3", "4"]);
    });
  });
}

test("the keys step through the photos and zoom; Fechar closes and the focus returns to the full screen button", async ({
  page,
}) => {
  await abrirGaleriaNaTerceira(page);
  const botao = page.getByRole("button", { name: "Abrir foto em tela cheia" });
  await aguardarAnimacoes(page);
  await captura(page, "galeria-botao-tela-cheia");
  await botao.click();
  await expect(visor(page)).toHaveAccessibleName("Foto 3 de 11");
  await page.keyboard.press("ArrowRight");
  await expect(contadorVisor(page)).toHaveText("4 de 11");
  // Each "+" multiplies the scale by 1.5 and "-" divides it: 1, 1.5, 2.25, then 1.5 again.
  await page.keyboard.press("+");
  expect(await escala(page)).toBeCloseTo(1.5, 2);
  await page.keyboard.press("+");
  expect(await escala(page)).toBeCloseTo(2.25, 2);
  await page.keyboard.press("-");
  expect(await escala(page)).toBeCloseTo(1.5, 2);
  // Unlike a swipe, the arrows change the photo even while zoomed. Two steps lead from 4 to 2, and
  // the new photo starts at scale 1.
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await expect(contadorVisor(page)).toHaveText("2 de 11");
  expect(await escala(page)).toBe(1);
  await page.getByRole("button", { name: "Fechar" }).click();
  await expect(visor(page)).toBeHidden();
  await expect(botao).toBeFocused();
  expect(fragmento(page)).toBe("#/fotos/1003/2");
  await expect.poll(() => fotoEmExibicao(page)).toBe(1);
});

test("the viewer's share hands the photo on show, with the link that opens the gallery at it", async ({
  page,
}) => {
  await gravarCompartilhamentos(page);
  await abrirGaleriaNaTerceira(page);
  await abrirVisorTocandoFoto(page);
  // Moving on to photo 4 tells the photo on show from the one the viewer opened with: the shared
  // link must end in 4, not 3.
  await page.getByRole("button", { name: "Próxima foto" }).click();
  await expect.poll(() => carregada(page, imagem(page))).toBe(true);
  await page.getByRole("button", { name: "Compartilhar foto" }).click();
  await expect.poll(() => compartilhados(page)).toHaveLength(1);
  expect(await compartilhados(page)).toEqual([
    {
      text: "Tarvela FM: Caminhada Ecológica pela Serra de Solmira",
      title: "Tarvela FM: galeria de fotos que vi pelo aplicativo",
      url: `${ENDERECO_APP}/#/fotos/1003/4`,
      files: [{ name: "tarvela-fm.png", type: "image/png", png: true, largura: 1080, altura: 1557 }],
    },
  ]);
  await expect(visor(page)).toBeVisible();
});

test("back closes the share sheet over the viewer, then the viewer, then goes back a screen", async ({
  page,
}) => {
  // An init script runs before a page's own scripts, so it has to be registered before the gallery
  // is opened.
  await page.addInitScript(() => {
    // A browser without the Web Share API: the page's own sheet shows the share.
    Object.defineProperty(Navigator.prototype, "share", { configurable: true, value: undefined });
  });
  await abrirGaleriaNaTerceira(page);
  await abrirVisorTocandoFoto(page);
  await page.getByRole("button", { name: "Compartilhar foto" }).click();
  const folha = page.locator("dialog.folha-compartilhamento");
  await expect(folha).toBeVisible();
  await captura(page, "visor-folha-compartilhamento");

  // Each back takes off one layer: first the sheet, with the viewer still open, then the viewer,
  // with the gallery still at photo 3, and last the gallery itself.
  await page.goBack();
  await expect(folha).toBeHidden();
  await expect(visor(page)).toBeVisible();
  await page.goBack();
  await expect(visor(page)).toBeHidden();
  await expect(page.locator("#header .page_title")).toHaveText("fotos");
  await expect(page.locator("#slider-galeria-fotos")).toBeFocused();
  expect(fragmento(page)).toBe("#/fotos/1003/3");
  await page.goBack();
  await expect(page.locator(".box-lista:not([data-type])")).toHaveCount(5);
  expect(fragmento(page)).toBe("#/fotos");
});
