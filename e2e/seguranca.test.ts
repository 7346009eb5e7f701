import { expect, test } from "@playwright/test";
import { abrirApp, estacao, semAvisosHome } from "./apoio";

/** The origins of the local deployment: the app and the station's servers. */
const ORIGENS_PERMITIDAS = new Set([
  "http://localhost:5180",
  "http://localhost:18156",
  "http://localhost:18300",
  "ws://localhost:18300",
  "http://localhost:18400",
  "http://localhost:18500",
]);

test.beforeEach(async () => {
  await estacao("POST", "reset");
});

test("the page allows scripts from its own origin only, with neither inline code nor eval", async ({
  page,
}) => {
  await abrirApp(page);
  const politica = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  const diretivas = new Map(
    (politica ?? "").split(";").map((diretiva) => {
      const [nome, ...valores] = diretiva.trim().split(/\s+/);
      return [nome, valores] as const;
    }),
  );
  expect(diretivas.get("script-src")).toEqual(["'self'"]);
  expect(diretivas.get("object-src")).toEqual(["'none'"]);
  expect(await page.locator("script:not([src])").count()).toBe(0);
  // An inline script slipped into the page does not run, and the policy reports it.
  const resultado = await page.evaluate(
    () =>
      new Promise<{ executou: boolean; violacao: string }>((resolver) => {
        const janela = globalThis as unknown as { executou?: boolean };
        document.addEventListener("securitypolicyviolation", (evento) =>
          resolver({ executou: janela.executou === true, violacao: evento.violatedDirective }),
        );
        const script = document.createElement("script");
        script.textContent = "globalThis.executou = true; eval('1');";
        document.body.append(script);
      }),
  );
  expect(resultado).toEqual({ executou: false, violacao: "script-src-elem" });
});

test("a walk through every screen reaches only the deployment's servers and breaks no policy", async ({
  page,
}) => {
  const origens = new Set<string>();
  page.on("request", (requisicao) => origens.add(new URL(requisicao.url()).origin));
  page.on("websocket", (socket) => origens.add(new URL(socket.url()).origin));
  await page.addInitScript(() => {
    const janela = globalThis as unknown as { violacoes: string[] };
    janela.violacoes = [];
    document.addEventListener("securitypolicyviolation", (evento) =>
      janela.violacoes.push(`${evento.violatedDirective} ${evento.blockedURI}`),
    );
  });
  await semAvisosHome(page);
  await abrirApp(page);
  await page.locator("#conteudo-dinamico .play-streaming-radio").click();
  await expect(page.locator("#conteudo-dinamico .pause-streaming-radio")).toBeVisible();
  await page.locator("#showLeftPush").click();
  await page.getByRole("link", { name: "Fotos" }).click();
  await page.locator(".box-destaque").click();
  await expect(page.locator("#slider-galeria-fotos .item").first()).toBeVisible();
  await page.goBack();
  expect(await page.evaluate(() => (globalThis as unknown as { violacoes: string[] }).violacoes)).toEqual([]);
  expect([...origens].filter((origem) => !ORIGENS_PERMITIDAS.has(origem))).toEqual([]);
});
