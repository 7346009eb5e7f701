/*
 * Runs the app with its own service worker in Chromium and checks installing, offline start,
 * caching and updates. Most journeys go through `abrirSobTrabalhador`, which leaves the page
 * controlled by the worker before anything is asserted; cutting the network or publishing a build
 * comes after that. The caching journey compares the responses that came from the station's ports
 * with what the page's caches hold. The update journeys host their own copy of the app, so that a
 * new version can be published while a page is open.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, expect, type Page, test } from "@playwright/test";
import { argumentosChromium, CHROMIUM } from "../build/chromium";
import { lerTamanhoPng } from "../station/apoioTestes";
import { ENDERECO_APP, PORTAS } from "../station/portas";
import { AppPublicada } from "./AppPublicada";
import { abrirApp, esperarInicio, estacao, estatisticasStream, semAvisosHome } from "./apoio";

// The other journeys run with service workers blocked; these are about the app's own.
test.use({ serviceWorkers: "allow" });

const play = "#conteudo-dinamico .play-streaming-radio";
const pause = "#conteudo-dinamico .pause-streaming-radio";

/** The station's servers outside the app's origin: nothing of theirs may ever be cached. */
const SERVIDORES_REDE = [
  PORTAS.streamPadrao,
  PORTAS.streamIos,
  PORTAS.agoraTocando,
  PORTAS.site,
  PORTAS.analytics,
].map(String);

/**
 * Tells the servers apart by port alone. `URL.port` is a string, which is why the list above is
 * turned into strings.
 */
const naRede = (url: string) => SERVIDORES_REDE.includes(new URL(url).port);

/** Waits for the app's service worker to be active, then reloads: the page is then under it. */
async function abrirSobTrabalhador(page: Page, endereco = "/"): Promise<void> {
  await page.goto(endereco);
  // The `then` drops the registration object, so that `evaluate` has nothing to carry back from
  // the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await esperarInicio(page);
  // A page loaded without a controller would get its files from the network, and the journeys that
  // follow would prove nothing about the worker.
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
}

async function tocar(page: Page): Promise<void> {
  await page.locator(play).first().click();
  await expect(page.locator(pause).first()).toBeVisible();
}

/** The manifest the page links, and its address. */
async function lerManifesto(page: Page) {
  // Reads the `href` property and not the attribute: the property is already absolute, and the
  // manifest's relative addresses are resolved against it.
  const enderecoManifesto = await page
    .locator('link[rel="manifest"]')
    .evaluate((link) => (link as HTMLLinkElement).href);
  return { enderecoManifesto, manifesto: await (await page.request.get(enderecoManifesto)).json() };
}

/** Every request address held by any of the page's caches. */
const enderecosEmCache = (page: Page) =>
  page.evaluate(async () => {
    // Goes through the caches by name, so a cache added later under a new name is covered too.
    const enderecos: string[] = [];
    for (const nome of await caches.keys()) {
      const cache = await caches.open(nome);
      for (const pedido of await cache.keys()) enderecos.push(pedido.url);
    }
    return enderecos;
  });

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await semAvisosHome(page);
});

test.afterEach(async ({ context }) => {
  // Runs after failed tests as well, so a journey that stopped while offline still gets its
  // network back.
  await context.setOffline(false);
});

test.describe("installable app", () => {
  test("Chromium finds nothing against installing it; the manifest is in Portuguese with the shell's colours, turns with the phone and keeps one window", async ({
    page,
  }) => {
    // Chromium installs nothing from a private window, which every test context is.
    const perfil = mkdtempSync(join(tmpdir(), "tarvela-perfil-"));
    const instalavel = await chromium.launchPersistentContext(perfil, {
      executablePath: CHROMIUM,
      args: argumentosChromium(),
      serviceWorkers: "allow",
    });
    try {
      // A persistent context normally starts with a page open; that one is used, and a new one is
      // made only if there is none.
      const pagina = instalavel.pages()[0] ?? (await instalavel.newPage());
      await pagina.goto(ENDERECO_APP);
      await pagina.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // Playwright has no call of its own for installability, so the question goes to Chromium
      // over the DevTools protocol. The worker is awaited first, so the answer is about the app
      // with its worker in place.
      const cdp = await instalavel.newCDPSession(pagina);
      const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
      expect(installabilityErrors).toEqual([]);
      const { errors } = await cdp.send("Page.getAppManifest");
      expect(errors).toEqual([]);
    } finally {
      // The browser is closed before its profile is deleted, since it keeps files open there. In
      // `finally`, both happen even when an assertion above fails.
      await instalavel.close();
      rmSync(perfil, { recursive: true, force: true });
    }

    await abrirApp(page);
    // The page's policy has to let the worker and the manifest load from its own origin, or the
    // browser would refuse them.
    const politica = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(politica).toContain("worker-src 'self'");
    expect(politica).toContain("manifest-src 'self'");
    const { enderecoManifesto, manifesto } = await lerManifesto(page);
    // Ends in a slash, so the expected shortcut for "Fotos" is this address followed by "#/fotos".
    const raiz = new URL("/", page.url()).href;
    expect(manifesto).toMatchObject({
      name: "Tarvela FM 88.1",
      short_name: "Tarvela FM",
      lang: "pt-BR",
      display: "standalone",
      theme_color: "#1d1a1b",
      background_color: "#1d1a1b",
      launch_handler: { client_mode: "focus-existing" },
    });
    // Turned sideways, the installed app turns with the phone.
    expect(manifesto.orientation).toBeUndefined();
    // Manifest addresses are relative to the manifest, not to the page, so they are resolved the
    // way a browser does before being compared.
    expect(new URL(manifesto.start_url, enderecoManifesto).href).toBe(raiz);
    expect(new URL(manifesto.scope, enderecoManifesto).href).toBe(raiz);
    // Order matters here: the shortcuts are compared as a list, in the order in which the manifest
    // gives them.
    const atalhos = (manifesto.shortcuts as { name: string; url: string }[]).map(({ name, url }) => [
      name,
      new URL(url, enderecoManifesto).href,
    ]);
    expect(atalhos).toEqual([
      ["Ao Vivo", raiz],
      ["Fotos", `${raiz}#/fotos`],
      ["Tocadas", `${raiz}#/tocadas`],
    ]);
  });

  test("the icons are PNGs of their sizes, with an apple-touch-icon and a favicon in the page", async ({
    page,
    browser,
  }) => {
    await abrirApp(page);
    const { enderecoManifesto, manifesto } = await lerManifesto(page);
    const icones = manifesto.icons as { src: string; sizes: string; purpose?: string }[];
    // An icon without `purpose` counts as "any", the manifest's default. Sorting makes the order
    // in the manifest irrelevant.
    expect(icones.map((icone) => `${icone.sizes} ${icone.purpose ?? "any"}`).sort()).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
    // Takes the size from the image's bytes, so a file declared as 512x512 but drawn at 500x500
    // gives "500x500" and fails. If no size can be read the text is "undefinedxundefined", which
    // matches no declared size either.
    const tamanhoPng = async (endereco: string) => {
      const resposta = await page.request.get(endereco);
      expect(resposta.headers()["content-type"]).toBe("image/png");
      const tamanho = lerTamanhoPng(await resposta.body());
      return `${tamanho?.largura}x${tamanho?.altura}`;
    };
    for (const icone of icones) {
      expect(await tamanhoPng(new URL(icone.src, enderecoManifesto).href)).toBe(icone.sizes);
    }
    const apple = await page
      .locator('link[rel="apple-touch-icon"]')
      .evaluate((link) => (link as HTMLLinkElement).href);
    expect(await tamanhoPng(apple)).toBe("180x180");
    const favicons = await page
      .locator('link[rel="icon"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    for (const favicon of favicons) expect((await page.request.get(favicon)).ok()).toBe(true);
    // Also guards the loop above: with no favicon in the page the loop would check nothing and
    // pass, but `some` on an empty list is false.
    expect(favicons.some((favicon) => favicon.endsWith(".ico"))).toBe(true);
    // Comes after the checks, so the picture is taken only of icons that have passed them. A
    // favicon's caption is the last part of its address.
    await fotografarIcones(browser, [
      ...icones.map((icone) => ({
        endereco: new URL(icone.src, enderecoManifesto).href,
        legenda: `${icone.sizes}${icone.purpose ? ` ${icone.purpose}` : ""}`,
        mascara: icone.purpose === "maskable",
      })),
      { endereco: apple, legenda: "apple-touch-icon 180x180", mascara: false },
      ...favicons.map((endereco) => ({
        endereco,
        legenda: endereco.split("/").at(-1) ?? "",
        mascara: false,
      })),
    ]);
  });
});

/**
 * The icons side by side at their own sizes (the maskable one also inside the circle a launcher
 * may cut), on the shell's colour and on white, for test-results/telas/icones.png.
 */
async function fotografarIcones(
  browser: Browser,
  icones: { endereco: string; legenda: string; mascara: boolean }[],
): Promise<void> {
  // At a device scale of 1, one pixel of an icon is one pixel of the screenshot, which keeps the
  // icons at their own sizes.
  const contexto = await browser.newContext({ viewport: { width: 1700, height: 700 }, deviceScaleFactor: 1 });
  const page = await contexto.newPage();
  const figura = (icone: (typeof icones)[number], estilo = "") =>
    `<figure><img src="${icone.endereco}" style="${estilo}"><figcaption>${icone.legenda}</figcaption></figure>`;
  // For a square image, `circle(40%)` has a radius of 40% of the side: a 512 px icon keeps a
  // circle about 410 px wide, and what lies outside it is cut.
  const mascaradas = icones
    .filter((icone) => icone.mascara)
    .map((icone) => figura({ ...icone, legenda: `${icone.legenda} (círculo)` }, "clip-path: circle(40%)"));
  // One strip per background: first every icon as it is, then the masked copies.
  const linha = (fundo: string) =>
    `<div style="background:${fundo}">${icones.map((icone) => figura(icone)).join("")}${mascaradas.join("")}</div>`;
  await page.setContent(`<style>
      body { margin: 0; font: 14px sans-serif; }
      div { display: flex; width: max-content; align-items: flex-end; gap: 24px; padding: 16px; }
      figure { margin: 0; text-align: center; }
      figcaption { margin-top: 6px; color: #888; }
    </style>${linha("#1d1a1b")}${linha("#ffffff")}`);
  // An image that failed to load is also `complete`, but with a natural width of 0. Checking both
  // keeps a broken icon from being photographed; the wait then ends in a timeout.
  await page.waitForFunction(() =>
    [...document.images].every((imagem) => imagem.complete && imagem.naturalWidth > 0),
  );
  await page.screenshot({ path: "test-results/telas/icones.png", fullPage: true });
  await contexto.close();
}

test.describe("offline shell", () => {
  test("after a reload the page is under the service worker, its files come from it", async ({ page }) => {
    // Listens from before the first load, but records only responses that the worker gave, so
    // files fetched from the network do not count.
    const doTrabalhador: string[] = [];
    page.on("response", (resposta) => {
      if (resposta.fromServiceWorker()) doTrabalhador.push(new URL(resposta.url()).pathname);
    });
    await abrirSobTrabalhador(page);
    await expect(page.locator(play).first()).toBeVisible();
    // The page carries the first screen and the includes: with it come the script, the styles and the icons.
    expect(doTrabalhador).toEqual(expect.arrayContaining(["/", "/assets/icons/play-icon.svg"]));
    // The names carry a part that changes with the build, hence patterns instead of fixed paths.
    expect(doTrabalhador.some((caminho) => /^\/assets\/index-.+\.js$/.test(caminho))).toBe(true);
    expect(doTrabalhador.some((caminho) => /^\/assets\/index-.+\.css$/.test(caminho))).toBe(true);
  });

  test("opened without network, the shell starts in Portuguese and play gives the Internet-unavailable alert", async ({
    page,
    context,
  }) => {
    await abrirSobTrabalhador(page);
    // The network goes only after the worker controls the page; from here on, the reload has to be
    // answered without the host.
    await context.setOffline(true);
    await page.reload();
    await esperarInicio(page);
    await expect(page.locator("#header .page_title")).toHaveText("Ao Vivo");
    await expect(page.locator("#cbp-spmenu-s1 a", { hasText: "Fotos" })).toHaveCount(1);
    await expect(page.locator("#social-bar-include .social_bar img.logo")).toBeVisible();
    await expect(page.locator(play).first()).toBeVisible();
    // The dash and the fixed sentence below are what the home screen shows when no song data can
    // arrive.
    await expect(page.locator("#conteudo-dinamico .painel-musica-atual .dados-musica")).toHaveText("-");
    await expect(page.locator("#player-next .next")).toHaveText("Já já você vai ouvir");
    await expect(page.locator("#status-rede")).toHaveText("Falha na conexão!", { timeout: 3000 });
    await page.screenshot({ path: "test-results/telas/offline-casca.png" });

    // The shell starting is not enough: play must answer with an alert that the listener can
    // close, not with a silent failure.
    await page.locator(play).first().click();
    const dialogo = page.getByRole("alertdialog", { name: "Erro" });
    await expect(dialogo).toContainText("Por favor verifique sua conexão com a Internet.");
    await dialogo.getByRole("button", { name: "OK" }).click();
    await expect(dialogo).toBeHidden();
  });

  test("opened without network at a screen's address, the worker serves the shell and the app shows that screen", async ({
    page,
    context,
  }) => {
    await abrirSobTrabalhador(page);
    await context.setOffline(true);
    // Opened afresh at the address (a fragment navigation inside the open page would not load it).
    await page.goto("/index.html#/tocadas");
    await esperarInicio(page);
    await expect(page.locator("#header .page_title")).toHaveText("Tocadas");
    // The title alone could come from the menu entry; the section shows that the screen's own code
    // was also there without network.
    await expect(page.locator("#conteudo-dinamico .tocadas")).toBeVisible();
    expect(new URL(page.url()).hash).toBe("#/tocadas");
  });

  test("after playing and browsing, no cache holds the stream, now playing, the website's API or analytics", async ({
    page,
  }) => {
    // Filled by the listener throughout the journey, and used twice below: to prove that the
    // servers were really reached, and as the list of addresses to look for in the caches.
    const daRede: string[] = [];
    page.on("response", (resposta) => {
      if (!naRede(resposta.url())) return;
      daRede.push(resposta.url());
      expect(resposta.fromServiceWorker(), resposta.url()).toBe(false);
    });
    await abrirSobTrabalhador(page);
    // Playing, the song panel, the gallery list and an opened gallery each bring in traffic that
    // must stay out of the caches.
    await tocar(page);
    await expect(page.locator("#conteudo-dinamico .painel-musica-atual .dados-musica")).not.toHaveText("");
    await page.locator("#showLeftPush").click();
    await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
    await expect(page.locator(".box-lista:not([data-type])").first()).toBeVisible();
    await page.locator(".box-lista:not([data-type])").first().click();
    await expect(page.locator("#slider-galeria-fotos .item").first()).toBeVisible();
    await page.locator("#showLeftPush").click();
    await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Ao Vivo" }).click();
    // Still playing after the round trip through the other screens.
    await expect(page.locator(pause).first()).toBeVisible();

    // Without this the test could pass by having fetched nothing: each of these ports must have
    // answered at least once. The iOS stream is not required, though its port is still barred from
    // the caches.
    const portas = new Set(daRede.map((url) => new URL(url).port));
    for (const porta of [PORTAS.streamPadrao, PORTAS.agoraTocando, PORTAS.site, PORTAS.analytics]) {
      expect(portas, `nenhuma resposta da porta ${porta}`).toContain(String(porta));
    }
    const emCache = await enderecosEmCache(page);
    // The same guard for the other side: an empty list of cached addresses would make the next
    // assertion pass for no reason.
    expect(emCache.length).toBeGreaterThan(0);
    expect(emCache.filter(naRede)).toEqual([]);
    // Asks for each address by `caches.match` as well, which searches the way a worker would look
    // up a response. Each result becomes a boolean in the page, because a `Response` cannot be
    // carried out of it.
    const achados = await page.evaluate(
      (enderecos) => Promise.all(enderecos.map((endereco) => caches.match(endereco).then(Boolean))),
      [...new Set(daRede)],
    );
    expect(achados.every((achado) => !achado)).toBe(true);
  });
});

/** Publishes version "2" and waits for its worker, found by the page, to wait behind the one there. */
async function publicarEsperarTrabalhadorNovo(app: AppPublicada, page: Page): Promise<void> {
  app.publicarNovaVersao("2");
  // Asks the browser to look for a new worker now; otherwise the test would depend on when it next
  // does so by itself.
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registro) => registro?.update()));
  // "installed" under `waiting` means that the new worker is complete but the old one still
  // controls the page. The update tests need exactly this state, so they go on only once it is
  // reached.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.state)))
    .toBe("installed");
}

/**
 * Empty for a page without the version tag, which is how the first build is told from version "2".
 */
const versaoNaPagina = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="versao-app"]')?.getAttribute("content") ?? "");

/**
 * Does not reload, unlike `abrirSobTrabalhador`: the test wants to see what the very first load
 * brings.
 */
async function novaPagina(context: BrowserContext, endereco: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(endereco);
  await esperarInicio(page);
  return page;
}

test.describe("updates", () => {
  let app: AppPublicada;
  let endereco: string;

  test.beforeEach(async () => {
    // A fresh host for each test, since a published version stays published; `afterEach` stops it.
    app = new AppPublicada();
    endereco = await app.iniciar();
  });

  test.afterEach(async () => {
    await app.parar();
  });

  test("a new build waits while the stream plays, never reloads the page, and is taken at the next start", async ({
    page,
    context,
  }) => {
    await abrirSobTrabalhador(page, endereco);
    await tocar(page);
    await page.evaluate(() => {
      // Marks the page's global object. A reload would replace that object, so `paginaOriginal`
      // would come back undefined and the comparison below would fail.
      Object.assign(globalThis, { paginaOriginal: true, trocasTrabalhador: 0 });
      // Catches the other way of going wrong: the new worker taking control of the open page
      // without any reload.
      navigator.serviceWorker.addEventListener("controllerchange", () => {
        (globalThis as unknown as { trocasTrabalhador: number }).trocasTrabalhador++;
      });
    });
    const antes = await estatisticasStream();

    await publicarEsperarTrabalhadorNovo(app, page);

    // Gives an unwanted reload or change of worker time to happen before the marks are read.
    await page.waitForTimeout(1500);
    expect(
      await page.evaluate(() => {
        const { paginaOriginal, trocasTrabalhador } = globalThis as {
          paginaOriginal?: boolean;
          trocasTrabalhador?: number;
        };
        return { paginaOriginal, trocasTrabalhador };
      }),
    ).toEqual({ paginaOriginal: true, trocasTrabalhador: 0 });
    expect(await versaoNaPagina(page)).toBe("");
    await expect(page.locator(pause).first()).toBeVisible();
    // Bytes that keep growing show that the stream is still being sent, not only that the control
    // says so.
    const enviados = (await estatisticasStream()).bytesSent;
    await expect.poll(async () => (await estatisticasStream()).bytesSent).toBeGreaterThan(enviados);
    const depois = await estatisticasStream();
    // An equal count of opened connections means that the player never reconnected: a cut followed
    // by a quick return would raise it by one.
    expect(depois.connectionsOpened).toBe(antes.connectionsOpened);
    expect(depois.openConnections).toBeGreaterThanOrEqual(1);

    // A waiting worker takes over once no page is under the old one, so the page must be closed
    // before the next is opened.
    await page.close();
    const proxima = await novaPagina(context, endereco);
    expect(await versaoNaPagina(proxima)).toBe("2");
    expect(await proxima.evaluate(() => navigator.serviceWorker.controller?.state)).toBe("activated");
  });

  test("a new build found while the app is open is offered once the stream stops; 'Atualizar' reloads on it at the same screen", async ({
    page,
  }) => {
    // Starts on a screen other than home, so that returning to the same screen after the reload
    // can be told from a plain fresh start.
    await abrirSobTrabalhador(page, `${endereco}#/tocadas`);
    await expect(page.locator("#header .page_title")).toHaveText("Tocadas");
    const mini = "#miniplayer-aovivo";
    await page.locator(`${mini} .play-streaming-radio`).click();
    await expect(page.locator(`${mini} .pause-streaming-radio`)).toBeVisible();
    await publicarEsperarTrabalhadorNovo(app, page);
    const oferta = page.getByRole("alertdialog", { name: "Atualização" });
    // The new worker is already waiting here, so the missing offer is due to the stream and not to
    // an update still on its way.
    await expect(oferta).toHaveCount(0);

    await page.locator(`${mini} .pause-streaming-radio`).click();
    await expect(oferta).toContainText("Nova versão disponível");
    await page.screenshot({ path: "test-results/telas/nova-versao-disponivel.png" });
    // The click causes the reload, so the wait for `load` has to be in place before it.
    await Promise.all([page.waitForEvent("load"), oferta.getByRole("button", { name: "Atualizar" }).click()]);
    await esperarInicio(page);
    expect(await versaoNaPagina(page)).toBe("2");
    expect(new URL(page.url()).hash).toBe("#/tocadas");
    await expect(page.locator("#header .page_title")).toHaveText("Tocadas");
  });
});
