/*
 * Checks in a real browser that the page loads and runs only what its policy permits. The policy
 * text is read from the page's meta element and then put to the proof, by provoking violations and
 * by collecting the origins contacted during a walk through the screens. The header tests compare
 * that same text with the built _headers file and with the live response, so the three have to
 * change together. Where a test dictates a gallery reply, it sets the reply before the click that
 * requests it. The last group runs two servers of its own, since it needs picture hosts with and
 * without CORS.
 */
import { readFileSync } from "node:fs";
import type { Server } from "node:http";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { ENDERECO_APP, origemEstacao, PORTAS } from "../station/portas";
import type { ServidorApp } from "../station/ServidorApp";
import {
  abrirApp,
  compartilhados,
  esperarMolduraRecusada,
  estacao,
  gravarCompartilhamentos,
  semAvisosHome,
} from "./apoio";
import {
  ENDERECO_BUILD_TESTE,
  HOST_FOTOS_SEM_CORS,
  servirBuildTeste,
  servirFotosSemCors,
} from "./buildTeste";

/** The origins of the local deployment: the app and the station's servers. */
const ORIGENS_PERMITIDAS = new Set([
  ENDERECO_APP,
  origemEstacao("streamPadrao"),
  origemEstacao("agoraTocando"),
  `ws://localhost:${PORTAS.agoraTocando}`,
  origemEstacao("site"),
  origemEstacao("analytics"),
]);

test.beforeEach(async () => {
  await estacao("POST", "reset");
});

test("the page allows scripts from its own origin only, with neither inline code nor eval", async ({
  page,
}) => {
  await abrirApp(page);
  const politica = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  // Directives are separated by semicolons, with the name first and its sources after it:
  // "script-src 'self'" becomes the key script-src with the list ["'self'"]. A meta element
  // without content yields no script-src entry, so the expectation below fails rather than the
  // parsing.
  const diretivas = new Map(
    (politica ?? "").split(";").map((diretiva) => {
      const [nome, ...valores] = diretiva.trim().split(/\s+/);
      return [nome, valores] as const;
    }),
  );
  expect(diretivas.get("script-src")).toEqual(["'self'"]);
  expect(diretivas.get("object-src")).toEqual(["'none'"]);
  // Counts script elements without src whatever their type, so an inline data block would fail
  // this as well.
  expect(await page.locator("script:not([src])").count()).toBe(0);
  // An inline script slipped into the page does not run, and the policy reports it.
  const resultado = await page.evaluate(
    () =>
      new Promise<{ executou: boolean; violacao: string }>((resolver) => {
        const janela = globalThis as unknown as { executou?: boolean };
        // The listener goes on before the script is appended, and the promise settles only when a
        // violation is reported. If inline code were allowed but eval were not, the eval would
        // raise the event with executou already true; if both were allowed, no event would come
        // and the test would time out.
        document.addEventListener("securitypolicyviolation", (evento) =>
          resolver({ executou: janela.executou === true, violacao: evento.violatedDirective }),
        );
        const script = document.createElement("script");
        script.textContent = "globalThis.executou = true; eval('1');";
        document.body.append(script);
      }),
  );
  // The browser reports the directive in its finer form, script-src-elem for script elements, even
  // where the policy states script-src.
  expect(resultado).toEqual({ executou: false, violacao: "script-src-elem" });
});

test("a walk through every screen reaches only the deployment's servers and breaks no policy", async ({
  page,
}) => {
  const origens = new Set<string>();
  page.on("request", (requisicao) => origens.add(new URL(requisicao.url()).origin));
  page.on("websocket", (socket) => origens.add(new URL(socket.url()).origin));
  // An init script runs before the page's own scripts, so violations during loading are caught
  // too. Each new document starts with an empty list.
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
  // Comparing the filtered list with an empty one, instead of counting, makes a failure print the
  // foreign origins.
  expect([...origens].filter((origem) => !ORIGENS_PERMITIDAS.has(origem))).toEqual([]);
});

test.describe("hosting headers", () => {
  const raiz = join(import.meta.dirname, "..");

  test("the built _headers holds the page's policy with frame-ancestors 'none', and the station sends it", async ({
    page,
  }) => {
    await abrirApp(page);
    const politicaPagina = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    // Read from disk, so the app must have been built before this test runs.
    const cabecalhos = readFileSync(join(raiz, "dist/_headers"), "utf8");
    // The two leading spaces are the indentation of a header under its path in _headers, and the
    // newline pins the end of the value so that nothing may follow 'none'. Browsers ignore
    // frame-ancestors in a meta element, which is why only the header carries it.
    expect(cabecalhos).toContain(`  Content-Security-Policy: ${politicaPagina}; frame-ancestors 'none'\n`);
    // Fetched from Node rather than from the page, so the browser's cache has no part in the
    // answer.
    const resposta = await fetch(`${ENDERECO_APP}/`);
    expect(resposta.headers.get("content-security-policy")).toBe(`${politicaPagina}; frame-ancestors 'none'`);
    expect(resposta.headers.get("x-content-type-options")).toBe("nosniff");
    expect(resposta.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    // no-cache lets the browser keep its copy but makes it ask again before each use; the 304 of
    // the warm start depends on this.
    expect(resposta.headers.get("cache-control")).toBe("no-cache");
  });

  test("another site cannot frame the app", async ({ page }) => {
    await esperarMolduraRecusada(page, `${ENDERECO_APP}/`);
  });

  test("a warm start is answered from the browser's copies: 304 for the shell, nothing for hashed files", async ({
    page,
  }) => {
    // The first load fills the cache. The recording begins after it, so the cold requests stay out
    // of the maps.
    await abrirApp(page);
    // What went on the wire: the extra-info events come only for requests sent to the network.
    const rede = await page.context().newCDPSession(page);
    await rede.send("Network.enable");
    // Address, sending and status come in separate events with no order to rely on, so they are
    // stored by request id and joined at the end. The status is taken from the extra-info event
    // because the ordinary response event gives 200 for a revalidated copy where the wire carried
    // 304.
    const enderecos = new Map<string, string>();
    const enviados = new Set<string>();
    const estados = new Map<string, number>();
    rede.on("Network.requestWillBeSent", (evento) => enderecos.set(evento.requestId, evento.request.url));
    rede.on("Network.requestWillBeSentExtraInfo", (evento) => enviados.add(evento.requestId));
    rede.on("Network.responseReceivedExtraInfo", (evento) =>
      estados.set(evento.requestId, evento.statusCode),
    );
    await page.goto("/");
    await page.waitForFunction(() => (globalThis as { tarvela?: unknown }).tarvela !== undefined);
    const naRede = [...enviados].map((id) => ({ url: enderecos.get(id) ?? "", status: estados.get(id) }));
    expect(naRede.find((pedido) => pedido.url === `${ENDERECO_APP}/`)?.status).toBe(304);
    // Matches names ending in a dash and eight characters, such as /assets/index-AbC_12-9.js.
    // Files without such a hash may still be asked for again.
    expect(naRede.filter((pedido) => /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(js|css)$/.test(pedido.url))).toEqual(
      [],
    );
  });
});

test("a stream the page's policy refuses is reported as such in the console", async ({ page }) => {
  const mensagens: string[] = [];
  page.on("console", (mensagem) => mensagens.push(mensagem.text()));
  await semAvisosHome(page);
  await abrirApp(page);
  // 127.0.0.1 is not one of the deployment's stream origins, and it is not https.
  const recusado = `${origemEstacao("streamPadrao", "127.0.0.1")}/1;`;
  // The refused load rejects play(), and the empty catch keeps that from becoming an unhandled
  // rejection; the console message is what the test waits for.
  await page.evaluate((endereco) => {
    const audio = new Audio(endereco);
    audio.play().catch(() => {});
  }, recusado);
  await expect
    .poll(() => mensagens)
    .toContain(
      `Tarvela FM: a política de segurança da página (media-src) recusou o áudio de ${recusado}. ` +
        "O streaming precisa vir de https ou de uma origem do streamUrl da implantação.",
    );
});

test("gallery pictures of another scheme show the placeholder and appear nowhere in the page", async ({
  page,
}) => {
  // URL schemes ignore case, so the third address checks that the page's comparison does too.
  const PERIGOSOS = [
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "JaVaScRiPt:alert(2)",
  ];
  await semAvisosHome(page);
  await abrirApp(page);
  await estacao("POST", "gallery/fail", {
    mode: "reply",
    body: {
      posts: PERIGOSOS.map((url, indice) => ({
        id: 1001 + indice,
        titulo: `Galeria ${indice + 1}`,
        imagem: { url },
      })),
      ultima_pagina: true,
    },
  });
  await page.locator("#showLeftPush").click();
  await page.getByRole("link", { name: "Fotos" }).click();
  // Of the three posts one is shown as .box-destaque, which leaves two list boxes. Waiting for
  // them also keeps the list request from meeting the gallery reply set next.
  await expect(page.locator(".box-lista:not([data-type])")).toHaveCount(2);
  await estacao("POST", "gallery/fail", {
    mode: "reply",
    body: { id: 1001, titulo: "Galeria 1", galeria: PERIGOSOS.map((url) => ({ imagem: { url } })) },
  });
  await page.locator(".box-destaque").click();
  await expect(page.locator("#slider-galeria-fotos .item")).toHaveCount(3);
  await expect(page.locator("#slider-galeria-fotos .item.sem-foto")).toHaveCount(3);
  // Looks at the attributes of all elements, lowercased so that the mixed-case address is found as
  // well.
  const rastros = await page.evaluate(() =>
    [...document.querySelectorAll("*")].flatMap((elemento) =>
      [...elemento.attributes]
        .map((atributo) => atributo.value.toLowerCase())
        .filter((valor) => valor.includes("javascript:") || valor.includes("data:text/html")),
    ),
  );
  expect(rastros).toEqual([]);
});

test.describe("photo shares on the test build's picture hosts", () => {
  let servidor: ServidorApp;
  let fotosSemCors: Server;
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    servidor = await servirBuildTeste();
    fotosSemCors = await servirFotosSemCors();
  });
  test.afterAll(async () => {
    await servidor?.parar();
    await new Promise((pronto) => fotosSemCors?.close(pronto));
  });

  test("a photo on a CORS host goes as the file; one on a host without CORS goes as its address in the text", async ({
    page,
  }) => {
    // The 600x400 in this address is the size expected of the shared file at the end.
    const fotoCors = `${origemEstacao("site", "127.0.0.1")}/imagens/galerias/1003/fotos/1-600x400.png`;
    const fotoSemCors = `${HOST_FOTOS_SEM_CORS}/fotos/2.png`;
    await gravarCompartilhamentos(page);
    await semAvisosHome(page);
    await page.goto(`${ENDERECO_BUILD_TESTE}/`);
    await page.locator("#showLeftPush").click();
    await page.getByRole("link", { name: "Fotos" }).click();
    await expect(page.locator(".box-lista:not([data-type])")).toHaveCount(5);
    await estacao("POST", "gallery/fail", {
      mode: "reply",
      body: {
        id: 1003,
        titulo: "Duas Fotos",
        galeria: [{ imagem: { url: fotoCors } }, { imagem: { url: fotoSemCors } }],
      },
    });
    await page.locator(".box-destaque").click();
    const itens = page.locator("#slider-galeria-fotos .item");
    await expect(itens.first().locator("img")).toHaveJSProperty("complete", true);
    await page.locator("#share-button").click();
    // Waiting for the first share before moving on fixes the order in which the two are taken
    // apart below.
    await expect.poll(() => compartilhados(page)).toHaveLength(1);

    await page.locator(".carrossel-proximo").click();
    await expect(itens.nth(1).locator("img")).toHaveAttribute("src", fotoSemCors);
    await expect(itens.nth(1)).not.toHaveClass(/carregando|falhou/);
    await page.locator("#share-button").click();
    await expect.poll(() => compartilhados(page)).toHaveLength(2);

    const [comArquivo, comEndereco] = await compartilhados(page);
    const titulo = await page.locator(".page_subtitle").textContent();
    // toMatchObject ignores further properties but compares array lengths, so the empty files list
    // of the second share means that no file went along.
    expect(comArquivo).toMatchObject({
      text: `Tarvela FM: ${titulo}`,
      files: [{ name: "tarvela-fm.png", png: true, largura: 600, altura: 400 }],
    });
    expect(comEndereco).toMatchObject({ text: `Tarvela FM: ${titulo}\n${fotoSemCors}`, files: [] });
  });
});
