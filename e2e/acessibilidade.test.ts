/*
 * Drives the app in a real browser and checks that it can be used without a mouse or full sight.
 * Small helpers build on one another to reach a screen (home, then the menu, then the galleries,
 * then one gallery), and a table of screens runs each through the accessibility checker at several
 * viewport conditions. The tests after it follow keyboard focus, measure the focus ring's contrast
 * and send raw touches to the photo carousel. The tests share the station, whose state is reset
 * before each one and whose stream is started again after it.
 */
import { expect, type Page, test } from "@playwright/test";
import { abrirApp, estacao, semAvisosHome } from "./apoio";
import { achadosAxe as achados } from "./apoioAxe";
import { aguardarAnimacoes, CONDICOES } from "./apoioTelas";

/**
 * The notices are turned off before the app opens, because they show on arrival. Waiting for
 * non-empty song text means the now-playing data is on the page, not just its empty markup.
 */
const emHome = async (page: Page) => {
  await semAvisosHome(page);
  await abrirApp(page);
  await expect(page.locator("#conteudo-dinamico .dados-musica").first()).not.toHaveText("");
};

const abrirMenu = async (page: Page) => {
  await page.getByRole("button", { name: /menu/i }).click();
  await expect(page.locator("#cbp-spmenu-s1")).toHaveClass(/cbp-spmenu-open/);
  // The class alone does not say that the panel has come to rest, so callers get it only after its
  // animations.
  await aguardarAnimacoes(page);
};

/**
 * The link is looked up inside the panel, so one with the same name elsewhere on the page cannot
 * be picked.
 */
const escolherNoMenu = async (page: Page, entrada: string) => {
  await abrirMenu(page);
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: entrada }).click();
};

const emFotos = async (page: Page) => {
  await emHome(page);
  await escolherNoMenu(page, "Fotos");
  await expect(page.locator(".box-lista:not([data-type])").first()).toBeVisible();
};

const emDetalhe = async (page: Page) => {
  await emFotos(page);
  await page.locator(".box-destaque").click();
  await expect(page.locator("#slider-galeria-fotos .item").first()).toBeVisible();
};

test.beforeEach(async () => {
  await estacao("POST", "reset");
});

// Runs after a failed test too, so a test that stopped the stream does not leave it stopped for
// the next one.
test.afterEach(async () => {
  await estacao("POST", "stream/start");
});

/**
 * Each entry is a test title and the steps that bring a fresh page to that state. The steps must
 * end by waiting for the state itself, since the checker runs right after them. Titles must be
 * unique within a condition.
 */
const TELAS: [string, (page: Page) => Promise<void>][] = [
  ["home with a song", emHome],
  [
    "home with the data-use advice",
    async (page) => {
      // Opens the app without `semAvisosHome`, as the notice is what this entry is about.
      await abrirApp(page);
      await expect(page.getByRole("alertdialog")).toBeVisible();
    },
  ],
  [
    "home with the cookie banner",
    async (page) => {
      await abrirApp(page);
      // The banner is reached by answering the first notice.
      await page.getByRole("alertdialog").getByRole("button", { name: "Sim" }).click();
      await expect(page.locator("#container-politicas")).toBeVisible();
    },
  ],
  [
    "the side menu",
    async (page) => {
      await emHome(page);
      await abrirMenu(page);
    },
  ],
  ["the gallery list", emFotos],
  [
    "the songs played",
    async (page) => {
      await emHome(page);
      // One step on from the song that home showed gives the two items expected below.
      await estacao("POST", "now-playing/next");
      await abrirMenu(page);
      await page.getByRole("link", { name: "Tocadas" }).click();
      await expect(page.locator(".item-tocada")).toHaveCount(2);
    },
  ],
  [
    "home with a liked song",
    async (page) => {
      await emHome(page);
      await page.locator("#conteudo-dinamico .now .botao-curtir").click();
      // Waits for the pressed state, so the checker sees the button after the like and not before
      // it.
      await expect(page.locator("#conteudo-dinamico .now .botao-curtir")).toHaveAttribute(
        "aria-pressed",
        "true",
      );
    },
  ],
  [
    "the liked songs",
    async (page) => {
      await emHome(page);
      await page.locator("#conteudo-dinamico .now .botao-curtir").click();
      await escolherNoMenu(page, "Curtidas");
      await expect(page.locator(".item-curtida")).toHaveCount(1);
    },
  ],
  [
    "no liked song yet",
    async (page) => {
      await emHome(page);
      await escolherNoMenu(page, "Curtidas");
      await expect(page.locator(".curtidas-vazio")).toBeVisible();
    },
  ],
  [
    "the sleep timer's sheet",
    async (page) => {
      await emHome(page);
      await abrirMenu(page);
      await page.getByRole("button", { name: "Desligar em" }).click();
      await expect(page.getByRole("dialog", { name: "Desligar em" })).toBeVisible();
    },
  ],
  ["a gallery's photos", emDetalhe],
  [
    "the retry dialog",
    async (page) => {
      await emHome(page);
      // The failure is set once home is up and before the menu choice, so it meets the gallery's
      // request.
      await estacao("POST", "gallery/fail", { mode: "http500" });
      await escolherNoMenu(page, "Fotos");
      await expect(page.getByRole("alertdialog")).toBeVisible();
    },
  ],
  [
    "the page's own share sheet",
    async (page) => {
      // An init script runs before the page's own scripts, so it must be added before the app is
      // opened. With both functions undefined the app finds no native sharing and shows its own
      // sheet.
      await page.addInitScript(() => {
        for (const nome of ["share", "canShare"]) {
          Object.defineProperty(Navigator.prototype, nome, { configurable: true, value: undefined });
        }
      });
      await emHome(page);
      await page.locator("#share-button").click();
      await expect(page.locator(".folha-compartilhamento")).toBeVisible();
    },
  ],
  [
    "the network status bar and the offline alert",
    async (page) => {
      await emHome(page);
      await page.context().setOffline(true);
      // The bar shows that the app has noticed the lost network; only then does pressing play lead
      // to the alert and not to an attempt to play.
      await expect(page.locator("#status-rede")).toBeVisible({ timeout: 5000 });
      await page.locator("#conteudo-dinamico .play-streaming-radio").click();
      await expect(page.getByRole("alertdialog")).toBeVisible();
    },
  ],
  [
    "the offline notice",
    async (page) => {
      await emHome(page);
      await page.locator("#conteudo-dinamico .play-streaming-radio").click();
      // The pause button must be there first: the notice wanted here is for a stream that drops
      // while it is playing.
      await expect(page.locator("#conteudo-dinamico .pause-streaming-radio")).toBeVisible();
      await estacao("POST", "stream/stop");
      await expect(page.locator("#aviso-offline")).toBeVisible({ timeout: 15_000 });
    },
  ],
];

/**
 * The names must equal those in `CONDICOES` exactly, since a name that matches nothing simply
 * produces no tests.
 */
const CONDICOES_VERIFICADOR = CONDICOES.filter((condicao) =>
  ["360 x 740", "200 % zoom", "landscape 740 x 360"].includes(condicao.nome),
);

// Tests are declared while the module loads, one for each pair: the 15 screens at three conditions
// make 45 tests.
for (const condicao of CONDICOES_VERIFICADOR) {
  test.describe(`at ${condicao.nome}`, () => {
    test.use({ viewport: condicao.viewport, deviceScaleFactor: condicao.deviceScaleFactor });
    for (const [nome, chegar] of TELAS) {
      test(`${nome}: no accessibility finding at all`, async ({ page }) => {
        test.setTimeout(60_000);
        await chegar(page);
        // Comparing with an empty list, and not just its length, prints the findings themselves
        // when the test fails.
        expect(await achados(page)).toEqual([]);
      });
    }
  });
}

test("every control on home has a Portuguese name and the page is in pt-BR", async ({ page }) => {
  await emHome(page);
  await expect(page.locator("html")).toHaveAttribute("lang", "pt-BR");
  // A text name matches any part of the accessible name, whatever its case; the menu button needs
  // the pattern only for the same freedom spelled out.
  for (const nome of ["Tocar", "Compartilhar", /menu/i]) {
    await expect(page.getByRole("button", { name: nome }).first()).toBeVisible();
  }
  await expect(page.locator("#conteudo-dinamico .dados-musica").first()).toHaveAttribute(
    "aria-live",
    "polite",
  );
});

test("a dialog holds the focus while open and gives it back when closed", async ({ page, context }) => {
  await emHome(page);
  const tocar = page.locator("#conteudo-dinamico .play-streaming-radio");
  await tocar.focus();
  // Being offline is the way to a dialog here: pressing play then opens the alert. Play is pressed
  // by keyboard from the focused button, so that button is where the focus must return.
  await context.setOffline(true);
  await page.keyboard.press("Enter");
  const dialogo = page.getByRole("alertdialog");
  await expect(dialogo).toBeVisible();
  for (let vez = 0; vez < 4; vez++) {
    await page.keyboard.press("Tab");
    // Checked after every Tab, so a focus that leaves the dialog and comes back is caught. On the
    // page's body `closest` gives null and the check fails.
    expect(await page.evaluate(() => document.activeElement?.closest("dialog") !== null)).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(dialogo).toBeHidden();
  await expect(tocar).toBeFocused();
  await context.setOffline(false);
});

/** The photo whose item stands at the carousel's left edge; -1 while a slide runs. */
const emExibicao = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("#slider-galeria-fotos .item")].findIndex(
      (item) => Math.abs(item.getBoundingClientRect().left) < 1,
    ),
  );

/** Presses Tab until the element has the focus (at most `vezes` times). */
async function tabularAte(page: Page, seletor: string, vezes = 12): Promise<void> {
  const alvo = page.locator(seletor).first();
  for (let vez = 0; vez < vezes; vez++) {
    // Looks before pressing, so an element that already has the focus costs no Tab.
    if (await alvo.evaluate((elemento) => elemento === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  // The loop ends on a press it has not checked; this covers that last one and fails with the
  // element's name if it was never reached.
  await expect(alvo).toBeFocused();
}

test("with the keyboard alone: play and pause, the menu, a screen's title, a gallery's photos, a dialog", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await emHome(page);
  const tocar = "#conteudo-dinamico .play-streaming-radio";
  const pausar = "#conteudo-dinamico .pause-streaming-radio";
  const titulo = page.locator("#header .page_title");
  const botaoMenu = page.locator("#showLeftPush");
  const painel = page.locator("#cbp-spmenu-s1");

  await tabularAte(page, tocar);
  await page.keyboard.press("Enter");
  // Play and pause are separate elements that take each other's place. The focus has to move
  // along, or the second Enter would not reach the pause button.
  await expect(page.locator(pausar)).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.locator(tocar)).toBeFocused();

  await botaoMenu.focus();
  await page.keyboard.press("Enter");
  await expect(painel).toHaveClass(/cbp-spmenu-open/);
  await expect(painel.getByRole("link", { name: "Ao Vivo" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(painel).not.toHaveClass(/cbp-spmenu-open/);
  // The next Enter is sent to whatever has the focus, so it reopens the menu only because Escape
  // gave the focus back to the button.
  await expect(botaoMenu).toBeFocused();

  await page.keyboard.press("Enter");
  await expect(painel.getByRole("link", { name: "Ao Vivo" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(painel.getByRole("link", { name: "Fotos" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(titulo).toHaveText(/fotos/i);
  // After a change of screen the focus goes to the new title, so the Tabs that follow start from
  // there.
  await expect(titulo).toBeFocused();

  await tabularAte(page, '.box-lista:has-text("Caminhada")', 20);
  await page.keyboard.press("Enter");
  await expect(page.locator("#slider-galeria-fotos .item").first()).toBeVisible();
  await expect(titulo).toBeFocused();
  await tabularAte(page, "#slider-galeria-fotos");
  await page.keyboard.press("ArrowRight");
  // Polled, because the position reads -1 while the slide runs; photo 1 is the second one, as
  // counting starts at 0.
  await expect.poll(() => emExibicao(page)).toBe(1);
  await page.keyboard.press("ArrowLeft");
  await expect.poll(() => emExibicao(page)).toBe(0);

  await estacao("POST", "gallery/fail", { mode: "http500" });
  await tabularAte(page, ".link_galeria");
  await page.keyboard.press("Enter");
  const dialogo = page.getByRole("alertdialog");
  await expect(dialogo).toBeVisible();
  await expect(dialogo.getByRole("button", { name: "Tentar novamente" })).toBeFocused();
  // Nothing clears the failure between the dialog and this retry, so the test counts on the first
  // attempt having used it up.
  await page.keyboard.press("Enter");
  await expect(page.locator(".box-lista:not([data-type])").first()).toBeVisible();
  await expect(titulo).toHaveText(/fotos/i);
  // When a focused button disappears with its dialog, browsers drop the focus to the body, and a
  // keyboard user would lose their place.
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
});

test("the focus ring is at least 2 px wide and stands out from what is behind it", async ({ page }) => {
  await emHome(page);
  await page.locator("#showLeftPush").focus();
  await page.keyboard.press("Enter");
  await expect(page.locator("#cbp-spmenu-s1")).toHaveClass(/cbp-spmenu-open/);
  await aguardarAnimacoes(page);
  const controles = [
    "#cbp-spmenu-s1 a >> nth=0",
    "#cbp-spmenu-s1 a >> nth=1",
    "#showLeftPush",
    ".social_icons a >> nth=0",
  ];
  for (const seletor of controles) {
    // Focus set by script may not draw the ring. Stepping away and back makes it arrive by
    // keyboard, the case for which browsers apply `:focus-visible`.
    await page.locator(seletor).focus();
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    // This function runs inside the page, so its helpers must be defined within it; nothing from
    // the test's scope exists there.
    const anel = await page.locator(seletor).evaluate((elemento) => {
      const estilo = getComputedStyle(elemento);
      const rgba = (cor: string) => (cor.match(/[\d.]+/g) ?? []).map(Number);
      /** The colour behind the element: its ancestors' backgrounds laid over one another. */
      const fundo = (no: Element | null): number[] => {
        if (!no) return [0, 0, 0];
        // A computed `rgb(...)` has three numbers, so the opacity defaults to 1. A solid
        // background ends the climb; above the root element, black is assumed.
        const [r, g, b, a = 1] = rgba(getComputedStyle(no).backgroundColor);
        if (a >= 1) return [r, g, b];
        const baixo = fundo(no.parentElement);
        // Ordinary alpha blending: a channel of 255 at opacity 0.5 over 29 gives 127.5 + 14.5 =
        // 142. Only background colours count, not images.
        return [r, g, b].map((canal, i) => canal * a + baixo[i] * (1 - a));
      };
      // WCAG's relative luminance: channels are scaled to 0–1, made linear and weighted, giving 0
      // for black and 1 for white.
      const luminancia = ([r, g, b]: number[]) =>
        [r, g, b]
          .map((canal) => canal / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((soma, c, i) => soma + c * [0.2126, 0.7152, 0.0722][i], 0);
      // Sorted lighter first, so the ratio is never below 1: white on black gives 1.05 / 0.05 =
      // 21. The background is taken from the parent, because an outline is drawn outside the
      // element's own box.
      const [claro, escuro] = [
        luminancia(rgba(estilo.outlineColor)),
        luminancia(fundo(elemento.parentElement)),
      ].sort((x, y) => y - x);
      return {
        largura: Number.parseFloat(estilo.outlineWidth),
        estilo: estilo.outlineStyle,
        contraste: (claro + 0.05) / (escuro + 0.05),
      };
    });
    expect(anel.estilo, seletor).not.toBe("none");
    expect(anel.largura, seletor).toBeGreaterThanOrEqual(2);
    // 3 to 1 is WCAG's minimum contrast for parts of the interface that are not text.
    expect(anel.contraste, seletor).toBeGreaterThanOrEqual(3);
  }
});

test("a swipe that starts on a photo's arrow moves the photo; a tap on the arrow steps", async ({ page }) => {
  await emFotos(page);
  await page.locator(".box-lista").filter({ hasText: "Caminhada" }).click();
  await expect(page.locator("#slider-galeria-fotos .item img[src]").first()).toBeVisible();
  await aguardarAnimacoes(page);
  // Playwright's touchscreen offers only taps, so the swipe goes through the DevTools protocol,
  // which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const centro = async (seletor: string) => {
    const caixa = (await page.locator(seletor).boundingBox())!;
    return { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };
  };
  const deslizar = async (de: { x: number; y: number }, paraX: number) => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [de] });
    for (let passo = 1; passo <= 6; passo++) {
      // Six even steps: from x 340 to 40 the finger moves 50 px at a time. It also drifts 1 px
      // down per step, as a real finger does, but stays clearly horizontal.
      const ponto = { x: de.x + ((paraX - de.x) * passo) / 6, y: de.y + passo };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [ponto] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };
  // The tap first: a tap right after a swipe only stops the page's fling, as on any page.
  await page.locator(".carrossel-proximo").tap();
  await expect.poll(() => emExibicao(page)).toBe(1);
  // The finger goes left from the next arrow, so the following photo comes in: 1 becomes 2. The
  // poll before it made sure the earlier slide had landed.
  await deslizar(await centro(".carrossel-proximo"), 40);
  await expect.poll(() => emExibicao(page)).toBe(2);
  // The opposite way, from the other arrow: moving right brings back photo 1.
  await deslizar(await centro(".carrossel-anterior"), 320);
  await expect.poll(() => emExibicao(page)).toBe(1);
});
