import { expect, test } from "@playwright/test";
import { abrirApp, estacao, semAvisosHome } from "./apoio";

test("the first screen's fragment and the shell's includes are fetched once, while the script loads", async ({
  page,
}) => {
  await estacao("POST", "reset");
  const buscas: string[] = [];
  page.on("request", (requisicao) => {
    const caminho = new URL(requisicao.url()).pathname;
    if (caminho.endsWith(".html") && caminho !== "/index.html") buscas.push(caminho);
  });
  await semAvisosHome(page);
  await abrirApp(page);
  await expect(page.locator("#conteudo-dinamico .play-streaming-radio")).toBeVisible();
  expect(buscas.sort()).toEqual([
    "/assets/includes/_nav.html",
    "/assets/includes/_social-bar.html",
    "/home.html",
  ]);
  const inicios = await page.evaluate(() => {
    const recursos = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const inicio = (fim: string) =>
      recursos.find((recurso) => recurso.name.endsWith(fim))?.startTime ?? Number.NaN;
    const script = recursos.find(
      (recurso) => recurso.initiatorType === "script" || recurso.name.endsWith(".js"),
    );
    return { home: inicio("/home.html"), scriptFim: script?.responseEnd ?? Number.NaN };
  });
  expect(inicios.home).toBeLessThan(inicios.scriptFim);
});
