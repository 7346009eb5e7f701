/*
 * Checks that the code of secondary screens stays out of the first load, and that a failed fetch
 * of it can be recovered from. The station's control address makes a chosen asset path fail, the
 * menu then opens the screen that needs it, and the error dialog leads either to a retry or back
 * home. `beforeEach` resets the station, so a failure armed by one test does not reach the next.
 * The request log from `gravarScripts` tells how often a chunk was really asked for.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { abrirApp, abrirPeloMenu, estacao, semAvisosHome } from "./apoio";

const ERRO_CARREGAR = "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?";
const titulo = "#header .page_title";
/** The chunks that come on first use, by the start of their file names. */
const PEDACOS_SOB_DEMANDA = [
  "listagem-galerias-fotos-",
  "detalhes-galeria-fotos-",
  "tocadas-",
  "escolhaDesligamento-",
  "CarrosselWeb-",
  "EnvioCompartilhamentoWeb-",
];

/** Every script the page asks for, by path, in order. */
function gravarScripts(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so call this before
  // opening the app or the first scripts are missed.
  const scripts: string[] = [];
  page.on("request", (pedido) => {
    const caminho = new URL(pedido.url()).pathname;
    if (caminho.endsWith(".js")) scripts.push(caminho);
  });
  return scripts;
}

/**
 * Matches by the start of the file name because the rest varies with the build: "tocadas-" finds
 * "/assets/tocadas-abc.js".
 */
const pedidosDe = (scripts: string[], pedaco: string) =>
  scripts.filter((caminho) => caminho.includes(`/assets/${pedaco}`));

const dialogo = (page: Page) => page.getByRole("alertdialog");

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await semAvisosHome(page);
});

test("the first screen asks for none of the code that comes on first use, nor does the page preload it", async ({
  page,
}) => {
  const scripts = gravarScripts(page);
  await abrirApp(page);
  // Song data on screen means the first screen has done its work; looking at the list earlier
  // could miss a late request.
  await expect(page.locator(".now .dados-musica")).not.toBeEmpty();
  for (const pedaco of PEDACOS_SOB_DEMANDA) expect(pedidosDe(scripts, pedaco)).toEqual([]);
  // Reads the built page from disk, so `dist` must exist before this test runs.
  const pagina = readFileSync(join(import.meta.dirname, "../dist/index.html"), "utf8");
  for (const pedaco of PEDACOS_SOB_DEMANDA) expect(pagina).not.toContain(`assets/${pedaco}`);
});

test("a screen whose code fails once offers the retry; 'Tentar novamente' asks for it again and shows the screen", async ({
  page,
}) => {
  const scripts = gravarScripts(page);
  await abrirApp(page);
  // Armed after the app has opened and before the menu is used, so the failure meets the first
  // request for this chunk.
  await estacao("POST", "app/fail", { path: "/assets/tocadas-" });
  await abrirPeloMenu(page, "Tocadas");
  await expect(dialogo(page)).toContainText(ERRO_CARREGAR);
  await expect(page.locator("#conteudo-dinamico section.tocadas")).toHaveCount(0);
  await dialogo(page).getByRole("button", { name: "Tentar novamente" }).click();
  await expect(page.locator(titulo)).toHaveText("Tocadas");
  await expect(page.locator("#conteudo-dinamico section.tocadas")).toBeVisible();
  // Two requests: the one that failed and the one made by the retry. The log holds paths without
  // their query, so both count under the same name.
  expect(pedidosDe(scripts, "tocadas-")).toHaveLength(2);
  // Back goes home: the failed try left no screen in the history.
  await page.goBack();
  await expect(page.locator(titulo)).toHaveText("Ao Vivo");
});

test("'Cancelar' after a screen's code failed shows again the screen the listener came from", async ({
  page,
}) => {
  await abrirApp(page);
  await estacao("POST", "app/fail", { path: "/assets/listagem-galerias-fotos-" });
  await abrirPeloMenu(page, "Fotos");
  await dialogo(page).getByRole("button", { name: "Cancelar" }).click();
  await expect(page.locator(titulo)).toHaveText("Ao Vivo");
  // Either control will do: the point is that the home player is back, whatever its state.
  await expect(page.locator(".play-streaming-radio, .pause-streaming-radio").first()).toBeAttached();
  // Opening the same screen again must work without a new start of the app: a cancelled try may
  // not leave the failure remembered.
  await abrirPeloMenu(page, "Fotos");
  await expect(page.locator("#conteudo-dinamico .galerias-fotos")).toBeVisible();
});

test("the sleep-timer sheet whose code fails once offers the retry, and opens on 'Tentar novamente'", async ({
  page,
}) => {
  await abrirApp(page);
  await estacao("POST", "app/fail", { path: "/assets/escolhaDesligamento-" });
  await page.locator("#showLeftPush").click();
  await page.locator('[data-acao="desligamento"]').click();
  await expect(dialogo(page)).toContainText(ERRO_CARREGAR);
  await dialogo(page).getByRole("button", { name: "Tentar novamente" }).click();
  // The choice is made in the sheet that the retry opened, which proves that the sheet works and
  // not only that it appeared.
  const folha = page.getByRole("dialog", { name: "Desligar em" });
  await folha.getByRole("button", { name: "30 minutos" }).click();
  await expect(page.locator('[data-acao="desligamento"]')).toHaveText("Desliga em 30 min");
});
