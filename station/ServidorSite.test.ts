// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { baixarPng, controlar, iniciarEstacaoDeTeste } from "./apoioTestes";
import type { Estacao } from "./Estacao";
import { TAMANHO_RESPOSTA_ENORME } from "./ServidorSite";

/**
 * The part of a listed gallery that the tests read; the server builds it in montarListagem.
 */
interface Post {
  id: number;
  titulo: string;
  imagem: { url: string };
}

/**
 * One station serves every test in the file, so whatever a test changes in it stays until the next
 * reset.
 */
let estacao: Estacao;
let site: string;

/**
 * The heights 150 and 405 differ from the server's defaults of 160 and 400, so a server that
 * ignored the requested sizes would fail the picture test.
 */
const TAMANHOS = "&largura_thumbnail=240&altura_thumbnail=150&largura_destaque=720&altura_destaque=405";

/**
 * The order of the parameters matters here: the counter test compares the whole query string,
 * character by character.
 */
function urlListagem(pagina: number) {
  return `${site}/?api=Galerias_Fotos&action=listar&retornar_endereco_imagem=1&pagina=${pagina}${TAMANHOS}`;
}

/**
 * Asks for a portrait picture, 360 wide and 640 high, so swapping width and height would show in
 * the size of the PNG.
 */
function urlDetalhe(id: number) {
  return `${site}/?api=Galerias_Fotos&action=detalhar&post_id=${id}&altura_destaque=640&largura_destaque=360`;
}

/**
 * Parses the reply without looking at its status, so it suits only requests that should get an
 * ordinary list.
 */
async function listar(pagina: number): Promise<{ posts: Post[]; ultima_pagina: boolean }> {
  return (await fetch(urlListagem(pagina))).json();
}

function isJson(texto: string): boolean {
  try {
    JSON.parse(texto);
    return true;
  } catch {
    return false;
  }
}

// The site address can be put together only once the station has started and its port is known.
// Test tables are built before this hook runs, so they must not read `site` directly.
beforeAll(async () => {
  estacao = await iniciarEstacaoDeTeste();
  site = `http://localhost:${estacao.portas.site}`;
});

afterAll(async () => {
  await estacao.parar();
});

// Queued failures, the catalogue and the counters outlive a test, so without this reset a failure
// left by one test would hit the first query of the next.
beforeEach(async () => {
  await controlar(estacao, "POST", "reset");
});

describe("gallery list", () => {
  // The 27 galleries fill four pages of 6 (24) and leave 3 for page 5. Page 6 would start at index
  // 30, past the end, so it is empty and still reported as the last.
  it.each([
    [1, 6, false],
    [4, 6, false],
    [5, 3, true],
    [6, 0, true],
  ])("page %i holds %i galleries, last page %s", async (pagina, quantidade, ultima) => {
    const resposta = await fetch(urlListagem(pagina));
    expect(resposta.headers.get("content-type")).toContain("application/json");
    expect(resposta.headers.get("access-control-allow-origin")).toBe("*");
    const dados = await resposta.json();
    expect(dados.posts).toHaveLength(quantidade);
    expect(dados.ultima_pagina).toBe(ultima);
  });

  it("lists at least 25 distinct galleries with accented titles and one with markup characters", async () => {
    const todos: Post[] = [];
    // Five pages of 6 are enough to reach all 27 galleries.
    for (let pagina = 1; pagina <= 5; pagina++) todos.push(...(await listar(pagina)).posts);
    // A gallery repeated on two pages would make the set of ids smaller than the list.
    expect(new Set(todos.map((post) => post.id)).size).toBe(todos.length);
    expect(todos.length).toBeGreaterThanOrEqual(25);
    // The title must arrive with its raw markup characters, because escaping them is left to the
    // client that shows it.
    expect(todos.map((post) => post.titulo)).toContain("<i>Festa & Forró</i> no Clube São João");
    expect(todos.filter((post) => /[áâãçéêíóôõú]/i.test(post.titulo)).length).toBeGreaterThan(10);
  });

  it("serves the highlight at the highlight size and the other pictures at the thumbnail size", async () => {
    // Page 2 is fetched as well because its first gallery must come at the thumbnail size: only
    // the first gallery of page 1 is the highlight.
    const [{ posts: primeira }, { posts: segunda }] = [await listar(1), await listar(2)];
    const esperado = (largura: number, altura: number) => ({
      status: 200,
      tipo: "image/png",
      cors: "*",
      tamanho: { largura, altura },
    });
    expect(await baixarPng(primeira[0].imagem.url)).toEqual(esperado(720, 405));
    expect(await baixarPng(primeira[1].imagem.url)).toEqual(esperado(240, 150));
    expect(await baixarPng(segunda[0].imagem.url)).toEqual(esperado(240, 150));
  });
});

describe("gallery catalogue", () => {
  it("serves as many galleries as asked, in pages of the size asked, each with its picture and photos", async () => {
    const { status } = await controlar(estacao, "POST", "gallery/catalog", { galleries: 450, perPage: 200 });
    expect(status).toBe(200);
    const paginas = [await listar(1), await listar(2), await listar(3)];
    // With 200 a page, page 3 starts at index 400 and holds the remaining 50; 400 + 200 reaches
    // 450, so only that page is the last.
    expect(paginas.map(({ posts }) => posts.length)).toEqual([200, 200, 50]);
    expect(paginas.map(({ ultima_pagina }) => ultima_pagina)).toEqual([false, false, true]);
    const todos = paginas.flatMap(({ posts }) => posts);
    expect(new Set(todos.map((post) => post.id)).size).toBe(450);
    expect(new Set(todos.map((post) => post.titulo)).size).toBe(450);
    // The last gallery is the one that an error in turning ids into positions would miss first, so
    // its picture and its detail are both fetched.
    const ultimo = todos.at(-1) as Post;
    expect(await baixarPng(ultimo.imagem.url)).toMatchObject({ status: 200, tamanho: { largura: 240 } });
    expect((await (await fetch(urlDetalhe(ultimo.id))).json()).galeria.length).toBeGreaterThan(0);
  });

  it("goes back to the 27 galleries, 6 a page, with the reset", async () => {
    await controlar(estacao, "POST", "gallery/catalog", { galleries: 3 });
    expect((await listar(1)).posts).toHaveLength(3);
    await controlar(estacao, "POST", "reset");
    // Six on page 1 shows that the page size is back, and three on page 5 that the total is 27
    // again.
    expect((await listar(1)).posts).toHaveLength(6);
    expect((await listar(5)).posts).toHaveLength(3);
  });

  // In turn: a negative count, an empty page size, a page size without a count, and a count above
  // what the control API accepts.
  it.each([{ galleries: -1 }, { galleries: 10, perPage: 0 }, { perPage: 5 }, { galleries: 200_000 }])(
    "refuses a bad catalogue %j",
    async (corpo) => {
      expect((await controlar(estacao, "POST", "gallery/catalog", corpo)).status).toBe(400);
    },
  );
});

describe("gallery detail", () => {
  it("gives 1 to 12 photos per gallery, each a PNG of the requested size", async () => {
    // Two pages give the first 12 galleries, which between them must show both extremes of the
    // photo count.
    const ids = [(await listar(1)).posts, (await listar(2)).posts].flat().map((post) => post.id);
    const quantidades: number[] = [];
    for (const id of ids) {
      const dados = await (await fetch(urlDetalhe(id))).json();
      quantidades.push(dados.galeria.length);
    }
    // Exact equality, not bounds: one gallery must have a single photo and another must have 12.
    expect(Math.min(...quantidades)).toBe(1);
    expect(Math.max(...quantidades)).toBe(12);
    const { galeria } = await (await fetch(urlDetalhe(ids[1]))).json();
    // The last photo is checked because its address carries the highest photo number of the
    // gallery.
    expect(await baixarPng(galeria.at(-1).imagem.url)).toMatchObject({
      status: 200,
      tamanho: { largura: 360, altura: 640 },
    });
  });

  // Id 99 lies below 1001, the first id, so the lookup lands on a negative index and finds
  // nothing.
  it("answers 404 for an unknown gallery", async () => {
    expect((await fetch(urlDetalhe(99))).status).toBe(404);
  });
});

describe("failures and counters", () => {
  it("counts the queries and keeps the last query strings as sent", async () => {
    await listar(1);
    await listar(2);
    // 1001 is the id of the first gallery, so it exists in any catalogue that is not empty.
    await fetch(urlDetalhe(1001));
    const { dados } = await controlar(estacao, "GET", "gallery/stats");
    expect(dados).toMatchObject({
      listQueries: 2,
      detailQueries: 1,
      lastListQuery: `api=Galerias_Fotos&action=listar&retornar_endereco_imagem=1&pagina=2${TAMANHOS}`,
      lastDetailQuery:
        "api=Galerias_Fotos&action=detalhar&post_id=1001&altura_destaque=640&largura_destaque=360",
    });
    // Clears the gallery's own state through its own command, not through the station-wide reset
    // used before each test.
    await controlar(estacao, "POST", "gallery/reset");
    expect((await controlar(estacao, "GET", "gallery/stats")).dados).toMatchObject({
      listQueries: 0,
      lastListQuery: null,
    });
  });

  // Each row gives the mode, the expected status and whether the body parses. A 500 still carries
  // a JSON error, while invalidJson hides its fault behind a 200.
  it.each([
    ["http500", 500, true],
    ["invalidJson", 200, false],
    ["slow", 200, true],
  ])(
    "%s: the next replies fail as asked, then the API answers normally",
    async (mode, status, jsonValido) => {
      // The delay matters only to slow; the other modes answer at once and ignore it.
      await controlar(estacao, "POST", "gallery/fail", { mode, count: 2, delayMs: 200 });
      for (let i = 0; i < 2; i++) {
        const inicio = Date.now();
        const resposta = await fetch(urlListagem(1));
        expect(resposta.status).toBe(status);
        const texto = await resposta.text();
        expect(isJson(texto)).toBe(jsonValido);
        // The limit is 180 and not 200 ms, which leaves room for timer and clock rounding.
        if (mode === "slow") expect(Date.now() - inicio).toBeGreaterThanOrEqual(180);
      }
      // The two failures are used up, so the third query finds the queue empty.
      expect((await listar(1)).posts).toHaveLength(6);
    },
  );

  it("never: the reply does not come while the client waits", async () => {
    await controlar(estacao, "POST", "gallery/fail", { mode: "never" });
    const desistir = new AbortController();
    const pedido = fetch(urlDetalhe(1001), { signal: desistir.signal });
    // The race ends with whichever comes first. The third argument of setTimeout is the value the
    // promise resolves to, so "esperando" wins if no reply comes within 500 ms.
    const resultado = await Promise.race([
      pedido.then(() => "respondeu"),
      new Promise((r) => setTimeout(r, 500, "esperando")),
    ]);
    expect(resultado).toBe("esperando");
    // Aborting frees the connection that the server would otherwise hold open; the pending fetch
    // then rejects, and the next line awaits that rejection so it does not go unhandled.
    desistir.abort();
    await expect(pedido).rejects.toThrow();
    expect((await (await fetch(urlDetalhe(1001))).json()).galeria.length).toBeGreaterThan(0);
  });

  // The addresses are functions because this table is built before beforeAll has set `site`. The
  // bodies are wrong on purpose, a numeric title and a bare string, to show that they are sent
  // without being checked.
  it.each([
    ["a list", () => urlListagem(1), { posts: [{ titulo: 7 }] }, "posts"],
    ["a detail", () => urlDetalhe(1001), "não é objeto", "galeria"],
  ])(
    "reply: %s answers the given body as JSON, then the API answers normally",
    async (_, url, body, membro) => {
      await controlar(estacao, "POST", "gallery/fail", { mode: "reply", body });
      const resposta = await fetch(url());
      expect(resposta.status).toBe(200);
      expect(await resposta.json()).toEqual(body);
      // A second request to the same address must bring the ordinary member back, since only one
      // failure was queued.
      expect(await (await fetch(url())).json()).toHaveProperty(membro);
    },
  );

  it("huge: the ordinary reply padded to more than 10 MB", async () => {
    await controlar(estacao, "POST", "gallery/fail", { mode: "huge" });
    const texto = await (await fetch(urlListagem(1))).text();
    // The padding alone has exactly this many characters, and the ordinary data around it takes
    // the text above the limit.
    expect(texto.length).toBeGreaterThan(TAMANHO_RESPOSTA_ENORME);
    expect(JSON.parse(texto).posts).toHaveLength(6);
  });

  // An unknown mode, a negative count and a body that is not an object must each be turned down.
  it.each([{ mode: "explodir" }, { mode: "http500", count: -1 }, "não é json"])(
    "refuses a bad failure request %j",
    async (corpo) => {
      expect((await controlar(estacao, "POST", "gallery/fail", corpo)).status).toBe(400);
    },
  );
});

describe("website pages", () => {
  // Each page is recognised by a phrase from its Portuguese text.
  it.each([
    ["/app", "Baixe o app"],
    ["/privacidade", "Política de privacidade"],
  ])("%s is an HTML page in Portuguese", async (caminho, texto) => {
    const resposta = await fetch(`${site}${caminho}`);
    expect(resposta.headers.get("content-type")).toContain("text/html");
    expect(await resposta.text()).toContain(texto);
  });
});
