/*
 * Follows the notice of a liked song from the offer after the first like to the notification
 * itself, and the browsers where no offer may appear. prepararPagina has to run before abrirApp,
 * since its init script must replace the page's visibility, focus and Notification before the app
 * reads them. What it records stays on window, where registro, ocultar and tocarNotificacao reach
 * it through page.evaluate. Init scripts run again at every load, so a reload starts with empty
 * records and a visible page.
 */
import { expect, type Page, test } from "@playwright/test";
import { abrirApp, anunciarMusica, estacao, IMAGENS_MUSICAS, musicaDaEstacao } from "./apoio";
import { achadosAxe } from "./apoioAxe";

const coracaoHome = "#conteudo-dinamico .now .botao-curtir";
/**
 * The number given to the song comes back in the address of its picture: 1 here, /1/150x150.png in
 * the notification expected below.
 */
const ANA = musicaDaEstacao("Ana Conceição", "Coração de Maracujá", 1);
const ZE = musicaDaEstacao("Zé Brandão", "Saudade do Sertão", 2);
const LUA = musicaDaEstacao("Lua Serena", "Cantiga de Maré", 3);

/**
 * Only the first song varies; the second is the same in each announcement, so the tests differ
 * just in what is playing.
 */
const anunciar = (atual: typeof ANA) => anunciarMusica(atual, musicaDaEstacao("Depois", "Seguinte", 4));

const folha = (page: Page) =>
  page.getByRole("alertdialog", { name: "Avisar quando uma música curtida tocar?" });

/**
 * What the init script leaves on window: the notifications made with permission, the calls to
 * requestPermission and the calls to window.focus.
 */
interface Registro {
  notificacoes: { titulo: string; corpo?: string; icone?: string }[];
  pedidosPermissao: number;
  trazidasParaFrente: number;
}

/**
 * Before the app's code: the page can be hidden (`document.visibilityState`, as the browser sets
 * it when the phone locks), and the Notification API's constructor, its permission prompts and
 * the window's focus are recorded, the browser's own still doing the work. `semApi` takes the
 * API away, as in a browser without notifications; `construtorRecusado` makes its constructor
 * throw, as Chrome on Android does (it wants a service worker's notifications).
 */
async function prepararPagina(
  page: Page,
  api: "normal" | "semApi" | "construtorRecusado" = "normal",
): Promise<void> {
  // The function is sent to the page as text and cannot see this file's variables, so the mode
  // travels as its argument.
  await page.addInitScript((modo) => {
    const janela = window as unknown as Registro & {
      definirOculta(oculta: boolean): void;
      instanciasNotificacao: Notification[];
      Notification?: typeof Notification;
    };
    janela.notificacoes = [];
    janela.instanciasNotificacao = [];
    janela.pedidosPermissao = 0;
    janela.trazidasParaFrente = 0;
    let oculta = false;
    // Defined on the document itself, these getters hide the browser's own on the prototype. Both
    // read the same variable, so the two properties cannot disagree.
    Object.defineProperty(document, "visibilityState", { get: () => (oculta ? "hidden" : "visible") });
    Object.defineProperty(document, "hidden", { get: () => oculta });
    janela.definirOculta = (valor) => {
      oculta = valor;
      // Changing the variable tells no one; code that listens for the change needs the event as
      // well.
      document.dispatchEvent(new Event("visibilitychange"));
    };
    // Kept before the replacement below, which would otherwise call itself; bound, so that it
    // still runs on window.
    const focar = window.focus.bind(window);
    window.focus = () => {
      janela.trazidasParaFrente++;
      focar();
    };
    const Original = window.Notification;
    if (modo === "semApi") {
      // Deleted, not set to undefined, so that a test such as "Notification" in window is false
      // too.
      delete janela.Notification;
      return;
    }
    if (modo === "construtorRecusado") {
      const recusada = () => {
        throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
      };
      // The permission still reads as the browser's own, so only trying to construct a
      // notification tells this case from a normal browser.
      Object.defineProperty(recusada, "permission", { get: () => Original.permission });
      janela.Notification = recusada as unknown as typeof Notification;
      return;
    }
    // Extending the browser's class keeps its permission property and its events, so the app deals
    // with real notifications.
    class Gravada extends Original {
      constructor(titulo: string, opcoes?: NotificationOptions) {
        super(titulo, opcoes);
        // Made without the permission, a notification shows nothing.
        if (Original.permission !== "granted") return;
        janela.notificacoes.push({ titulo, corpo: opcoes?.body, icone: opcoes?.icon });
        // Kept apart from the plain records because an instance cannot be carried out of the page;
        // tocarNotificacao finds it by the same index.
        janela.instanciasNotificacao.push(this);
      }
      static override requestPermission(
        ...argumentos: Parameters<typeof Notification.requestPermission>
      ): Promise<NotificationPermission> {
        // Counted when asked, whatever the answer turns out to be.
        janela.pedidosPermissao++;
        return Original.requestPermission(...argumentos);
      }
    }
    janela.Notification = Gravada;
  }, api);
}

const registro = (page: Page) =>
  page.evaluate(() => {
    // The instances are left out; only plain data can cross from the page to the test.
    const { notificacoes, pedidosPermissao, trazidasParaFrente } = window as unknown as Registro;
    return { notificacoes: [...notificacoes], pedidosPermissao, trazidasParaFrente };
  });

const ocultar = (page: Page, oculta: boolean) =>
  page.evaluate(
    (valor) => (window as unknown as { definirOculta(o: boolean): void }).definirOculta(valor),
    oculta,
  );

/**
 * The system draws the notification outside the page, where Playwright cannot tap it, so the click
 * is dispatched on the instance. The index must be that of a recorded notification.
 */
const tocarNotificacao = (page: Page, indice: number) =>
  page.evaluate(
    (i) =>
      (window as unknown as { instanciasNotificacao: Notification[] }).instanciasNotificacao[i].dispatchEvent(
        new Event("click", { cancelable: true }),
      ),
    indice,
  );

async function esperarMusicaHome(page: Page, linha: string): Promise<void> {
  await expect(page.locator("#conteudo-dinamico .now .dados-musica")).toContainText(linha);
}

/** Waits until the page has the song: the now-playing history lists it first. */
async function esperarMusicaRecebida(page: Page, interprete: string): Promise<void> {
  // Asks the app's own history instead of the home line, so the wait does not depend on what is
  // drawn while the page counts as hidden. An empty history gives undefined, and the poll goes on.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            globalThis as unknown as {
              tarvela: { instancias: { historicoMusicas: { getMusicas(): { interprete: string }[] } } };
            }
          ).tarvela.instancias.historicoMusicas.getMusicas()[0]?.interprete,
      ),
    )
    .toBe(interprete);
}

async function curtirAna(page: Page): Promise<void> {
  await anunciar(ANA);
  // The heart belongs to the song on display; a click before this line changed would like the song
  // shown before.
  await esperarMusicaHome(page, "Ana Conceição - Coração de Maracujá");
  await page.locator(coracaoHome).click();
  await expect(page.locator(coracaoHome)).toHaveAttribute("aria-pressed", "true");
}

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await estacao("POST", "now-playing/interval", { ms: 0 });
  // A returning listener's notices, but the offer of notifications not answered yet.
  await page.addInitScript(() => {
    localStorage.setItem("emissaoAvisoConsumoDadosDesabilitado", "true");
    localStorage.setItem("privacy-policy-consent", "1");
  });
});

test("after the first like, 'Avisar' and the browser's permission: a liked song starting while hidden is one notification with its line; a tap brings the app forward", async ({
  page,
  context,
}) => {
  await prepararPagina(page);
  await abrirApp(page);
  await curtirAna(page);
  await expect(folha(page)).toBeVisible();
  await expect(folha(page)).toContainText("Quando uma música que você curtiu começar a tocar");
  expect(await achadosAxe(page)).toEqual([]);
  await page.screenshot({ path: "docs/screenshots/notificacao-oferta-360x740.png" });
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.screenshot({ path: "docs/screenshots/notificacao-oferta-800x1280.png" });
  // Back to the phone size after the tablet picture, for the rest of the test.
  await page.setViewportSize({ width: 360, height: 740 });

  // The listener allows notifications in the browser's prompt.
  await context.grantPermissions(["notifications"]);
  // The permission was granted just before, so the app's request is answered at once and no prompt
  // waits for a hand.
  await folha(page).getByRole("button", { name: "Avisar" }).click();
  await expect(folha(page)).toBeHidden();

  // Of the five announcements that follow, one may notify. Hidden: Zé Brandão is not liked, Ana
  // Conceição is and notifies, and her repeat is the same song still playing. Visible again: Lua
  // Serena is not liked, and Ana Conceição starts in front of the listener.
  await ocultar(page, true);
  await anunciar(ZE);
  // Ana Conceição was already playing when the page was hidden; this song has to arrive in between
  // for her next announcement to be a new start.
  await esperarMusicaRecebida(page, "Zé Brandão");
  await anunciar(ANA);
  await anunciar(ANA);
  await esperarMusicaRecebida(page, "Ana Conceição");
  await ocultar(page, false);
  await anunciar(LUA);
  await anunciar(ANA);
  await esperarMusicaRecebida(page, "Ana Conceição");

  const { notificacoes, trazidasParaFrente } = await registro(page);
  expect(notificacoes).toEqual([
    {
      titulo: "Sua música está tocando",
      corpo: "Ana Conceição - Coração de Maracujá",
      icone: `${IMAGENS_MUSICAS}/1/150x150.png`,
    },
  ]);
  // Zero before the tap, so the one counted after it can only come from the tap.
  expect(trazidasParaFrente).toBe(0);
  await tocarNotificacao(page, 0);
  expect((await registro(page)).trazidasParaFrente).toBe(1);
});

test("'Agora não': no prompt, no notification, and no sheet again at the next like nor after a reload", async ({
  page,
}) => {
  await prepararPagina(page);
  await abrirApp(page);
  await curtirAna(page);
  await folha(page).getByRole("button", { name: "Agora não" }).click();
  await expect(folha(page)).toBeHidden();

  await anunciar(ZE);
  await esperarMusicaHome(page, "Zé Brandão");
  // A second like, of another song: the refusal has to hold for more than the song that brought
  // the sheet.
  await page.locator(coracaoHome).click();
  await expect(page.locator(coracaoHome)).toHaveAttribute("aria-pressed", "true");
  // The reload also empties what the app holds in memory, so the sheet stays away afterwards only
  // if the answer was stored.
  await page.reload();
  // A new connection gets the station's own current song.
  await esperarMusicaHome(page, "Ana Conceição");
  await anunciar(LUA);
  await esperarMusicaHome(page, "Lua Serena");
  await page.locator(coracaoHome).click();
  await expect(page.locator(coracaoHome)).toHaveAttribute("aria-pressed", "true");

  // Hidden with a liked song starting, the very case that notifies in the test above; here the
  // listener declined.
  await ocultar(page, true);
  await anunciar(ANA);
  await esperarMusicaRecebida(page, "Ana Conceição");
  await expect(folha(page)).toHaveCount(0);
  // The records began again at the reload, so these zeros are those of the reloaded page.
  expect(await registro(page)).toEqual({ notificacoes: [], pedidosPermissao: 0, trazidasParaFrente: 0 });
});

// Each pair becomes a test of its own, with the first text in its title and the second as
// prepararPagina's mode.
for (const [caso, api] of [
  ["without the Notification API", "semApi"],
  ["that refuses its constructor (Chrome on Android)", "construtorRecusado"],
] as const) {
  test(`a browser ${caso} gets no sheet after a like`, async ({ page }) => {
    await prepararPagina(page, api);
    await abrirApp(page);
    await curtirAna(page);
    // A count of zero is met at once when nothing is there yet; waiting for another song first
    // gives a late sheet time to appear.
    await anunciar(ZE);
    await esperarMusicaHome(page, "Zé Brandão");
    // Looks for any alert dialog, not only the one with the offer's name.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });
}
