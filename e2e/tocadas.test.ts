/*
 * Checks the list of songs heard, from the station's announcement to the row on the "Tocadas"
 * screen. A song reaches the page over the socket.io connection, and the app keeps it under
 * musicasTocadas in localStorage, so it outlives a reload. The tests steer both ends: they
 * announce songs or abort the connection, and they set the page's clock or seed the storage. The
 * clock and the seed must be in place before abrirApp, so that the app starts with them.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  abrirApp,
  abrirPeloMenu,
  anunciarMusica,
  compartilhados,
  estacao,
  gravarCompartilhamentos,
  IMAGENS_MUSICAS,
  musicaDaEstacao,
  semAvisosHome,
} from "./apoio";
import { achadosAxe } from "./apoioAxe";
import { aguardarAnimacoes } from "./apoioTelas";

const itens = "#conteudo-dinamico .item-tocada";

const linhas = (page: Page) => page.locator(`${itens} .dados-musica`).allTextContents();

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await estacao("POST", "now-playing/interval", { ms: 0 });
  await semAvisosHome(page);
});

test("the songs the station pushed, on any screen, newest first and once each, after a reload too", async ({
  page,
}) => {
  // Month 11 is December. The clock runs on from 21:07, so the rows may say 21:07 or 21:08; it has
  // to be installed before the app loads.
  await page.clock.install({ time: new Date(2026, 11, 24, 21, 7, 0) });
  await abrirApp(page);
  await expect(page.locator("#conteudo-dinamico .now .dados-musica")).toHaveText(
    "Ana Conceição - Coração de Maracujá",
  );

  await abrirPeloMenu(page, "Fotos");
  await expect(page.locator(".page_title")).toHaveText("fotos");
  // The same song twice in a row makes one entry, so the list will hold three with the song heard
  // on home. Announcing it on another screen shows that recording does not depend on the list
  // being open.
  await anunciarMusica(musicaDaEstacao("Zé Brandão", "Saudade do Sertão", 1));
  await anunciarMusica(musicaDaEstacao("Zé Brandão", "Saudade do Sertão", 1));
  // Tags and the entity must come out as typed, as text and not as markup; the later search for b
  // and i elements finds none.
  await anunciarMusica(musicaDaEstacao("<b>Os Três &amp; Eu</b>", "Forró <i>de Lá</i>", 5));
  await expect(page.locator("#miniplayer-aovivo .dados-musica")).toContainText("Os Três");

  await abrirPeloMenu(page, "Tocadas");
  await expect(page.locator(".page_title")).toHaveText("Tocadas");
  await expect(page.locator(itens)).toHaveCount(3);
  // Without a performer the row is the title alone, with no separator.
  await anunciarMusica(musicaDaEstacao("", "Vento Norte na Varanda", 2));
  // This song was heard before, but others came between, so it makes a new entry; only its
  // immediate repeat is dropped. Three entries become five.
  await anunciarMusica(musicaDaEstacao("Ana Conceição", "Coração de Maracujá", 0));
  await anunciarMusica(musicaDaEstacao("Ana Conceição", "Coração de Maracujá", 0));

  const esperadas = [
    "Ana Conceição - Coração de Maracujá",
    "Vento Norte na Varanda",
    "<b>Os Três &amp; Eu</b> - Forró <i>de Lá</i>",
    "Zé Brandão - Saudade do Sertão",
    "Ana Conceição - Coração de Maracujá",
  ];
  await expect(page.locator(`${itens} .dados-musica`)).toHaveText(esperadas);
  expect(await page.locator(`${itens} b, ${itens} i`).count()).toBe(0);
  for (const hora of await page.locator(`${itens} .hora-tocada`).allTextContents()) {
    expect(hora).toMatch(/^21:0[78]$/);
  }
  await expect(page.locator(`${itens} .album`).nth(2)).toHaveCSS(
    "background-image",
    `url("${IMAGENS_MUSICAS}/5/150x150.png")`,
  );
  await expect(page.locator("#miniplayer-aovivo .dados-musica")).toContainText("Ana Conceição");
  expect(await page.locator(".tocadas-vazio").isVisible()).toBe(false);

  // After a new start at home the station announces its song on air, the top entry: still one entry.
  await page.goto("/");
  await page.waitForFunction(() => document.querySelector(".page_title")?.textContent === "Ao Vivo");
  await abrirPeloMenu(page, "Tocadas");
  await expect(page.locator(`${itens} .dados-musica`)).toHaveText(esperadas);
  // Two visits to the screen, one before the reload and one after, must give two records; the poll
  // allows for records that arrive late.
  const vistas = async () =>
    (await estacao<{ tela?: string }[]>("GET", "analytics"))
      .map((registro) => registro.tela)
      .filter((nome) => nome === "Tocadas");
  await expect.poll(vistas).toEqual(["Tocadas", "Tocadas"]);
});

test("before any song: the empty text; a tap on a song shares it with its picture", async ({ page }) => {
  await gravarCompartilhamentos(page);
  // With the connection aborted no song can arrive, which keeps the list empty. The unroute and
  // fresh load below let the station's song in.
  await page.route("**/socket.io/**", (rota) => rota.abort());
  await abrirApp(page);
  await abrirPeloMenu(page, "Tocadas");
  await expect(page.locator(".tocadas-vazio")).toHaveText("Nenhuma música tocada ainda.");
  await expect(page.locator(".tocadas-vazio")).toBeVisible();
  await expect(page.locator(itens)).toHaveCount(0);
  await expect(page.locator("#miniplayer-aovivo .play-streaming-radio")).toBeVisible();
  await expect(page.locator("#share-button")).toBeHidden();

  await page.unroute("**/socket.io/**");
  await page.goto("/");
  await expect(page.locator("#conteudo-dinamico .now .dados-musica")).toHaveText(
    "Ana Conceição - Coração de Maracujá",
  );
  await abrirPeloMenu(page, "Tocadas");
  await page.locator(`${itens} button`).first().click();
  await expect.poll(async () => (await compartilhados(page)).length).toBe(1);
  const [compartilhado] = await compartilhados(page);
  expect(compartilhado.text).toBe("Tarvela FM: estou ouvindo Ana Conceição - Coração de Maracujá");
  expect(compartilhado.files).toMatchObject([{ png: true, largura: 800, altura: 800 }]);
  expect(await linhas(page)).toEqual(["Ana Conceição - Coração de Maracujá"]);
});

/** A stored entry as the app keeps it, heard at the given local time. */
const guardada = (interprete: string, titulo: string, inicio: Date) => ({
  interprete,
  musica: titulo,
  inicio: inicio.getTime(),
  urlImagemPlayerMini: null,
  urlImagemCompartilhamento: null,
});

test("songs under Hoje, Ontem and their date, each with its time; 50 entries across days and a reload", async ({
  page,
}) => {
  // 21:07 on 2 January: yesterday is 1 January, and 31 December, of the year before, two days back.
  const agora = new Date(2027, 0, 2, 21, 7, 0);
  // Newest first, as the screen lists them. 00:05 and 23:58 are seven minutes apart and still fall
  // under different days, so the calendar day decides and not a span of 24 hours.
  const antigas = [
    guardada("Zé Brandão", "Saudade do Sertão", new Date(2027, 0, 2, 0, 5)),
    guardada("Os Três", "Forró de Lá", new Date(2027, 0, 1, 23, 58)),
    guardada("Os Três", "Vento Norte", new Date(2027, 0, 1, 8, 39)),
    guardada("Maria Flor", "Aurora", new Date(2026, 11, 31, 8, 39)),
    guardada("Maria Flor", "Poente", new Date(2026, 11, 20, 8, 39)),
  ];
  // With n from 0 to 44 the times run from 20:59 down to 20:15, all on 19 December. Together with
  // the five above they make 50.
  const enchimento = Array.from({ length: 45 }, (_, n) =>
    guardada("Banda", `Antiga ${n + 1}`, new Date(2026, 11, 19, 20, 59 - n)),
  );
  // The script runs again at the later reload. The mark in sessionStorage outlives that reload, so
  // the seed is written once and does not overwrite what the app has stored since.
  await page.addInitScript(
    ([lista]) => {
      if (!sessionStorage.getItem("semeada")) {
        localStorage.setItem("musicasTocadas", JSON.stringify(lista));
        sessionStorage.setItem("semeada", "1");
      }
    },
    [[...antigas, ...enchimento]],
  );
  await page.route("**/socket.io/**", (rota) => rota.abort());
  await page.clock.install({ time: agora });
  await abrirApp(page);
  await abrirPeloMenu(page, "Tocadas");
  const dias = page.locator("#conteudo-dinamico .dia-tocadas");
  await expect(dias.locator(".titulo-dia-tocadas")).toHaveText([
    "Hoje",
    "Ontem",
    "31/12/2026",
    "20/12/2026",
    "19/12/2026",
  ]);
  await expect(dias.nth(0).locator(".hora-tocada")).toHaveText(["00:05"]);
  await expect(dias.nth(1).locator(".hora-tocada")).toHaveText(["23:58", "08:39"]);
  await expect(dias.nth(2).locator(".hora-tocada")).toHaveText(["08:39"]);
  await expect(dias.nth(3).locator(".dados-musica")).toHaveText(["Maria Flor - Poente"]);
  await expect(page.locator(itens)).toHaveCount(50);
  await aguardarAnimacoes(page);
  await page.screenshot({ path: "docs/screenshots/tocadas-por-dia-360x740.png" });
  expect(await achadosAxe(page)).toEqual([]);

  // The station's song arrives after a reload: on top under "Hoje", the oldest entry goes.
  await page.unroute("**/socket.io/**");
  await page.goto("/");
  await expect(page.locator("#conteudo-dinamico .now .dados-musica")).toHaveText(
    "Ana Conceição - Coração de Maracujá",
  );
  await abrirPeloMenu(page, "Tocadas");
  await expect(page.locator(itens)).toHaveCount(50);
  await expect(dias.nth(0).locator(".dados-musica")).toHaveText([
    "Ana Conceição - Coração de Maracujá",
    "Zé Brandão - Saudade do Sertão",
  ]);
  // The list holds at 50: the new song would make 51, so "Antiga 45" drops out and "Antiga 44"
  // becomes the last.
  await expect(page.locator(`${itens} .dados-musica`).last()).toHaveText("Banda - Antiga 44");
});
