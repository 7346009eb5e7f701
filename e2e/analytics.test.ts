/*
 * Checks that the listener's screen views stay on the device until the cookie banner is accepted,
 * and then go out in order. Each test walks home, gallery and home again before consent, and
 * compares two views of the traffic: the requests the browser made and the records the station
 * kept. The default build is tested through the Measurement Protocol, and a separately served
 * build through gtag.js. The recorder and the init script have to be in place before the page is
 * opened.
 */
import { expect, type Page, test } from "@playwright/test";
import { origemEstacao, PORTAS } from "../station/portas";
import type { ServidorApp } from "../station/ServidorApp";
import { abrirApp, abrirPeloMenu, estacao } from "./apoio";
import { ENDERECO_BUILD_TESTE, servirBuildTeste } from "./buildTeste";

interface Registro {
  formato: "measurement-protocol" | "gtag";
  tela?: string;
  cid?: string;
  ocorridoEm?: string;
  ordem?: number;
  comando?: string;
  alvo?: string;
  parametros?: Record<string, unknown>;
  /**
   * Protocol parameters such as `v`, `tid` and `qt` come through here as `unknown`, so a test
   * converts them before comparing numbers.
   */
  [campo: string]: unknown;
}

const registros = () => estacao<Registro[]>("GET", "analytics");
const telas = (lista: Registro[]) => lista.filter((registro) => registro.tela !== undefined);
const banner = (page: Page) => page.locator("#container-politicas");

/** A listener who turned the data-use advice off but has not accepted the cookie banner. */
async function semAvisoConsumoDados(page: Page): Promise<void> {
  // Runs before the page's own scripts on every load, so reloads keep it. The consent key is left
  // unset, which `semAvisosHome` would fill, hiding the banner these tests need.
  await page.addInitScript(() => localStorage.setItem("emissaoAvisoConsumoDadosDesabilitado", "true"));
}

/** Records the page's requests to the analytics collector (beacons and gtag.js). */
function gravarPedidosAnalytics(page: Page): string[] {
  // The returned array is live: it goes on filling after the function returns, so a test can read
  // it at any later point.
  const pedidos: string[] = [];
  page.on("request", (requisicao) => {
    if (new URL(requisicao.url()).port === String(PORTAS.analytics)) pedidos.push(requisicao.url());
  });
  return pedidos;
}

/** Home, the gallery list and home again, before any consent. */
async function visitarAntesDoConsentimento(page: Page): Promise<void> {
  await expect(banner(page)).toBeVisible();
  await abrirPeloMenu(page, "Fotos", "fotos");
  // Waiting for the five items makes sure the gallery was really shown before leaving it.
  await expect(page.locator(".box-lista:not([data-type])")).toHaveCount(5);
  await abrirPeloMenu(page, "Ao Vivo", "Ao Vivo");
  await expect(banner(page)).toBeVisible();
}

test.beforeEach(async () => {
  // The exact totals expected below (3, 4, then 5) count from this reset.
  await estacao("POST", "reset");
});

test("Measurement Protocol: nothing before 'ACEITAR'; then the waiting views in order, later ones at once, one client id across runs", async ({
  page,
}) => {
  const pedidos = gravarPedidosAnalytics(page);
  await semAvisoConsumoDados(page);
  await abrirApp(page);
  await visitarAntesDoConsentimento(page);
  // Time for a view that would leave anyway.
  await page.waitForTimeout(1000);
  expect(pedidos).toEqual([]);
  expect(await registros()).toEqual([]);

  await banner(page).getByRole("button", { name: "ACEITAR" }).click();
  await expect.poll(async () => (await registros()).length).toBe(3);
  // Sorted by when each view occurred, so the check does not depend on the order in which the
  // requests arrived.
  const enviadas = [...(await registros())].sort(
    (a, b) => Date.parse(a.ocorridoEm!) - Date.parse(b.ocorridoEm!),
  );
  expect(enviadas.map((registro) => registro.tela)).toEqual(["Home", "Listagem da galeria de fotos", "Home"]);
  const cid = enviadas[0].cid;
  // The shape of a random (version 4) UUID in lower case.
  expect(cid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  for (const registro of enviadas) {
    expect(registro).toMatchObject({ v: "1", tid: "UA-1881088-1", cid, t: "screenview", an: "Tarvela FM" });
    // A missing `qt` fails too, since `Number(undefined)` is NaN.
    expect(Number(registro.qt)).toBeGreaterThanOrEqual(0);
  }

  await abrirPeloMenu(page, "Fotos", "fotos");
  await expect.poll(async () => (await registros()).map((registro) => registro.tela)).toHaveLength(4);
  expect((await registros())[3]).toMatchObject({ tela: "Listagem da galeria de fotos", cid });
  // A view sent at once has no queue time to report.
  expect((await registros())[3].qt).toBeUndefined();

  // A new run, opened at home: the banner stays away, home's view goes at once, under the same client id.
  await page.goto("/");
  await expect(page.locator(".page_title")).toHaveText("Ao Vivo");
  await expect(banner(page)).toBeHidden();
  await expect.poll(async () => (await registros()).length).toBe(5);
  expect((await registros())[4]).toMatchObject({ tela: "Home", cid });
});

test("a listener who never accepts sends nothing, in this run or the next", async ({ page }) => {
  const pedidos = gravarPedidosAnalytics(page);
  await semAvisoConsumoDados(page);
  await abrirApp(page);
  await visitarAntesDoConsentimento(page);
  await page.reload();
  await expect(banner(page)).toBeVisible();
  // An absence cannot be polled for, so a fixed wait gives a stray request time to show up.
  await page.waitForTimeout(1000);
  expect(pedidos).toEqual([]);
  expect(await registros()).toEqual([]);
});

test.describe("a G- property: Google's gtag.js", () => {
  let servidor: ServidorApp;
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    servidor = await servirBuildTeste();
  });
  test.afterAll(async () => {
    // `servidor` is still unset if `beforeAll` failed.
    await servidor?.parar();
  });

  test("gtag.js loads only after 'ACEITAR', and its dataLayer receives each view as screen_view", async ({
    page,
  }) => {
    const pedidos = gravarPedidosAnalytics(page);
    await semAvisoConsumoDados(page);
    // `abrirApp` would open the default build, so the test build is addressed directly.
    await page.goto(`${ENDERECO_BUILD_TESTE}/`);
    await visitarAntesDoConsentimento(page);
    await page.waitForTimeout(1000);
    expect(pedidos).toEqual([]);
    expect(await page.evaluate(() => "dataLayer" in window)).toBe(false);
    expect(await page.locator("script[src*='gtag']").count()).toBe(0);

    await banner(page).getByRole("button", { name: "ACEITAR" }).click();
    await expect(page.locator("script[src*='gtag']")).toHaveAttribute(
      "src",
      `${origemEstacao("analytics")}/gtag/js?id=G-TARVELA01`,
    );
    // Entries are `arguments` objects, turned into arrays to compare. The "js" command is dropped
    // because it carries the load time, and a missing `dataLayer` reads as empty so polling can go
    // on.
    const eventos = () =>
      page.evaluate(() =>
        ((globalThis as unknown as { dataLayer: IArguments[] }).dataLayer ?? [])
          .map((entrada) => Array.from(entrada))
          .filter((comando) => comando[0] !== "js"),
      );
    await expect.poll(eventos).toEqual([
      ["config", "G-TARVELA01", { send_page_view: false }],
      ["event", "screen_view", { app_name: "Tarvela FM", screen_name: "Home" }],
      ["event", "screen_view", { app_name: "Tarvela FM", screen_name: "Listagem da galeria de fotos" }],
      ["event", "screen_view", { app_name: "Tarvela FM", screen_name: "Home" }],
    ]);
    // The stand-in posted what it received back to the station.
    const recebidas = async () =>
      telas(await registros())
        .sort((a, b) => (a.ordem ?? 0) - (b.ordem ?? 0))
        .map((registro) => [registro.formato, registro.alvo, registro.tela]);
    await expect.poll(recebidas).toEqual([
      ["gtag", "screen_view", "Home"],
      ["gtag", "screen_view", "Listagem da galeria de fotos"],
      ["gtag", "screen_view", "Home"],
    ]);
    // The script's own request is in `pedidos`, so only `/collect` hits are ruled out.
    expect(pedidos.filter((url) => url.includes("/collect"))).toEqual([]);

    await abrirPeloMenu(page, "Fotos", "fotos");
    // The last event was Home until now, so an earlier gallery view cannot satisfy this.
    await expect
      .poll(async () => (await eventos()).at(-1))
      .toEqual([
        "event",
        "screen_view",
        { app_name: "Tarvela FM", screen_name: "Listagem da galeria de fotos" },
      ]);
  });
});
