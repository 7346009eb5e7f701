/*
 * Runs the app in two tabs of one context, which share their storage, as tabs of one browser do.
 * One test passes the stream back and forth and counts the station's connections. The other cuts
 * one tab off while its neighbour hears songs, then lets it hear again and checks that its writes
 * keep what the neighbour stored.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  abrirApp,
  abrirPeloMenu,
  anunciarSemImagens,
  esperarTocando,
  estacao,
  estatisticasStream,
  semAvisosHome,
} from "./apoio";

const play = "#conteudo-dinamico .play-streaming-radio";
const itens = "#conteudo-dinamico .item-tocada";

/**
 * Counts the stored entries, which either tab can read; with nothing stored yet the answer is 0.
 */
const musicasArmazenadas = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem("musicasTocadas") ?? "[]") as unknown[]).length);

// The setting goes on the context, so it holds for both pages opened later.
test.beforeEach(async ({ context }) => {
  await estacao("POST", "reset");
  await estacao("POST", "now-playing/interval", { ms: 0 });
  await semAvisosHome(context);
});

test.afterEach(async () => {
  await estacao("POST", "reset");
});

test("two tabs of one browser: starting the stream in one pauses the other, one connection at a time", async ({
  context,
}) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  await abrirApp(a);
  await abrirApp(b);
  await a.locator(play).first().click();
  await esperarTocando(a);
  await b.locator(play).first().click();
  await esperarTocando(b);
  await expect(a.locator(play).first()).toBeVisible();
  await expect.poll(async () => (await estatisticasStream()).openConnections).toBe(1);
  // Three seconds more, in case the paused tab connects again by itself.
  await a.waitForTimeout(3000);
  expect((await estatisticasStream()).openConnections).toBe(1);
  await expect(b.locator("#conteudo-dinamico .pause-streaming-radio").first()).toBeVisible();

  // Now the other way round: the tab that was paused takes the stream back.
  await a.locator(play).first().click();
  await esperarTocando(a);
  await expect(b.locator(play).first()).toBeVisible();
  await expect.poll(async () => (await estatisticasStream()).openConnections).toBe(1);
});

test("two tabs of one browser: the songs the one heard while the other was cut off are all kept", async ({
  context,
}) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  // Tab B hears nothing for a while, as a frozen tab does, with its list already read.
  await b.route("**/socket.io/**", (rota) => rota.abort());
  // The route is set before the app opens, so this tab never gets a connection, and its list is
  // read before the songs below are stored.
  await abrirApp(b);
  await abrirPeloMenu(b, "Tocadas", "Tocadas");
  await abrirApp(a);
  await expect(a.locator("#conteudo-dinamico .now .dados-musica")).toHaveText(
    "Ana Conceição - Coração de Maracujá",
  );
  const ouvidasPorA = [
    "Trio Açaí - Vento Norte",
    "Zé Brandão - Saudade do Sertão",
    "Maria Solmira - Forró de Lá",
  ];
  for (const linha of ouvidasPorA) await anunciarSemImagens(...(linha.split(" - ") as [string, string]));
  // The song on air at the start and the three announced make four.
  await expect.poll(() => musicasArmazenadas(a)).toBe(4);

  // Tab B hears again: the song on air (a new entry, after the others), then a new one.
  await b.unroute("**/socket.io/**");
  // The longer timeout leaves room for the tab to try its connection again after the failed
  // attempts.
  await expect(b.locator(`${itens} .dados-musica`).first()).toHaveText(
    "Ana Conceição - Coração de Maracujá",
    {
      timeout: 15_000,
    },
  );
  await anunciarSemImagens("Ana Conceição", "Luar de Solmira");
  // Newest first, so the three songs are reversed. Ana's first song stands twice: at the bottom as
  // first heard, and again above the three. That makes six entries.
  const esperadas = [
    "Ana Conceição - Luar de Solmira",
    "Ana Conceição - Coração de Maracujá",
    ...ouvidasPorA.toReversed(),
    "Ana Conceição - Coração de Maracujá",
  ];
  await expect(b.locator(`${itens} .dados-musica`)).toHaveText(esperadas);
  await expect(a.locator("#conteudo-dinamico .now .dados-musica")).toHaveText(
    "Ana Conceição - Luar de Solmira",
  );
  await expect.poll(() => musicasArmazenadas(b)).toBe(esperadas.length);
  // Leaves time for a late write by either tab, which could drop or double an entry.
  await b.waitForTimeout(2000);
  expect(await musicasArmazenadas(a)).toBe(esperadas.length);
});
