/*
 * Checks what start-up fetches and what the page shows before, during and after the arrival of the
 * app's code. Two tests record requests from before the opening and compare the list afterwards;
 * others switch JavaScript off, refuse the main script or delay timers to hold start-up at a given
 * point. Home's content is expected from the page itself in each case, and the title filled in by
 * the app serves as the sign that it has started.
 */
import { expect, test } from "@playwright/test";
import { abrirApp as abrirAppComoNoSoak } from "../soak/telaApp";
import { abrirApp, estacao, semAvisosHome } from "./apoio";

test("the first screen and the shell's includes come in the page: start-up fetches no fragment", async ({
  page,
}) => {
  await estacao("POST", "reset");
  const buscas: string[] = [];
  // Attached before the page opens, so that no start-up request is missed. The page itself, as "/"
  // or "/index.html", is not a fragment and is left out.
  page.on("request", (requisicao) => {
    const caminho = new URL(requisicao.url()).pathname;
    if (caminho.endsWith(".html") && caminho !== "/index.html" && caminho !== "/") buscas.push(caminho);
  });
  await semAvisosHome(page);
  await abrirApp(page);
  await expect(page.locator("#conteudo-dinamico .play-streaming-radio")).toBeVisible();
  await expect(page.locator("#cbp-spmenu-s1 a[data-endereco='tocadas']")).toBeAttached();
  // A real address in place of "#" shows that the app has run over the include, so the empty list
  // below is not read too soon.
  await expect(page.locator("#social-bar-include .facebook a")).not.toHaveAttribute("href", "#");
  expect(buscas).toEqual([]);
  // Leaving home and coming back fetches its fragment as any screen's.
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1 a[data-endereco='tocadas']").click();
  await expect(page.locator(".page_title")).toHaveText("Tocadas");
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1 a[data-endereco='home']").click();
  await expect(page.locator("#conteudo-dinamico .play-streaming-radio")).toBeVisible();
  // Exact and in order: the first screen left for brings its fragment and the mini player's, and
  // home's own is fetched only on the return.
  expect(buscas).toEqual(["/tocadas.html", "/assets/includes/_player-mini.html", "/home.html"]);
});

test("the page as shipped paints home before any script runs", async ({ browser }) => {
  // Scripting can be switched off only for a whole context, so the test makes its own and must
  // close it.
  const contexto = await browser.newContext({ javaScriptEnabled: false });
  const pagina = await contexto.newPage();
  await pagina.goto("/");
  await expect(pagina.locator("#conteudo-dinamico .play-streaming-radio")).toBeVisible();
  await expect(pagina.locator("#social-bar-include .logo")).toBeVisible();
  await contexto.close();
});

test("the app's code is fetched once: the page's preload is what the app then runs", async ({ page }) => {
  const scripts: string[] = [];
  page.on("request", (requisicao) => {
    const caminho = new URL(requisicao.url()).pathname;
    if (caminho.endsWith(".js")) scripts.push(caminho);
  });
  const avisos: string[] = [];
  page.on("console", (mensagem) => {
    if (mensagem.type() === "warning") avisos.push(mensagem.text());
  });
  await semAvisosHome(page);
  await abrirApp(page);
  await expect(page.locator(".page_title")).toHaveText("Ao Vivo");
  // Chromium warns of an unused preload only some seconds after the load event, so checking at
  // once would find no warning in any case.
  await page.waitForTimeout(3500);
  // Equal sizes mean no script path was requested twice.
  expect(new Set(scripts).size).toBe(scripts.length);
  expect(avisos.filter((aviso) => aviso.includes("preload"))).toEqual([]);
});

test("while the app's code cannot be fetched the page shows home; it starts once the code comes", async ({
  page,
}) => {
  // The route reads this flag at each request, so changing it later lets the next attempt through
  // without a new route.
  let recusar = true;
  await page.route(/\/assets\/principal-[^/]+\.js$/, (rota) => (recusar ? rota.abort() : rota.continue()));
  await semAvisosHome(page);
  await page.goto("/");
  await expect(page.locator("#conteudo-dinamico .play-streaming-radio")).toBeVisible();
  await page.waitForTimeout(1500);
  // The title is still empty after the wait, so home is visible without the app having started.
  await expect(page.locator(".page_title")).toHaveText("");
  recusar = false;
  // The test doesn't reload: the page has to ask for the code again by itself.
  await expect(page.locator(".page_title")).toHaveText("Ao Vivo", { timeout: 5000 });
  await expect(page.locator(".now .dados-musica")).not.toHaveText("-", { timeout: 5000 });
});

test("on a loaded phone, where start-up runs a while after the app's code, the journeys' opening waits for it", async ({
  page,
}) => {
  // The page's 0 ms timers come 400 ms late: the registry is reachable well before start-up fills it.
  await page.addInitScript(() => {
    // The original is kept first; calling window.setTimeout inside the replacement would recurse
    // without end.
    const agendar = window.setTimeout;
    // Only a delay of 0 or none becomes 400 ms; a timer of 50 ms keeps its 50.
    window.setTimeout = ((funcao: TimerHandler, ms?: number, ...resto: unknown[]) =>
      agendar(funcao, ms || 400, ...resto)) as typeof setTimeout;
  });
  await semAvisosHome(page);
  await abrirAppComoNoSoak(page, "/");
  await expect(page.locator(".page_title")).toHaveText("Ao Vivo");
});
