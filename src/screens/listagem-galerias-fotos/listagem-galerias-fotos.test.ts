/*
 * Drives the gallery list through a test environment whose doubles stand in for the network, the
 * screen-visibility watch and the dialogs. A typical test opens the screen, answers the newest
 * listing request by hand, and then reads the resulting DOM, the next query or the state kept in
 * `config`. Replies take effect synchronously, so assertions can follow them directly; tests that
 * bring one chosen element near the screen wait a turn of the event loop first. The environment is
 * rebuilt before each test, and the small lookup helpers read it and the document afresh on each
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../config";
import { layout } from "../../lib/layout";
import type { RequisicaoDupla } from "../../platform/http/test/ClienteHttpDuplo";
import { abrirTela, montarAmbienteGalerias, parametrosConsulta, sairDaTela } from "../test/ambienteGalerias";

/**
 * Reassigned before each test, so helpers must read it when called and not keep one of its members
 * from an earlier test.
 */
let ambiente: ReturnType<typeof montarAmbienteGalerias>;

// `config` is one module-level object that a tap on a gallery writes to. Without clearing it, the
// test that expects a null id after tapping the template could see the gallery opened by an
// earlier test.
beforeEach(() => {
  ambiente = montarAmbienteGalerias();
  config.galeriaFotos.atual.id = null;
  config.galeriaFotos.atual.titulo = null;
});
afterEach(() => vi.restoreAllMocks());

const galeria = (
  id: number | string,
  titulo = `Galeria ${id}`,
  url: string | null = `https://site/${id}.png`,
) => ({
  id,
  titulo,
  ...(url === null ? {} : { imagem: { url } }),
});
/**
 * Builds a reply in the website's shape. Unless told otherwise it says that more pages follow,
 * which is what makes the screen move its page counter on.
 */
const pagina = (ids: number[], ultima = false) => ({
  posts: ids.map((id) => galeria(id)),
  ultima_pagina: ultima,
});

/**
 * The lookups are functions, not constants, because the elements exist only once a test has opened
 * the screen and are different ones in the next test.
 */
const lista = () => document.getElementById("endlesslist")!;
const destaque = () => document.querySelector<HTMLElement>(".box-destaque")!;
const prototipo = () => document.querySelector<HTMLElement>('.box-lista[data-type="prototipo"]')!;
/**
 * Copies lose the template's `data-type` when they are made, so its absence is what tells a real
 * item from the template, which stays in the list.
 */
const itens = () => [...document.querySelectorAll<HTMLElement>(".box-lista:not([data-type])")];
const titulos = () => itens().map((item) => item.querySelector(".titulo")?.textContent);
const maisGalerias = () => document.getElementById("loadmore")!;
/**
 * The same HTTP double also receives the requests for screen pages, such as the gallery detail, so
 * listing queries have to be picked out by their action.
 */
const requisicoesListagem = () => ambiente.http.requisicoes.filter((r) => r.url.includes("action=listar"));
/**
 * The newest query is looked up at each call: after a retry or a request for more, the same
 * expression means a different request. A test that needs the earlier one must store it first.
 */
const ultimaListagem = (): RequisicaoDupla => requisicoesListagem().at(-1)!;
/**
 * Gives the page as text, since it is read back from the address: "2", not 2.
 */
const paginaPedida = () => new URL(ultimaListagem().url).searchParams.get("pagina");
const caixaDe = (item: HTMLElement) => item.querySelector<HTMLElement>(".box-imagem")!;
/** The picture an item shows once it has been near the screen. */
const imagemDe = (item: HTMLElement) => {
  // Pictures are put in only on approach, so without this step a correctly filled item would read
  // as having none. It affects whatever is being watched, not just the given item.
  ambiente.visibilidade.aproximarTodos();
  return caixaDe(item).style.getPropertyValue("--imagem-galeria");
};

/**
 * A scripted click reaches the listener even while the link is invisible, so this can also be used
 * to learn which page the counter holds after the last page.
 */
function pedirMais() {
  maisGalerias().click();
}

describe("gallery list: showing the screen", () => {
  it("reports its screen view, sets the header, includes the mini player and reserves the page's room", () => {
    // The share button is first made available, so that finding it hidden afterwards proves that
    // the screen turned it off.
    layout.getShareButtonHeader().disponibilizarConfigurandoClique(() => {});
    abrirTela("listagem-galerias-fotos");
    expect(ambiente.analytics.telas.map((tela) => tela.nome)).toEqual(["Listagem da galeria de fotos"]);
    expect(layout.getTitulo()).toBe("fotos");
    expect(layout.getSubtitulo()).toBe("");
    expect(document.getElementById("share-button")!.hidden).toBe(true);
    expect(ambiente.incluirPlayerMini).toHaveBeenCalledOnce();
    expect(document.body.classList.contains("page")).toBe(true);
    // The one layer belongs to the first page's query, which is still unanswered here.
    expect(ambiente.indicadorOcupado.camadas).toBe(1);
  });

  it("asks for page 1 with the measured sizes in physical pixels, in order, with a 30 s limit", () => {
    abrirTela("listagem-galerias-fotos");
    // The order matters as well as the values: the page comes before the sizes, thumbnail before
    // highlight. The sizes are those of the template's and the highlight's image boxes, measured
    // once when the screen starts.
    expect(parametrosConsulta(ultimaListagem())).toEqual([
      ["api", "Galerias_Fotos"],
      ["action", "listar"],
      ["retornar_endereco_imagem", "1"],
      ["pagina", "1"],
      ["largura_thumbnail", "348"],
      ["altura_thumbnail", "229"],
      ["largura_destaque", "1008"],
      ["altura_destaque", "630"],
    ]);
    expect(ultimaListagem().url.startsWith(config.galeriaFotos.listagem.url)).toBe(true);
    expect(ultimaListagem().opcoes.tempoLimiteMs).toBe(30_000);
  });

  it("records the query in the request registry while it runs", () => {
    abrirTela("listagem-galerias-fotos");
    // The registry must hold the very request object while it runs and let go of it once answered.
    expect(layout.gerenciadorRequisicoesAjax.listaRequisicoes).toContain(ultimaListagem());
    ultimaListagem().responderJson(pagina([1, 2]));
    expect(layout.gerenciadorRequisicoesAjax.listaRequisicoes).not.toContain(ultimaListagem());
  });
});

describe("gallery list: the first page", () => {
  it("fills the highlight with the first gallery and the items with the others, then fades the list in", () => {
    abrirTela("listagem-galerias-fotos");
    // Checked before the reply, so that the "1" found at the end can be put down to the fade that
    // the first page starts.
    expect(lista().style.opacity).toBe("");
    ultimaListagem().responderJson(pagina([1, 2, 3]));
    expect(ambiente.indicadorOcupado.camadas).toBe(0);
    expect(destaque().querySelector(".titulo")?.textContent).toBe("Galeria 1");
    expect(imagemDe(destaque())).toBe('url("https://site/1.png")');
    expect(titulos()).toEqual(["Galeria 2", "Galeria 3"]);
    // Index 1 is gallery 3: gallery 1 went to the highlight, so the items start at gallery 2.
    expect(imagemDe(itens()[1])).toBe('url("https://site/3.png")');
    expect(prototipo().hidden).toBe(true);
    expect(itens().every((item) => !item.hidden)).toBe(true);
    // New items go in before this link, which must stay last because the end of the list is
    // watched there.
    expect(lista().lastElementChild).toBe(maisGalerias());
    expect(lista().style.opacity).toBe("1");
  });

  it("with one gallery fills only the highlight, hides the template and fades the list in", () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina([1]));
    expect(destaque().querySelector(".titulo")?.textContent).toBe("Galeria 1");
    expect(itens()).toEqual([]);
    // The template is hidden even though no copy was made from it; otherwise its empty box would
    // show below the highlight.
    expect(prototipo().hidden).toBe(true);
    expect(lista().style.opacity).toBe("1");
  });

  it("marked as the last page hides 'mais galerias' at once and keeps the counter on page 1", () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina([1, 2, 3], true));
    expect(titulos()).toEqual(["Galeria 2", "Galeria 3"]);
    // Only the visibility changes, not the `hidden` attribute, so the link keeps its room in the
    // layout.
    expect(maisGalerias().style.visibility).toBe("hidden");
    expect(maisGalerias().hidden).toBe(false);
    // The click sends another query, and its page number shows that a last page did not move the
    // counter from 1.
    pedirMais();
    expect(paginaPedida()).toBe("1");
  });

  it("without galleries shows a plain message instead of the highlight, and nothing more to load", () => {
    abrirTela("listagem-galerias-fotos");
    // The reply denies being the last page, yet the link must still vanish: an empty first page is
    // itself taken as the end.
    ultimaListagem().responderJson({ posts: [], ultima_pagina: false });
    expect(destaque().hidden).toBe(true);
    expect(lista().querySelector(".lista-vazia")?.textContent).toBe("Nenhuma galeria encontrada.");
    expect(itens()).toEqual([]);
    expect(maisGalerias().style.visibility).toBe("hidden");
  });

  it.each([
    ["absent", {}],
    ["not a list", { posts: "nada" }],
  ])("with `posts` %s counts as empty", (_caso, resposta) => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(resposta);
    expect(lista().querySelector(".lista-vazia")).not.toBeNull();
  });

  it("shows a title with markup characters literally", () => {
    abrirTela("listagem-galerias-fotos");
    const titulo = "<i>Festa & Forró</i> no Clube";
    // The first record fills the highlight, so the title under test has to be the second to land
    // in an ordinary item.
    ultimaListagem().responderJson({ posts: [galeria(1), galeria(2, titulo)] });
    expect(titulos()).toEqual([titulo]);
    // The title is set as text content; had it been parsed as markup, an `i` element would exist
    // here.
    expect(itens()[0].querySelector("i")).toBeNull();
  });

  it.each([
    ["no `imagem`", null],
    ["a blank address", "  "],
  ])("leaves the placeholder for a gallery with %s", (_caso, url) => {
    abrirTela("listagem-galerias-fotos");
    // Both the highlight and an item are checked. As the helper brings watched boxes near first,
    // an empty value means that no picture was set, not that one is still waiting.
    ultimaListagem().responderJson({ posts: [galeria(1, "A", url), galeria(2, "B", url)] });
    expect(imagemDe(destaque())).toBe("");
    expect(imagemDe(itens()[0])).toBe("");
  });

  it("puts a picture address into the style quoted and escaped", () => {
    abrirTela("listagem-galerias-fotos");
    // The address holds characters that could close the quoted CSS value early. Resolving it as a
    // URL turns each inner quote into %22 and each space into %20, while the brackets and comma
    // stay, now harmless inside the quotes: `a") , url("x.png` becomes `a%22)%20,%20url(%22x.png`.
    ultimaListagem().responderJson({ posts: [galeria(1, "A", 'https://site/a") , url("x.png')] });
    expect(imagemDe(destaque())).toBe('url("https://site/a%22)%20,%20url(%22x.png")');
  });
});

describe("gallery list: pictures only near the screen", () => {
  // Reads the style without bringing anything near, unlike `imagemDe`, which would fill in the
  // pictures whose absence is being tested.
  const imagemSemRolar = (item: HTMLElement) => caixaDe(item).style.getPropertyValue("--imagem-galeria");

  it("a filled item shows its picture only once its image box comes near the screen", async () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina([1, 2, 3]));
    expect([destaque(), ...itens()].map(imagemSemRolar)).toEqual(["", "", ""]);
    ambiente.visibilidade.aproximar(caixaDe(itens()[1]));
    // Lets one turn of the event loop pass, so that the approach has been dealt with before the
    // styles are read.
    await new Promise((pronto) => setTimeout(pronto, 0));
    expect([destaque(), ...itens()].map(imagemSemRolar)).toEqual(["", "", 'url("https://site/3.png")']);
  });

  it("the template's box is not watched, and a record without a picture is not either", () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson({ posts: [galeria(1), galeria(2, "B", null), galeria(3)] });
    // Galleries 1 and 3 are watched, which makes 2. The list's end is not among them, since so
    // short a page leaves nothing waiting in the queue.
    expect(ambiente.visibilidade.quantidadeObservados).toBe(2);
  });

  it("leaving the screen stops watching the boxes that never came near, of every page", () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina([1, 2, 3]));
    pedirMais();
    ultimaListagem().responderJson(pagina([4, 5], true));
    // Three boxes from page 1, highlight included, and two from page 2: watches add up across
    // pages and are not replaced by the newer page's.
    expect(ambiente.visibilidade.quantidadeObservados).toBe(5);
    sairDaTela();
    expect(ambiente.visibilidade.quantidadeObservados).toBe(0);
  });
});

describe("gallery list: a long page goes in a lot at a time, as the list's end nears the screen", () => {
  // Both ends are included: ids(2, 4) gives 2, 3 and 4.
  const ids = (de: number, ate: number) => Array.from({ length: ate - de + 1 }, (_, i) => de + i);
  const umaVolta = () => new Promise((pronto) => setTimeout(pronto, 0));

  it("puts the highlight and 20 items in at once, the rest a lot per approach, then shows 'mais galerias'", async () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina(ids(1, 45)));
    // Of 45 galleries, number 1 goes to the highlight and 2 to 21 fill the first lot of 20, which
    // leaves 24 waiting.
    expect(titulos()).toEqual(ids(2, 21).map((id) => `Galeria ${id}`));
    // Hidden although more pages exist: asking for another page must wait until the galleries
    // already received are in the list.
    expect(maisGalerias().style.visibility).toBe("hidden");

    ambiente.visibilidade.aproximar(maisGalerias());
    await umaVolta();
    expect(itens()).toHaveLength(40);
    expect(maisGalerias().style.visibility).toBe("hidden");
    // No second approach is signalled. The end is still near, so the next turn brings in the last
    // 4 galleries, 42 to 45, for 44 items in all.
    await umaVolta();
    expect(titulos()).toEqual(ids(2, 45).map((id) => `Galeria ${id}`));
    expect(lista().lastElementChild).toBe(maisGalerias());
    expect(maisGalerias().style.visibility).toBe("");
    // Items put in as the listener scrolls show at once: no fade, nothing hidden.
    expect(itens().every((item) => !item.hidden && item.style.opacity === "")).toBe(true);
  });

  it("waits while the end stays far from the screen", async () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina(ids(1, 45)));
    // The same turn passes as in the test above, but nothing came near, so the 24 waiting
    // galleries stay out.
    await umaVolta();
    expect(itens()).toHaveLength(20);
  });

  it("keeps 'mais galerias' hidden after the last page's last lot", async () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina(ids(1, 30), true));
    ambiente.visibilidade.aproximar(maisGalerias());
    await umaVolta();
    // One highlight, a lot of 20 and a last lot of 9 account for the 30 galleries, so 29 are
    // items.
    expect(itens()).toHaveLength(29);
    // The queue is now empty, so only the memory that the last page came keeps the link hidden.
    expect(maisGalerias().style.visibility).toBe("hidden");
  });

  it("a later page's first lot fades in with its arrival, the next lots show at once", async () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina([1, 2]));
    pedirMais();
    // A later page has no highlight, so its 25 galleries all become items: 20 on arrival and 5 on
    // approach.
    ultimaListagem().responderJson(pagina(ids(3, 27)));
    ambiente.visibilidade.aproximar(maisGalerias());
    await umaVolta();
    const opacidades = itens().map((item) => item.style.opacity);
    // The leading blank is gallery 2, which appeared with the whole list's fade and has no opacity
    // of its own. Then come the 20 that faded in on arrival and the 5 put in on approach without a
    // fade.
    expect(opacidades).toEqual(["", ...Array(20).fill("1"), ...Array(5).fill("")]);
  });

  it("leaving the screen drops what waited and stops watching the end", async () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina(ids(1, 45)));
    // The elements are kept before leaving, because the lookups search the current document and
    // may no longer find them afterwards.
    const [listaDeixada, fim] = [lista(), maisGalerias()];
    sairDaTela();
    expect(ambiente.visibilidade.quantidadeObservados).toBe(0);
    ambiente.visibilidade.aproximar(fim);
    await umaVolta();
    // The lot already in place stays, but the 24 that waited are never added to the list that was
    // left.
    expect(listaDeixada.querySelectorAll(".box-lista:not([data-type])")).toHaveLength(20);
  });
});

describe("gallery list: further pages", () => {
  it("asks for page 2 with the same four sizes in the same order", () => {
    abrirTela("listagem-galerias-fotos");
    // Read before the reply, because after the next request `ultimaListagem` would point at page
    // 2.
    const primeira = parametrosConsulta(ultimaListagem());
    ultimaListagem().responderJson(pagina([1, 2]));
    pedirMais();
    const segunda = parametrosConsulta(ultimaListagem());
    expect(segunda.find(([chave]) => chave === "pagina")).toEqual(["pagina", "2"]);
    // The underscore selects the four sizes, along with `retornar_endereco_imagem`, and leaves out
    // `pagina`, the one value meant to differ.
    const tamanhos = (parametros: [string, string][]) => parametros.filter(([chave]) => chave.includes("_"));
    expect(tamanhos(segunda)).toEqual(tamanhos(primeira));
    expect(segunda.map(([chave]) => chave)).toEqual(primeira.map(([chave]) => chave));
  });

  it("appends each page's galleries in order before 'mais galerias', the highlight untouched", () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina([1, 2]));
    pedirMais();
    ultimaListagem().responderJson(pagina([3, 4]));
    pedirMais();
    ultimaListagem().responderJson(pagina([5], true));
    expect(titulos()).toEqual(["Galeria 2", "Galeria 3", "Galeria 4", "Galeria 5"]);
    expect(destaque().querySelector(".titulo")?.textContent).toBe("Galeria 1");
    expect(itens().every((item) => !item.hidden)).toBe(true);
    // The first page's items come with the list's fade; later ones fade in by themselves.
    expect(itens().map((item) => item.style.opacity)).toEqual(["", "1", "1", "1"]);
    expect(lista().lastElementChild).toBe(maisGalerias());
    expect(maisGalerias().style.visibility).toBe("hidden");
  });

  it("'mais galerias' suppresses the link's own navigation", () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina([1, 2]));
    // The event must be cancelable, or `defaultPrevented` would stay false whatever the listener
    // did.
    const clique = new MouseEvent("click", { bubbles: true, cancelable: true });
    maisGalerias().dispatchEvent(clique);
    expect(clique.defaultPrevented).toBe(true);
  });

  // The outcomes are functions because the request they answer exists only once the test has asked
  // for page 2. Only a successful page that is not the last moves the counter, from 2 to 3; the
  // other outcomes leave it at 2.
  it.each([
    ["a page that is not the last", () => ultimaListagem().responderJson(pagina([7])), "3"],
    ["the last page", () => ultimaListagem().responderJson(pagina([7], true)), "2"],
    ["a failure the listener cancels", () => falharECancelar(), "2"],
    ["an abort", () => ultimaListagem().abort(), "2"],
  ])("after %s, the counter points at page %s", (_caso, concluirPagina2, proxima) => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina([1, 2]));
    pedirMais();
    concluirPagina2();
    pedirMais();
    expect(paginaPedida()).toBe(proxima);
  });
});

/**
 * A failure alone does not end the load: it opens a dialog, and the load is given up only when
 * "Cancelar" is pressed.
 */
function falharECancelar() {
  ultimaListagem().responder({ status: "error", codigoHttp: 500 });
  ambiente.dialogos.pressionar("Cancelar");
}

describe("gallery list: failures", () => {
  it.each([
    ["an HTTP error", "error" as const],
    ["an invalid JSON reply", "parsererror" as const],
    ["the time limit", "timeout" as const],
  ])("%s offers the retry, and 'Tentar novamente' repeats the identical query", (_caso, status) => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina([1, 2]));
    pedirMais();
    const falha = ultimaListagem();
    falha.responder({ status });
    expect(ambiente.indicadorOcupado.camadas).toBe(0);
    expect(ambiente.dialogos.abertos).toMatchObject([
      {
        tipo: "confirm",
        corpo: "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?",
        titulo: "Erro",
        botoes: ["Tentar novamente", "Cancelar"],
      },
    ]);
    ambiente.dialogos.pressionar("Tentar novamente");
    // The retry must be a new request with the same address. The query is built from the page
    // counter, which a failure leaves alone, so page 2 is asked for again.
    expect(ultimaListagem()).not.toBe(falha);
    expect(ultimaListagem().url).toBe(falha.url);
    expect(ambiente.indicadorOcupado.camadas).toBe(1);
    ultimaListagem().responderJson(pagina([3]));
    // The retried reply reaches the same filler as the first attempt would have, so gallery 3 is
    // appended and nothing is doubled.
    expect(titulos()).toEqual(["Galeria 2", "Galeria 3"]);
  });

  it.each([
    [true, "Por favor verifique sua conexão com a Internet."],
    [false, "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?"],
  ])("offline %s, the retry says: %s", (offline, corpo) => {
    abrirTela("listagem-galerias-fotos");
    // Connectivity changes after the query went out, so the message has to depend on the state at
    // the moment of failure, not on the one at the start.
    ambiente.rede.online = !offline;
    ultimaListagem().responder({ status: "error" });
    expect(ambiente.dialogos.abertos).toMatchObject([{ corpo, titulo: "Erro" }]);
  });

  it("'Cancelar' leaves the screen as it is, with no new query", () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responder({ status: "error" });
    ambiente.dialogos.pressionar("Cancelar");
    expect(requisicoesListagem()).toHaveLength(1);
    expect(ambiente.indicadorOcupado.camadas).toBe(0);
  });

  it("an aborted query hides the busy indicator and reports nothing", () => {
    abrirTela("listagem-galerias-fotos");
    // An abort is not a failure: it must release the busy indicator without asking the listener
    // anything.
    ultimaListagem().abort();
    expect(ambiente.indicadorOcupado.camadas).toBe(0);
    expect(ambiente.dialogos.todos).toEqual([]);
  });

  it("a reply after the screen was replaced hides the busy indicator and changes nothing shown", () => {
    abrirTela("listagem-galerias-fotos");
    const pendente = ultimaListagem();
    const conteudo = document.getElementById("conteudo-dinamico")!;
    // The content is swapped directly, without the leave routine, which would have cancelled the
    // load. The reply therefore still arrives and has to cope with elements no longer in the page.
    conteudo.innerHTML = "<p>outra tela</p>";
    pendente.responderJson(pagina([1, 2], true));
    expect(ambiente.indicadorOcupado.camadas).toBe(0);
    expect(conteudo.innerHTML).toBe("<p>outra tela</p>");
  });
});

describe("gallery list: a first page that does not come", () => {
  const falhaListagem = () => document.querySelector<HTMLElement>(".falha-listagem")!;
  const botaoNovaTentativa = () => falhaListagem().querySelector<HTMLButtonElement>("button")!;

  function falharPrimeiraPaginaECancelar() {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responder({ status: "error", codigoHttp: 500 });
    ambiente.dialogos.pressionar("Cancelar");
  }

  it("while it is on its way, the transparent list takes no tap", () => {
    abrirTela("listagem-galerias-fotos");
    // The start routine does not set `inert`; the list has it from the outset and loses it only
    // after the first page has been filled in.
    expect(lista().hasAttribute("inert")).toBe(true);
    expect(falhaListagem().hidden).toBe(true);
    ultimaListagem().responderJson(pagina([1, 2]));
    expect(lista().hasAttribute("inert")).toBe(false);
  });

  it("'Cancelar' shows a message with 'Tentar novamente' in place of the invisible list", () => {
    falharPrimeiraPaginaECancelar();
    expect(falhaListagem().hidden).toBe(false);
    expect(falhaListagem().textContent).toContain("Não foi possível carregar as galerias.");
    expect(botaoNovaTentativa().textContent).toBe("Tentar novamente");
    expect(lista().hidden).toBe(true);
    // Giving up does not lift `inert`, because that happens only on success; the retry can thus
    // show the list again without making it tappable too early.
    expect(lista().hasAttribute("inert")).toBe(true);
  });

  it("'Tentar novamente' of the message loads page 1 again and fills the highlight", () => {
    falharPrimeiraPaginaECancelar();
    const falha = ultimaListagem();
    botaoNovaTentativa().click();
    expect(ultimaListagem()).not.toBe(falha);
    // The address is identical because the counter is still on page 1 and the sizes were measured
    // at the start. Measuring again would be done on a list that had been hidden.
    expect(ultimaListagem().url).toBe(falha.url);
    expect(falhaListagem().hidden).toBe(true);
    expect(ambiente.indicadorOcupado.camadas).toBe(1);
    ultimaListagem().responderJson(pagina([1, 2, 3]));
    expect(destaque().querySelector(".titulo")?.textContent).toBe("Galeria 1");
    expect(titulos()).toEqual(["Galeria 2", "Galeria 3"]);
    expect(lista().hidden).toBe(false);
    expect(lista().hasAttribute("inert")).toBe(false);
    expect(lista().style.opacity).toBe("1");
  });

  it("a message's retry that fails again offers the dialog again, and a second 'Cancelar' the message", () => {
    falharPrimeiraPaginaECancelar();
    botaoNovaTentativa().click();
    ultimaListagem().responder({ status: "error" });
    // The message's button goes through the same load as the first attempt, so a new failure
    // passes through the dialog before the message can return.
    expect(ambiente.dialogos.abertos).toHaveLength(1);
    ambiente.dialogos.pressionar("Cancelar");
    expect(falhaListagem().hidden).toBe(false);
  });

  it("a later page that fails and is cancelled leaves the list as it is, without the message", () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson(pagina([1, 2]));
    pedirMais();
    ultimaListagem().responder({ status: "error" });
    ambiente.dialogos.pressionar("Cancelar");
    // Only the first page's load has a routine for giving up. On later pages the list already
    // shows galleries, which the message would otherwise replace.
    expect(falhaListagem().hidden).toBe(true);
    expect(lista().hidden).toBe(false);
  });

  it("an aborted first page shows no message", () => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().abort();
    expect(falhaListagem().hidden).toBe(true);
  });
});

describe("gallery list: links that are not filled yet", () => {
  // The table holds the lookup functions themselves, since it is built before any screen is open
  // and the elements do not exist yet.
  it.each([
    ["the highlight", destaque],
    ["the template", prototipo],
    ["'mais galerias'", maisGalerias],
  ])("a tap on %s before the first page suppresses the link's own navigation", (_caso, alvo) => {
    abrirTela("listagem-galerias-fotos");
    // It has to bubble: before the first page these links have no listener of their own, and the
    // one that stops the navigation sits on the list around them.
    const clique = new MouseEvent("click", { bubbles: true, cancelable: true });
    alvo().dispatchEvent(clique);
    expect(clique.defaultPrevented).toBe(true);
  });

  it("a tap on 'mais galerias' before the first page asks for nothing", () => {
    abrirTela("listagem-galerias-fotos");
    // The link gets its listener only when the first page has been filled in, so the count stays
    // at the one query sent on opening.
    pedirMais();
    expect(requisicoesListagem()).toHaveLength(1);
  });
});

describe("gallery list: opening a gallery", () => {
  it.each([
    ["the highlight", 0, 1001],
    ["an item", 1, 1002],
    ["an item with a text id", 2, "g-3"],
  ])("tapping %s makes its gallery the current one and opens the detail", (_caso, posicao, id) => {
    abrirTela("listagem-galerias-fotos");
    ultimaListagem().responderJson({ posts: [galeria(1001), galeria(1002), galeria("g-3")] });
    // The highlight is put first, so the positions match the order of the records in the reply.
    const alvo = [destaque(), ...itens()][posicao];
    const clique = new MouseEvent("click", { bubbles: true, cancelable: true });
    alvo.dispatchEvent(clique);
    expect(clique.defaultPrevented).toBe(true);
    // The strict comparison also checks the type: 1001 must stay a number and "g-3" a string on
    // the way from the reply to `config`.
    expect(config.galeriaFotos.atual.id).toBe(id);
    expect(config.galeriaFotos.atual.titulo).toBe(`Galeria ${id}`);
    expect(ambiente.http.ultima.url).toBe("detalhes-galeria-fotos.html");
  });

  it("the template itself opens nothing", () => {
    abrirTela("listagem-galerias-fotos");
    // Counted after opening, so the screen's own requests are included and any increase could come
    // only from the tap.
    const antes = ambiente.http.requisicoes.length;
    prototipo().click();
    expect(config.galeriaFotos.atual.id).toBeNull();
    expect(ambiente.http.requisicoes).toHaveLength(antes);
  });
});
