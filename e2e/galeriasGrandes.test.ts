/*
 * Times two heavy cases in a real browser: a gallery list of 10,000 entries on one page, and the
 * sharing of a song with a very large artwork. Each test first sets the station up over its
 * control requests, then opens the app and starts the long-task observer, so the figures leave
 * start-up out. The timings are written to the log and the test's annotations and have no limits
 * of their own. What can fail a test is the visible result: pictures in place, no blank rest while
 * scrolling, and a downloaded picture of the right size.
 */
import { expect, type Page, test } from "@playwright/test";
import { origemEstacao } from "../station/portas";
import { abrirApp, estacao, musicaDaEstacao, semAvisosHome } from "./apoio";
import { rolarListaAteOFim, SELETOR_GALERIAS } from "./apoioListaGalerias";

const folha = ".folha-compartilhamento";

/** Watches the page's long tasks from now on; `tarefaMaisLonga` answers the longest so far. */
async function observarTarefasLongas(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const janela = globalThis as unknown as { tarefasLongas: number[] };
    janela.tarefasLongas = [];
    // Observing without the buffered option leaves out tasks that ended earlier. The array and
    // observer live in the page's document, so a reload or a full navigation would lose both.
    new PerformanceObserver((lista) => {
      for (const tarefa of lista.getEntries()) janela.tarefasLongas.push(tarefa.duration);
    }).observe({ type: "longtask" });
  });
  // The leading 0 covers a page with no long task yet, where Math.max of nothing would give
  // -Infinity.
  return () =>
    page.evaluate(() => Math.max(0, ...(globalThis as unknown as { tarefasLongas: number[] }).tarefasLongas));
}

/**
 * Puts a measurement both in the console output and in the test's annotations, where reporters can
 * read it.
 */
function registrar(nome: string, valor: string): void {
  console.log(`${nome}: ${valor}`);
  test.info().annotations.push({ type: nome, description: valor });
}

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await estacao("POST", "now-playing/interval", { ms: 0 });
  await semAvisosHome(page);
});

test("a list of 10,000 galleries in one page shows its first galleries, then reaches its last by scrolling, never blank", async ({
  page,
}) => {
  // With perPage equal to the total, the whole list comes as a single page, which is the heaviest
  // case for rendering.
  await estacao("POST", "gallery/catalog", { galleries: 10_000, perPage: 10_000 });
  await abrirApp(page);
  const tarefaMaisLonga = await observarTarefasLongas(page);
  const inicio = Date.now();
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click();
  await expect(page.locator(".box-destaque .titulo")).toHaveText(
    "Show de Aniversário da Tarvela FM na Praça da Matriz",
  );
  await expect(page.locator(".box-lista:not([data-type])").first()).toBeVisible();
  await expect(page.locator(".box-lista:not([data-type]) .box-imagem").first()).toHaveCSS(
    "background-image",
    /capa-/,
  );
  registrar("primeira página da lista de 10000", `${Date.now() - inicio} ms`);
  registrar("tarefa mais longa até a primeira página", `${Math.round(await tarefaMaisLonga())} ms`);

  // The same count of 10,000 is given here, in the catalog request and in the final count check;
  // change them together.
  const rolagem = await rolarListaAteOFim(page, 10_000, 45_000);
  registrar(
    "rolagem até a última galeria",
    `${rolagem.quadros} quadros, ${rolagem.repousos} repousos, ${Date.now() - inicio} ms do toque`,
  );
  registrar("tarefa mais longa da lista de 10000", `${Math.round(await tarefaMaisLonga())} ms`);
  await expect(page.locator(SELETOR_GALERIAS)).toHaveCount(10_000);
  // Without at least one rest, the zero blank rests expected next would hold without having
  // checked anything.
  expect(rolagem.repousos).toBeGreaterThan(0);
  expect(rolagem.repousosEmBranco).toBe(0);
  // The station numbers the titles of each round after the first: the last is gallery 10,000's.
  const ultima = page.locator(".box-lista:not([data-type])").last();
  await expect(ultima).toBeInViewport();
  await expect(ultima.locator(".titulo")).toHaveText(/\(\d+\)$/);
  await expect(ultima.locator(".box-imagem")).toHaveCSS("background-image", /capa-/);
  await expect(page.locator("#loadmore")).toHaveCSS("visibility", "hidden");
});

test("sharing a song whose picture is a 16000 x 16000 artwork, with the CPU four times slower, opens the share with an 800 x 800 picture", async ({
  page,
}) => {
  // A browser with no system share, as on a desktop Linux: the page's own sheet shows the share.
  await page.addInitScript(() => {
    // An own undefined value on the prototype makes a check for either function find nothing. It
    // has to be in place before the app's code runs, hence the init script.
    for (const nome of ["share", "canShare"]) {
      Object.defineProperty(Navigator.prototype, nome, { configurable: true, value: undefined });
    }
  });
  await abrirApp(page);
  const musica = musicaDaEstacao("Ana Conceição", "Arte Enorme", 0);
  // Only the share role gets the large picture; the song's other addresses stay as the helper
  // built them.
  musica.urlsImagensAlternativas.compartilhamento = `${origemEstacao("agoraTocando")}/imagens/grandes/16000x16000.png`;
  await estacao("POST", "now-playing/push", {
    atual: musica,
    seguinte: musicaDaEstacao("Depois", "Seguinte", 1),
  });
  // The click below shares the song on show, so the pushed one must have arrived first.
  await expect(page.locator("#conteudo-dinamico .now .dados-musica")).toHaveText(
    "Ana Conceição - Arte Enorme",
  );
  // The station makes the large picture once; its making is not the share's time.
  await fetch(musica.urlsImagensAlternativas.compartilhamento);
  // CPU throttling goes through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The slowdown begins after the app has opened and ends once the share is measured, so neither
  // start-up nor the download runs under it.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const tarefaMaisLonga = await observarTarefasLongas(page);
  const inicio = Date.now();
  await page.locator("#share-button").click();
  await expect(page.locator(folha)).toBeVisible({ timeout: 15_000 });
  registrar("compartilhamento da arte de 16000 x 16000 (CPU 4 ×)", `${Date.now() - inicio} ms`);
  registrar("tarefa mais longa do compartilhamento", `${Math.round(await tarefaMaisLonga())} ms`);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  // The capture, not its 10 s limit, gave the share its picture: a PNG of 800 x 800.
  const [baixado] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "Salvar imagem" }).click(),
  ]);
  const { readFile } = await import("node:fs/promises");
  const bytes = await readFile(await baixado.path());
  // A PNG starts with the byte 0x89 followed by the letters P, N, G, hence positions 1 to 3.
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // Width and height follow the 8-byte signature and the first chunk's 4-byte length and 4-byte
  // type: 8 + 4 + 4 = 16 for the width, and 20 for the height, both big-endian.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([800, 800]);
});
