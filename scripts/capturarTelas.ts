/**
 * Screenshots of every screen and notice at two device sizes, into docs/screenshots. Needs a
 * build in dist/ and the standard station ports free: `npm run build && npm run capturas`.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright";
import { argumentosChromium, CHROMIUM } from "../build/chromium.ts";
import { iniciarEstacao } from "../station/Estacao.ts";
import { ENDERECO_APP } from "../station/portas.ts";

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const PASTA = join(import.meta.dirname, "../docs/screenshots");
/**
 * The viewport is in CSS pixels and the picture is larger by the scale factor: 360x740 at 3 gives
 * a PNG of 1080x2220. `sufixo` ends the file name, so two devices with the same one would
 * overwrite each other's pictures.
 */
interface Aparelho {
  sufixo: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  /** The browser's standard text size in px, where the listener changed it. */
  texto?: number;
  /** Only these scenes; every scene when absent. */
  cenas?: string[];
}

/** Small, large and turned phones and large text: the screens whose layout they test. */
const CENAS_TAMANHOS = ["home", "galerias", "galeria-fotos", "tocadas", "menu-desligamento", "curtidas"];
/**
 * The first two name no scenes and so take them all. The large-text entry sets 32 px, twice the
 * usual 16, and repeats the first viewport, so its suffix has to differ.
 */
const APARELHOS: Aparelho[] = [
  { sufixo: "360x740", viewport: { width: 360, height: 740 }, deviceScaleFactor: 3 },
  { sufixo: "800x1280", viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2 },
  { sufixo: "320x568", viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, cenas: CENAS_TAMANHOS },
  {
    sufixo: "412x915",
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    cenas: CENAS_TAMANHOS,
  },
  { sufixo: "740x360", viewport: { width: 740, height: 360 }, deviceScaleFactor: 3, cenas: CENAS_TAMANHOS },
  {
    sufixo: "360x740-texto200",
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 3,
    texto: 32,
    cenas: CENAS_TAMANHOS,
  },
];
const AGENTE_ANDROID =
  "Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

/**
 * Sends a command to the station's control routes, with no body. Callers await it, so the station
 * has answered before the scene goes on.
 */
const controlar = (rota: string) => fetch(`${ENDERECO_APP}/_station/${rota}`, { method: "POST" });

/**
 * Opens the app in a context of its own, so likes, settings and the offline state of one scene do
 * not reach the next. The page comes back loaded and showing a song; the caller closes it through
 * its context.
 */
async function novaPagina(
  navegador: Browser,
  aparelho: Aparelho,
  comAvisos = false,
  antesDeAbrir?: (page: Page) => Promise<void>,
) {
  const contexto = await navegador.newContext({
    viewport: aparelho.viewport,
    deviceScaleFactor: aparelho.deviceScaleFactor,
    userAgent: AGENTE_ANDROID,
    isMobile: true,
    hasTouch: true,
  });
  if (!comAvisos) {
    // An init script runs before the page's own scripts, so the app finds both answers already
    // stored at its first read. With `comAvisos` the storage starts empty.
    await contexto.addInitScript(() => {
      localStorage.setItem("emissaoAvisoConsumoDadosDesabilitado", "true");
      localStorage.setItem("privacy-policy-consent", "1");
    });
  }
  const page = await contexto.newPage();
  if (aparelho.texto) {
    // The text size goes through a DevTools session because context options have none. It is set
    // before `goto`, so the first layout already uses it.
    const cdp = await contexto.newCDPSession(page);
    await cdp.send("Page.setFontSizes", { fontSizes: { standard: aparelho.texto, fixed: aparelho.texto } });
  }
  // Has to come before `goto`: a route added later would miss the requests of the first load.
  await antesDeAbrir?.(page);
  await page.goto(ENDERECO_APP);
  await page.locator("#conteudo-dinamico .dados-musica").first().waitFor();
  // The element may be there before its text is, so this waits for the song to be filled in as
  // well.
  await page.waitForFunction(
    () => document.querySelector("#conteudo-dinamico .dados-musica")?.textContent !== "",
  );
  await page.waitForTimeout(800);
  return page;
}

/**
 * Goes from home to the list of galleries. An entry that carries `data-type` does not count as
 * arrived; the wait is for the first one without it, so it times out when no gallery loads.
 */
async function abrirFotos(page: Page) {
  await page.locator("#showLeftPush").click();
  await page.waitForTimeout(400);
  await page.getByRole("link", { name: "Fotos" }).click();
  await page.locator(".box-lista:not([data-type])").first().waitFor();
  await page.waitForTimeout(900);
}

type Preparo = (page: Page) => Promise<void>;
/**
 * `preparar` runs on the loaded page, just before the picture; `antesDeAbrir` runs before the app
 * is opened. A scene that needs the last position has to fill the third too, as "tocadas-vazia"
 * does with `false`.
 */
type Cena = [nome: string, preparar: Preparo, comAvisos?: boolean, antesDeAbrir?: Preparo];

/**
 * The link is looked up inside the menu only, since a locator that matches two links would make
 * the click fail.
 */
async function abrirPeloMenu(page: Page, entrada: string) {
  await page.locator("#showLeftPush").click();
  await page.waitForTimeout(400);
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: entrada }).click();
}

/** Likes the song on home, then the next two the station plays that can be liked. */
async function curtirTres(page: Page) {
  const coracao = page.locator("#conteudo-dinamico .now .botao-curtir");
  // The count moves only when a heart was there to press, while the station moves on at every
  // turn. A song without a heart is thus skipped, and the song on the air at the end is the one
  // after the third like.
  for (let curtidas = 0; curtidas < 3; ) {
    if (await coracao.isVisible()) {
      await coracao.click();
      curtidas++;
    }
    await controlar("now-playing/next");
    await page.waitForTimeout(300);
  }
}

async function abrirMenu(page: Page) {
  await page.locator("#showLeftPush").click();
  await page.waitForTimeout(400);
}

/** Chooses a duration in the sleep timer's sheet; the sheet closes the menu, which opens again. */
async function escolherDesligamento(page: Page, opcao: string) {
  await abrirMenu(page);
  await page.locator('[data-acao="desligamento"]').click();
  await page.getByRole("dialog", { name: "Desligar em" }).getByRole("button", { name: opcao }).click();
  // The menu button is pressed again only once the sheet has left the page.
  await page.getByRole("dialog", { name: "Desligar em" }).waitFor({ state: "detached" });
  await page.waitForTimeout(400);
  await abrirMenu(page);
}

/**
 * Each scene starts from a reset station and a new page, so their order is free and one can run
 * alone. The name becomes the start of the file name and is what `CENAS_TAMANHOS` and `CENA` refer
 * to.
 */
const CENAS: Cena[] = [
  ["home", async () => {}],
  ["home-avisos", async () => {}, true],
  [
    "menu",
    async (page) => {
      await page.locator("#showLeftPush").click();
      await page.waitForTimeout(500);
    },
  ],
  [
    "home-tocando",
    async (page) => {
      await page.locator("#conteudo-dinamico .play-streaming-radio").click();
      await page.locator("#conteudo-dinamico .pause-streaming-radio").waitFor();
    },
  ],
  [
    "aviso-offline",
    async (page) => {
      await page.locator("#conteudo-dinamico .play-streaming-radio").click();
      await page.locator("#conteudo-dinamico .pause-streaming-radio").waitFor();
      // The stream is cut only after the pause button shows, so the notice comes from a playback
      // that was running. It is started again once the notice is up, before the picture is taken.
      await controlar("stream/stop");
      await page.locator("#aviso-offline").waitFor({ timeout: 15_000 });
      await controlar("stream/start");
    },
  ],
  [
    "status-rede",
    async (page) => {
      // Affects this context alone, which is closed after the picture, so nothing has to be
      // undone.
      await page.context().setOffline(true);
      await page.locator("#status-rede").waitFor({ timeout: 5000 });
    },
  ],
  ["galerias", abrirFotos],
  [
    "galeria-fotos",
    async (page) => {
      await abrirFotos(page);
      // This gallery has several photos, so both arrows show once moved on.
      await page.getByText("Caminhada Ecológica pela Serra de Solmira").click();
      await page.locator("#slider-galeria-fotos .item img").first().waitFor();
      await page.waitForTimeout(600);
      await page.getByRole("button", { name: "Próximo" }).click();
      await page.waitForTimeout(900);
    },
  ],
  [
    "galerias-erro",
    async (page) => {
      // Called directly because this route takes a body with the kind of failure, which
      // `controlar` does not send.
      await fetch(`${ENDERECO_APP}/_station/gallery/fail`, {
        method: "POST",
        body: JSON.stringify({ mode: "http500" }),
      });
      // With the gallery failing, the wait for an entry inside `abrirFotos` runs out and rejects.
      // That is expected here; the dialog on the next line decides whether the scene worked.
      await abrirFotos(page).catch(() => {});
      await page.getByRole("alertdialog").waitFor();
    },
  ],
  [
    "tocadas",
    async (page) => {
      // Five changes plus the song already on the air make six, and `nth(5)` counts from zero, so
      // the wait below is for the sixth entry.
      for (let vez = 0; vez < 5; vez++) {
        await controlar("now-playing/next");
        await page.waitForTimeout(150);
      }
      await abrirPeloMenu(page, "Tocadas");
      await page.locator(".item-tocada").nth(5).waitFor();
      await page.waitForTimeout(900);
    },
  ],
  [
    "tocadas-vazia",
    async (page) => {
      await abrirPeloMenu(page, "Tocadas");
      await page.locator(".tocadas-vazio").waitFor();
      await page.waitForTimeout(900);
    },
    false,
    async (page) => {
      await page.route("**/socket.io/**", (rota) => rota.abort());
    },
  ],
  [
    "home-curtida",
    async (page) => {
      await page.locator("#conteudo-dinamico .now .botao-curtir").click();
      await page.waitForTimeout(300);
    },
  ],
  [
    "curtidas",
    async (page) => {
      await curtirTres(page);
      await abrirPeloMenu(page, "Curtidas");
      await page.locator(".item-curtida").nth(2).waitFor();
      await page.waitForTimeout(900);
    },
  ],
  [
    "curtidas-vazia",
    async (page) => {
      await abrirPeloMenu(page, "Curtidas");
      await page.locator(".curtidas-vazio").waitFor();
      await page.waitForTimeout(900);
    },
  ],
  [
    "desligamento-escolha",
    async (page) => {
      await escolherDesligamento(page, "30 minutos");
      // The menu was left open by `escolherDesligamento`, so the sheet can be opened again at
      // once, now with a timer running.
      await page.locator('[data-acao="desligamento"]').click();
      await page.getByRole("dialog", { name: "Desligar em" }).waitFor();
      await page.waitForTimeout(300);
    },
  ],
  [
    "menu-desligamento",
    async (page) => {
      await escolherDesligamento(page, "30 minutos");
      await page.waitForTimeout(300);
    },
  ],
];

async function main() {
  mkdirSync(PASTA, { recursive: true });
  // A refused connection becomes `false` instead of an error. A station that already answers is
  // used as it is and `estacao` stays undefined, so the `finally` stops only a station started
  // here.
  const jaNoAr = await fetch(`${ENDERECO_APP}/_station/stream/stats`).then(
    (r) => r.ok,
    () => false,
  );
  const estacao = jaNoAr ? undefined : await iniciarEstacao({ silenciosa: true });
  const navegador = await chromium.launch({ executablePath: CHROMIUM, args: argumentosChromium() });
  try {
    for (const aparelho of APARELHOS) {
      // `CENA` narrows the run to one scene, but the device's own list still applies: `CENA=menu`
      // gives two pictures, from the devices that take every scene.
      const escolhida = ([nome]: Cena) =>
        (!process.env.CENA || nome === process.env.CENA) &&
        (!aparelho.cenas || aparelho.cenas.includes(nome));
      for (const [nome, preparar, comAvisos, antesDeAbrir] of CENAS.filter(escolhida)) {
        await controlar("reset");
        const page = await novaPagina(navegador, aparelho, comAvisos, antesDeAbrir);
        await preparar(page);
        const arquivo = join(PASTA, `${nome}-${aparelho.sufixo}.png`);
        await page.screenshot({ path: arquivo });
        console.log(arquivo);
        await page.context().close();
      }
    }
  } finally {
    await navegador.close();
    await estacao?.parar();
  }
}

await main();
