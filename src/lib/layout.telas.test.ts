/*
 * Drives the mounted application through its menu, back, retry dialogs and page addresses, and
 * checks what the listener ends up seeing. Requests stay pending in the HTTP double until a test
 * answers or fails them, so each test picks the order in which replies and navigation meet. The
 * helpers read the shared app and duplos, which are renewed before each test, and the starting
 * point is home with its fragments already answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RequisicaoDupla } from "../platform/http/test/ClienteHttpDuplo";
import type { Duplos } from "../platform/test/instalarDuplos";
import { type AplicacaoMontada, fragmento, montarAplicacao } from "../test/montarAplicacao";
import { layout } from "./layout";
import { TEXTO_TELA_INDISPONIVEL } from "./TelaIndisponivel";

const ERRO_CARREGAR = "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?";

let app: AplicacaoMontada;
let duplos: Duplos;

beforeEach(() => {
  vi.useFakeTimers();
  app = montarAplicacao();
  duplos = app.duplos;
  duplos.armazenamento.setItem("emissaoAvisoConsumoDadosDesabilitado", "true");
  app.responderFragmentos();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const $ = (seletor: string) => document.querySelector<HTMLElement>(seletor);
const conteudo = () => $("#conteudo-dinamico") as HTMLElement;
const entradaMenu = (endereco: string) => $(`#cbp-spmenu-s1 a[data-endereco="${endereco}"]`) as HTMLElement;
/**
 * Picks the newest pending request whose address starts with the given text. With none pending it
 * gives undefined, and the answering helpers below then do nothing, so a missing request shows up
 * only in the later checks.
 */
const pedidoDe = (url: string): RequisicaoDupla | undefined =>
  duplos.http.pendentes.filter((requisicao) => requisicao.url.startsWith(url)).at(-1);
const responderFragmento = (endereco: string) =>
  pedidoDe(`${endereco}.html`)?.responder({ status: "success", texto: fragmento(endereco) });
const falharFragmento = (endereco: string) => pedidoDe(`${endereco}.html`)?.responder({ status: "error" });
/**
 * Data requests carry an action in their address, which tells them from the fragments' .html
 * requests.
 */
const pedidosDados = () => duplos.http.requisicoes.filter((requisicao) => requisicao.url.includes("action="));
const emitirMusica = (interprete: string, musica: string) =>
  duplos.socketIo.ultima.emitir("atualizacao-musicas", {
    atual: { interprete, musica, urlImagemPrincipal: "", urlsImagensAlternativas: {} },
    seguinte: { interprete: "", musica: "", urlImagemPrincipal: "", urlsImagensAlternativas: {} },
  });
const linhaHome = () => $(".now .dados-musica")?.textContent;
const botaoCompartilhar = () => $("#share-button") as HTMLElement;

/** Makes home's song line scroll. */
function rolarLinhaHome(): HTMLElement {
  // The element is returned because leaving home replaces the content area, after which a selector
  // would no longer find this line.
  const linha = $(".now .dados-musica") as HTMLElement;
  duplos.marquee.rolar(linha);
  return linha;
}

describe("leaving home", () => {
  // The three cases differ only in what becomes of the next screen's request: the cleanup has to
  // come from leaving, whatever the reply.
  it.each([
    ["the menu, the next screen arriving", () => responderFragmento("listagem-galerias-fotos")],
    ["the menu, the next screen failing", () => falharFragmento("listagem-galerias-fotos")],
    ["the menu, the next screen still on its way", () => {}],
  ])("by %s stops the song line's scroll and drops home's song listeners", (_caso, depois) => {
    const linha = rolarLinhaHome();
    entradaMenu("listagem-galerias-fotos").click();
    depois();
    expect(duplos.marquee.isRolando(linha)).toBe(false);
    expect(duplos.marquee.destruidos).toContain(linha);
    // Hides the button by hand first, so its state after the next song tells whether a home
    // listener still reacted to it.
    layout.getShareButtonHeader().indisponibilizarDesconfigurandoClique();
    emitirMusica("Artista", "Canção");
    expect(botaoCompartilhar().hidden).toBe(true);
  });
});

describe("leaving a gallery screen", () => {
  it.each([
    ["back", () => layout.voltarConteudoDinamico()],
    ["the menu's 'Ao Vivo'", () => entradaMenu("home").click()],
  ])("by %s gives up its data load and closes its retry offer", async (_caso, sair) => {
    await app.mostrar("listagem-galerias-fotos");
    const dados = pedidosDados().at(-1) as RequisicaoDupla;
    dados.responder({ status: "error" });
    expect(duplos.dialogos.abertos.map((dialogo) => dialogo.corpo)).toEqual([ERRO_CARREGAR]);
    sair();
    expect(duplos.dialogos.abertos).toEqual([]);
    responderFragmento("home");
    expect($(".player_aovivo")).not.toBeNull();
  });

  it("a reply or failure that arrives after the listener moved on shows nothing", async () => {
    await app.mostrar("listagem-galerias-fotos");
    const dados = pedidosDados().at(-1) as RequisicaoDupla;
    entradaMenu("home").click();
    responderFragmento("home");
    dados.responder({ status: "error" });
    expect(duplos.dialogos.todos).toEqual([]);
    expect(duplos.indicadorOcupado.camadas).toBe(0);
  });

  it("a mini player that arrives after the listener went back home neither freezes home nor binds its play twice", async () => {
    layout.carregarConteudoDinamico("listagem-galerias-fotos");
    responderFragmento("listagem-galerias-fotos");
    await app.aguardarTelas();
    // Holds on to the mini player's request so that it can be answered after home is back on
    // screen.
    const miniPlayerAtrasado = pedidoDe("assets/includes/_player-mini.html") as RequisicaoDupla;
    entradaMenu("home").click();
    responderFragmento("home");
    miniPlayerAtrasado.responder({ status: "success", texto: fragmento("assets/includes/_player-mini") });
    emitirMusica("Artista", "Canção");
    expect(linhaHome()).toBe("Artista - Canção");
    // One click must give one call; a late mini player that bound the button again would make it
    // two.
    const play = vi.spyOn(app.instancias.streamingPlayer, "play");
    $(".play-streaming-radio")?.click();
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe("a screen whose fragment fails to load", () => {
  it("offers the retry; 'Tentar novamente' loads it again", async () => {
    entradaMenu("listagem-galerias-fotos").click();
    falharFragmento("listagem-galerias-fotos");
    expect(duplos.dialogos.abertos.map((dialogo) => dialogo.corpo)).toEqual([ERRO_CARREGAR]);
    duplos.dialogos.pressionar("Tentar novamente");
    responderFragmento("listagem-galerias-fotos");
    await app.aguardarTelas();
    expect($("#endlesslist")).not.toBeNull();
    expect(layout.getGerenciadorHistorico()?.pilha).toEqual(["home", "listagem-galerias-fotos"]);
  });

  it("'Cancelar' shows again the screen the listener came from, with its controls, and every entry works after", async () => {
    entradaMenu("listagem-galerias-fotos").click();
    falharFragmento("listagem-galerias-fotos");
    duplos.dialogos.pressionar("Cancelar");
    // Home's fragment has to be answered again, because the attempt to leave had already emptied
    // the content area.
    responderFragmento("home");
    expect($(".play-streaming-radio")).not.toBeNull();
    expect(layout.getTitulo()).toBe("Ao Vivo");
    entradaMenu("listagem-galerias-fotos").click();
    responderFragmento("listagem-galerias-fotos");
    await app.aguardarTelas();
    expect($("#endlesslist")).not.toBeNull();
    entradaMenu("home").click();
    responderFragmento("home");
    expect($(".player_aovivo")).not.toBeNull();
  });

  it("'Ao Vivo' loads home again when its own reload failed too", () => {
    entradaMenu("listagem-galerias-fotos").click();
    falharFragmento("listagem-galerias-fotos");
    duplos.dialogos.pressionar("Cancelar");
    falharFragmento("home");
    expect(conteudo().textContent).toContain(TEXTO_TELA_INDISPONIVEL);
    // Choosing the screen on show normally loads nothing; here home's fragment never arrived, so
    // its entry must ask for it again.
    entradaMenu("home").click();
    responderFragmento("home");
    expect($(".player_aovivo")).not.toBeNull();
  });

  it("the first screen failing leaves a message whose retry loads it", () => {
    // Mounted again without answering the fragments, so home's own request is still pending and
    // can fail. duplos has to follow the new app, since the helpers read it.
    app = montarAplicacao();
    duplos = app.duplos;
    falharFragmento("home");
    duplos.dialogos.pressionar("Cancelar");
    expect(conteudo().textContent).toContain(TEXTO_TELA_INDISPONIVEL);
    ($(".tela-indisponivel button") as HTMLElement).click();
    responderFragmento("home");
    expect($(".player_aovivo")).not.toBeNull();
  });
});

describe("the page's history: a link, an address typed, back and forward", () => {
  const titulo = () => layout.getTitulo();
  const pilha = () => [...(layout.gerenciadorHistorico?.pilha ?? [])];

  /** The browser goes to an entry; the screen it opens arrives with its includes and code. */
  async function navegar(acao: () => void): Promise<void> {
    // Two rounds are needed: the first answers the fragment the navigation asked for, and the wait
    // after it lets the new screen's code request its includes, which the second round answers.
    acao();
    await app.aguardarTelas();
    app.responderFragmentos();
    await app.aguardarTelas();
    app.responderFragmentos();
  }

  it.each([
    ["the gallery list", "/fotos", "fotos", ["home", "listagem-galerias-fotos"]],
    ["Tocadas", "/tocadas", "Tocadas", ["home", "tocadas"]],
    ["a gallery", "/fotos/1003/2", "fotos", ["home", "listagem-galerias-fotos", "detalhes-galeria-fotos"]],
    ["an address the app does not know: home", "/videos", "Ao Vivo", ["home"]],
  ])(
    "a link or an address typed in the page opens %s, with the screens before it behind it",
    async (_caso, endereco, esperado, telas) => {
      // Starting from Tocadas shows that the address rebuilds the history and does not add to it:
      // /fotos gives home and the list, with no tocadas left between. /fotos/1003/2 matches the
      // gallery pattern with id 1003 and photo 2, and so opens three screens; /videos matches
      // nothing and leaves home alone.
      await app.mostrar("tocadas");
      await navegar(() => duplos.botaoVoltar.navegarPara(endereco));
      expect(titulo()).toBe(esperado);
      expect(pilha()).toEqual(telas);
    },
  );

  it("each screen the listener goes to is an entry: back goes down them, forward shows the screen left", async () => {
    await app.mostrar("listagem-galerias-fotos");
    await app.mostrar("tocadas");
    expect(duplos.botaoVoltar.entradas).toEqual(["", "/fotos", "/tocadas"]);
    // Back moves from /tocadas to /fotos and forward returns; the entries stay the same three, as
    // neither step adds or drops one.
    await navegar(() => duplos.botaoVoltar.pressionar());
    expect([titulo(), duplos.botaoVoltar.lerEndereco()]).toEqual(["fotos", "/fotos"]);
    await navegar(() => duplos.botaoVoltar.avancar());
    expect([titulo(), pilha()]).toEqual(["Tocadas", ["home", "tocadas"]]);
    expect(duplos.botaoVoltar.entradas).toEqual(["", "/fotos", "/tocadas"]);
  });

  it("an entry of the screen on show loads nothing again", async () => {
    await app.mostrar("listagem-galerias-fotos");
    const pedidos = duplos.http.requisicoes.length;
    await navegar(() => duplos.botaoVoltar.navegarPara("/fotos"));
    expect(duplos.http.requisicoes.length).toBe(pedidos);
    expect(titulo()).toBe("fotos");
  });
});
