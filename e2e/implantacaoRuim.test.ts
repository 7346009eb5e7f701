/*
 * Checks that the app's service worker keeps only a complete and correct set of files when its
 * host serves wrong ones. Each test has its own published copy of the app, which it damages and
 * then mends, while instalarTrabalhador reports how the worker's install ended. An install that
 * fails must leave the previous state untouched, and one made after the repair must take effect at
 * the next start. The last test damages the worker's kept copy instead of the host's.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { type AppPublicada, hospedarPorTeste } from "./AppPublicada";
import { esperarInicio } from "./apoio";

// These are about the app's own worker, facing a host that serves the wrong files for a while.
test.use({ serviceWorkers: "allow" });

const hospedagem = hospedarPorTeste();
let app: AppPublicada;
let endereco: string;

// The hosting is fresh for each test, so the app and its address are read again here rather than
// once at load.
test.beforeEach(() => {
  ({ app, endereco } = hospedagem.atual());
});

/**
 * Asks for the worker (a first registration, or an update of the one there) and waits for its
 * install to end: "activated" (or "installed", waiting behind the one there) when it took the
 * files, "redundant" when it failed.
 */
const instalarTrabalhador = (page: Page) =>
  page.evaluate(async () => {
    const registro = await navigator.serviceWorker.register("./sw.js");
    // When register starts no install, an update is forced so that the host is asked again. A
    // rejected update is swallowed, and the worker's state is read all the same.
    if (!registro.installing) await registro.update().catch(() => undefined);
    // The newest worker comes first: one installing, else one waiting, else the active one.
    const trabalhador = registro.installing ?? registro.waiting ?? registro.active;
    if (!trabalhador) return "sem trabalhador";
    // "installed" ends it only for a worker that waits behind another.
    const terminou = () =>
      ["activated", "redundant"].includes(trabalhador.state) ||
      (trabalhador.state === "installed" && registro.active !== null);
    // The state is tested again after each change, as an install passes through several. Nothing
    // is awaited between the test and adding the listener, so no change slips by.
    while (!terminou()) {
      await new Promise((resolver) => trabalhador.addEventListener("statechange", resolver, { once: true }));
    }
    return trabalhador.state;
  });

const versaoNaPagina = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="versao-app"]')?.getAttribute("content") ?? "");

/** A start afresh: the pages before are closed, so a waiting worker takes over. */
async function novaPagina(context: BrowserContext, caminho = ""): Promise<Page> {
  // A waiting worker activates only when no page is still controlled by the old one. Opening the
  // new page before closing the rest would keep the old version in charge.
  for (const aberta of context.pages()) await aberta.close();
  const page = await context.newPage();
  await page.goto(endereco + caminho);
  await esperarInicio(page);
  return page;
}

test("a deployment that serves the page cut short leaves the installed app as it was; the right page comes with the next start after the host mends it", async ({
  page,
  context,
}) => {
  await page.goto(endereco);
  await esperarInicio(page);
  expect(await instalarTrabalhador(page)).toBe("activated");

  app.publicarNovaVersao("2");
  app.cortarPagina();
  // The cut page makes the install of version 2 fail, so the worker already there stays active.
  expect(await instalarTrabalhador(page)).toBe("redundant");
  const seguinte = await novaPagina(context);
  await expect(seguinte.locator("#header .page_title")).toHaveText("Ao Vivo");
  // The first version gives an empty string here, so this shows that the old page is still the one
  // served.
  expect(await versaoNaPagina(seguinte)).toBe("");

  app.corrigir();
  // "installed" and not "activated", because the page still open keeps the earlier worker in use.
  // The next start, with that page closed, brings version 2.
  expect(await instalarTrabalhador(seguinte)).toBe("installed");
  const corrigida = await novaPagina(context);
  expect(await versaoNaPagina(corrigida)).toBe("2");
  await expect(corrigida.locator("#header .page_title")).toHaveText("Ao Vivo");
});

// Two ways for a script to be wrong: a response that arrives but holds the page's HTML, and no
// file at all. Both must fail the install in the same way.
for (const [falha, estragar] of [
  [
    "answers it with the page",
    (publicada: AppPublicada, script: string) => publicada.responderComPagina(script),
  ],
  ["does not have it", (publicada: AppPublicada, script: string) => publicada.remover(script)],
] as const) {
  test(`a first visit while the host ${falha} for a screen's script keeps no shell; once the host mends it, the next start keeps it and the screen opens offline`, async ({
    page,
    context,
  }) => {
    estragar(app, app.script("tocadas"));
    await page.goto(endereco);
    await esperarInicio(page);
    expect(await instalarTrabalhador(page)).toBe("redundant");

    app.corrigir();
    // The failed worker is gone, so after the reload the registration starts from nothing and ends
    // "activated" instead of waiting.
    await page.reload();
    await esperarInicio(page);
    expect(await instalarTrabalhador(page)).toBe("activated");
    // With the network off, the page and the screen's script can come only from what the worker
    // kept.
    await context.setOffline(true);
    await page.goto(`${endereco}index.html#/tocadas`);
    await esperarInicio(page);
    await expect(page.locator("#header .page_title")).toHaveText("Tocadas");
    await expect(page.locator("#conteudo-dinamico .tocadas")).toBeVisible();
  });
}

test("a kept page whose bytes are not the build's is never served: the start takes the host's page and mends the kept copy", async ({
  page,
}) => {
  await page.goto(endereco);
  await esperarInicio(page);
  expect(await instalarTrabalhador(page)).toBe("activated");
  const estragar = () =>
    page.evaluate(async () => {
      // Goes through every cache and rewrites only the entry for /index.html, cutting its text to
      // 900 characters while it still looks like an ordinary HTML response.
      for (const nome of await caches.keys()) {
        const cache = await caches.open(nome);
        for (const pedido of await cache.keys()) {
          if (new URL(pedido.url).pathname !== "/index.html") continue;
          const pagina = await (await cache.match(pedido))?.text();
          await cache.put(
            pedido,
            new Response(pagina?.slice(0, 900), { headers: { "Content-Type": "text/html" } }),
          );
        }
      }
    });
  const paginaGuardada = () =>
    page.evaluate(async () => (await caches.match(new URL("/index.html", location.href).href))?.text());
  // Read before the damage, as the reference for the repaired copy.
  const certa = await paginaGuardada();

  await estragar();
  await page.reload();
  await esperarInicio(page);
  // An active controller shows that the worker handled this load, so the right page did not come
  // merely from bypassing it.
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe("activated");
  await expect(page.locator("#header .page_title")).toHaveText("Ao Vivo");
  expect(await paginaGuardada()).toBe(certa);
});
