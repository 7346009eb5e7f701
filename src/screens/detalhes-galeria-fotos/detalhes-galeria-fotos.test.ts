/*
 * Drives the gallery detail screen from opening to leaving and checks what reaches the page, the
 * HTTP double, the carousel, the dialogs, the share requests and the address. A test first sets
 * the shared `config.galeriaFotos.atual` if it needs other values, then opens the screen, which
 * sends the detail request, and then answers that request by hand. Photos, counter, share button
 * and viewer exist only after that answer, so taps and moves come after it. The helpers look the
 * page and the request list up again at every call, because both change while a test runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../config";
import { layout } from "../../lib/layout";
import type { RequisicaoDupla } from "../../platform/http/test/ClienteHttpDuplo";
import {
  abrirTela,
  montarAmbienteGalerias,
  parametrosConsulta,
  sairDaTela,
  TAMANHOS_LAYOUT,
} from "../test/ambienteGalerias";

/**
 * Replaced before each test, so requests, dialogs and share orders recorded by one test are not
 * seen by the next.
 */
let ambiente: ReturnType<typeof montarAmbienteGalerias>;
const TITULO = "Noite da Sanfona no Coreto";

beforeEach(() => {
  ambiente = montarAmbienteGalerias();
  // `config` is one module-level object that both the tests and the screen write to (moving the
  // carousel changes `foto`), so these three fields are set again before each test. `foto` counts
  // from 1, while carousel positions count from 0.
  config.galeriaFotos.atual.id = 1005;
  config.galeriaFotos.atual.titulo = TITULO;
  config.galeriaFotos.atual.foto = 1;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a reply with addresses numbered from 1: `fotos(2)` gives f1.png and f2.png, so the photo
 * at carousel position 1 is f2.png.
 */
const fotos = (quantidade: number) => ({
  galeria: Array.from({ length: quantidade }, (_, i) => ({ imagem: { url: `https://site/f${i + 1}.png` } })),
});
/**
 * Takes the latest detail request, so after a retry the same call gives the second one. A test
 * that needs an earlier request has to keep it in a variable.
 */
const detalhes = (): RequisicaoDupla =>
  ambiente.http.requisicoes.filter((r) => r.url.includes("detalhar")).at(-1)!;
const slider = () => document.getElementById("slider-galeria-fotos")!;
/**
 * Before a successful reply this also finds the hidden template, which carries the `item` class
 * too; the template leaves the page when the carousel is built.
 */
const itens = () => [...slider().querySelectorAll<HTMLElement>(".item")];
const botaoCompartilhar = () => document.getElementById("share-button")!;

/**
 * The event is cancelable and handed back so that a test can read `defaultPrevented` after the
 * listeners have run.
 */
function tocarCompartilhar(): MouseEvent {
  const clique = new MouseEvent("click", { bubbles: true, cancelable: true });
  botaoCompartilhar().dispatchEvent(clique);
  return clique;
}

describe("gallery detail: showing the screen", () => {
  it("reports its screen view with the gallery's title and id", () => {
    abrirTela("detalhes-galeria-fotos");
    expect(ambiente.analytics.telas.map((tela) => tela.nome)).toEqual([
      "Detalhes da galeria de fotos: Noite da Sanfona no Coreto (id=1005)",
    ]);
  });

  it("sets the header, keeps the share button away until the photos come, includes the mini player", () => {
    // The button is made available first; otherwise finding it hidden would not show that opening
    // the screen withdrew it.
    layout.getShareButtonHeader().disponibilizarConfigurandoClique(() => {});
    abrirTela("detalhes-galeria-fotos");
    expect(layout.getTitulo()).toBe("fotos");
    expect(layout.getSubtitulo()).toBe(TITULO);
    expect(botaoCompartilhar().hidden).toBe(true);
    expect(ambiente.incluirPlayerMini).toHaveBeenCalledOnce();
    expect(document.body.classList.contains("page")).toBe(true);
    // One layer is expected because the detail request has been sent and not yet answered.
    expect(ambiente.indicadorOcupado.camadas).toBe(1);
  });

  it("asks for the current gallery with the carousel's height before its width, in physical pixels", () => {
    abrirTela("detalhes-galeria-fotos");
    expect(detalhes().url.startsWith(`${config.galeriaFotos.detalhes.url}&post_id=1005&`)).toBe(true);
    // The last two parameters are compared as an ordered list, so swapping them fails the test.
    // The layout table gives the carousel a height of 523.5, and at three physical pixels to one
    // CSS pixel that makes 1570.5, expected here as 1570.
    expect(parametrosConsulta(detalhes()).slice(-2)).toEqual([
      ["altura_destaque", "1570"],
      ["largura_destaque", "1080"],
    ]);
    expect(detalhes().opcoes.tempoLimiteMs).toBe(30_000);
  });

  it("'Voltar' goes back", () => {
    // The spy replaces the real navigation, so the test sees the call without leaving the screen.
    const voltar = vi.spyOn(layout, "voltarConteudoDinamico").mockImplementation(() => {});
    abrirTela("detalhes-galeria-fotos");
    const clique = new MouseEvent("click", { bubbles: true, cancelable: true });
    document.querySelector(".link_galeria")!.dispatchEvent(clique);
    // The link's own navigation has to be cancelled, or the browser would follow it in addition to
    // going back.
    expect(clique.defaultPrevented).toBe(true);
    expect(voltar).toHaveBeenCalledOnce();
  });
});

describe("gallery detail: the photos", () => {
  it("makes one shown item per photo, in order, removes the template and builds the carousel", () => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson(fotos(3));
    expect(ambiente.indicadorOcupado.camadas).toBe(0);
    // The address is looked for in `data-src`, where the screen puts it; filling `src` is left to
    // the carousel's lazy loading.
    expect(itens().map((item) => item.querySelector("img")?.dataset.src)).toEqual([
      "https://site/f1.png",
      "https://site/f2.png",
      "https://site/f3.png",
    ]);
    // Items are clones of the hidden template, so both the `hidden` state and the `data-type` mark
    // must be taken off the copies. A mark left behind would make a photo match the template's
    // selector.
    expect(itens().every((item) => !item.hidden && item.dataset.type === undefined)).toBe(true);
    expect(ambiente.carrossel.ultimo.elemento).toBe(slider());
    expect(ambiente.carrossel.ultimo.opcoes).toEqual({
      itensPorVez: 1,
      carregamentoPreguicoso: true,
      setas: true,
      pontos: false,
      aoMudar: expect.any(Function),
    });
    expect(botaoCompartilhar().hidden).toBe(false);
  });

  // Both replies are read as a list of no photos, so they take the same path: the carousel is
  // still created, over nothing, and the share button is still offered. The tap then finds no item
  // at the current position, hence no address, and ends in the alert.
  it.each([
    ["empty", { galeria: [] }],
    ["absent", {}],
  ])(
    "a `galeria` that is %s gives an empty carousel, and sharing shows the error alert",
    (_caso, resposta) => {
      abrirTela("detalhes-galeria-fotos");
      detalhes().responderJson(resposta);
      // Even with no photo to copy the template is removed, so not a single item is left.
      expect(itens()).toEqual([]);
      expect(ambiente.carrossel.criados).toHaveLength(1);
      expect(botaoCompartilhar().hidden).toBe(false);
      tocarCompartilhar();
      expect(ambiente.dialogos.abertos).toMatchObject([
        { tipo: "alert", corpo: "Ocorreu um erro ao compartilhar.", titulo: "Erro" },
      ]);
      expect(ambiente.compartilhamento.pedidos).toEqual([]);
    },
  );

  it("a reply after the screen was replaced builds nothing and offers no share", () => {
    abrirTela("detalhes-galeria-fotos");
    const pendente = detalhes();
    // Replacing the content by hand takes the carousel off the page without running the leave
    // routine. The request is therefore not cancelled, and its reply does arrive at the detached
    // screen.
    document.getElementById("conteudo-dinamico")!.innerHTML = "<p>outra tela</p>";
    pendente.responderJson(fotos(2));
    // The busy indicator must come down even though the reply is dropped, or it would stay over
    // the next screen.
    expect(ambiente.indicadorOcupado.camadas).toBe(0);
    expect(ambiente.carrossel.criados).toEqual([]);
    expect(botaoCompartilhar().hidden).toBe(true);
  });
});

describe("gallery detail: its address and the photo counter", () => {
  const contador = () => document.querySelector(".contador-fotos")!;

  it("opens at the address's photo, counts it, and each move writes the counter and the address", () => {
    config.galeriaFotos.atual.foto = 3;
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson(fotos(4));
    // Photo 3 of the address is position 2 of the carousel.
    expect(ambiente.carrossel.ultimo.getPosicaoAtual()).toBe(2);
    expect([contador().textContent, contador().getAttribute("aria-live")]).toEqual(["3 de 4", "polite"]);
    expect(ambiente.botaoVoltar.lerEndereco()).toBe("/fotos/1005/3");
    // From position 2 the move goes to position 3, and the carousel's change callback writes both
    // texts with one added: "4 de 4" and "/fotos/1005/4".
    ambiente.carrossel.ultimo.proximo();
    expect([contador().textContent, ambiente.botaoVoltar.lerEndereco()]).toEqual(["4 de 4", "/fotos/1005/4"]);
    ambiente.carrossel.ultimo.irPara(0);
    expect([contador().textContent, ambiente.botaoVoltar.lerEndereco()]).toEqual(["1 de 4", "/fotos/1005/1"]);
  });

  it("an address past the last photo shows the last, and writes its address", () => {
    // Photo 9 asks for position 8, but two photos end at position 1. The counter and the address
    // follow the position the carousel really took, giving 2 in both.
    config.galeriaFotos.atual.foto = 9;
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson(fotos(2));
    expect([contador().textContent, ambiente.botaoVoltar.lerEndereco()]).toEqual(["2 de 2", "/fotos/1005/2"]);
  });

  it("opened by its address, without a title, takes the title from the reply", () => {
    // The reply's title fills in only a missing one; a title already known from the list is kept.
    config.galeriaFotos.atual.titulo = null;
    abrirTela("detalhes-galeria-fotos");
    expect(layout.getSubtitulo()).toBe("");
    detalhes().responderJson({ ...fotos(1), titulo: "Forró na Praça" });
    expect(layout.getSubtitulo()).toBe("Forró na Praça");
    expect(config.galeriaFotos.atual.titulo).toBe("Forró na Praça");
  });

  it("no photos: no counter", () => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson({ galeria: [] });
    expect(contador().textContent).toBe("");
  });
});

describe("gallery detail: sharing the photo on show", () => {
  it("shares the second photo's loaded address with the gallery's title and the link to the gallery at that photo", () => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson(fotos(3));
    // Moves to position 1, so the link ends in photo number 2 and the file is f2.png.
    ambiente.carrossel.ultimo.proximo();
    const clique = tocarCompartilhar();
    expect(ambiente.compartilhamento.pedidos).toEqual([
      {
        mensagem: `Tarvela FM: ${TITULO}`,
        assunto: "Tarvela FM: galeria de fotos que vi pelo aplicativo",
        arquivo: "https://site/f2.png",
        link: "https://app.tarvela.teste/#/fotos/1005/2",
      },
    ]);
    // The share listener stops the event's propagation but does not cancel its default action.
    expect(clique.defaultPrevented).toBe(false);
  });

  it("reads the gallery's title at the moment of the tap", () => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson(fotos(1));
    // Changed after the share listener was set up, so a title captured at that moment would fail
    // here.
    config.galeriaFotos.atual.titulo = "Outro título";
    tocarCompartilhar();
    expect(ambiente.compartilhamento.pedidos[0].mensagem).toBe("Tarvela FM: Outro título");
  });

  // Either condition alone blocks sharing: the first case takes the `src` away, while the second
  // leaves it in place and only marks the item as failed.
  it.each([
    [
      "lazy loading has not loaded it",
      (item: HTMLElement) => item.querySelector("img")!.removeAttribute("src"),
    ],
    ["it could not be loaded", (item: HTMLElement) => item.classList.add("falhou")],
  ])("shows the error alert for a photo whose image %s", (_caso, preparar) => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson(fotos(2));
    preparar(itens()[0]);
    tocarCompartilhar();
    expect(ambiente.dialogos.abertos).toMatchObject([
      { corpo: "Ocorreu um erro ao compartilhar.", titulo: "Erro" },
    ]);
    expect(ambiente.compartilhamento.pedidos).toEqual([]);
  });

  it("a photo record without `imagem` is an item without an address, which cannot be shared", () => {
    abrirTela("detalhes-galeria-fotos");
    // The record without a picture keeps its place as an item, so positions still match the reply:
    // the second record stays at position 1 and can be shared from there.
    detalhes().responderJson({ galeria: [{}, { imagem: { url: "https://site/f2.png" } }] });
    expect(itens()[0].classList.contains("sem-foto")).toBe(true);
    tocarCompartilhar();
    expect(ambiente.dialogos.abertos).toHaveLength(1);
    ambiente.carrossel.ultimo.proximo();
    tocarCompartilhar();
    expect(ambiente.compartilhamento.pedidos.map((pedido) => pedido.arquivo)).toEqual([
      "https://site/f2.png",
    ]);
  });

  it("stops the tap from reaching later listeners when it acts, and lets it through when the title is not 'fotos'", () => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson(fotos(1));
    const depois = vi.fn();
    // Added after the screen's own listener on the same button, so it runs second and is reached
    // only if the first does not stop the event.
    layout.getShareButtonHeader().adicionarListener("click", depois);
    tocarCompartilhar();
    expect(depois).not.toHaveBeenCalled();
    // With another title the screen's listener returns before sharing and before stopping the
    // event, so the count of share requests stays at one.
    layout.setTitulo("Ao Vivo");
    tocarCompartilhar();
    expect(depois).toHaveBeenCalledOnce();
    expect(ambiente.compartilhamento.pedidos).toHaveLength(1);
    expect(ambiente.dialogos.todos).toEqual([]);
  });

  it("does nothing once the carousel's screen is gone, though the title reads 'fotos'", () => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson(fotos(1));
    abrirTela("listagem-galerias-fotos");
    // Showing the button again, without giving it a new click action, lets the tap reach whatever
    // listener is left. One that belongs to the old carousel must give up because its slider is no
    // longer in the page.
    layout.getShareButtonHeader().mostrar();
    tocarCompartilhar();
    expect(ambiente.compartilhamento.pedidos).toEqual([]);
    expect(ambiente.dialogos.todos).toEqual([]);
  });
});

describe("gallery detail: failures", () => {
  it.each([
    ["an HTTP error", "error" as const],
    ["an invalid JSON reply", "parsererror" as const],
    ["the time limit", "timeout" as const],
  ])("%s offers the retry; the retry measures the carousel again", (_caso, status) => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responder({ status });
    expect(ambiente.indicadorOcupado.camadas).toBe(0);
    expect(ambiente.dialogos.abertos).toMatchObject([
      { tipo: "confirm", titulo: "Erro", botoes: ["Tentar novamente", "Cancelar"] },
    ]);
    // This is the size object that the layout table itself holds, so changing its height changes
    // what the next measurement returns. The old height is put back in `finally`, since the table
    // is shared with the other tests.
    const tamanhoSlider = TAMANHOS_LAYOUT.find(([seletor]) => seletor === "#slider-galeria-fotos")![1];
    tamanhoSlider.height = 400;
    try {
      ambiente.dialogos.pressionar("Tentar novamente");
    } finally {
      tamanhoSlider.height = 523.5;
    }
    // `detalhes()` now finds the retry's request: a height of 400 gives 1200, while the width is
    // unchanged.
    expect(parametrosConsulta(detalhes()).slice(-2)).toEqual([
      ["altura_destaque", "1200"],
      ["largura_destaque", "1080"],
    ]);
    detalhes().responderJson(fotos(2));
    expect(itens()).toHaveLength(2);
  });

  it.each([
    [true, "Por favor verifique sua conexão com a Internet."],
    [false, "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?"],
  ])("offline %s, the retry says: %s", (offline, corpo) => {
    abrirTela("detalhes-galeria-fotos");
    // Set after the request was sent and before it fails, so the text must follow the connection's
    // state at the failure.
    ambiente.rede.online = !offline;
    detalhes().responder({ status: "error" });
    expect(ambiente.dialogos.abertos).toMatchObject([{ corpo }]);
  });

  it("'Cancelar' leaves the header and the back link with no photos and no share", () => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responder({ status: "error" });
    ambiente.dialogos.pressionar("Cancelar");
    // The count stays at one, which shows that cancelling did not send the request again.
    expect(ambiente.http.requisicoes.filter((r) => r.url.includes("detalhar"))).toHaveLength(1);
    // The template is still in the page because no reply built the carousel; it is hidden, so
    // hidden items are left out of the check.
    expect(itens().filter((item) => !item.hidden)).toEqual([]);
    expect(botaoCompartilhar().hidden).toBe(true);
    expect(document.querySelector(".link_galeria")?.textContent).toBe("Voltar");
  });

  it("an aborted query hides the busy indicator and reports nothing", () => {
    abrirTela("detalhes-galeria-fotos");
    // Aborting is not treated as a failure: no retry is offered, unlike an error or a timeout.
    detalhes().abort();
    expect(ambiente.indicadorOcupado.camadas).toBe(0);
    expect(ambiente.dialogos.todos).toEqual([]);
  });
});

describe("gallery detail: the full screen viewer", () => {
  const visor = () => document.querySelector<HTMLDialogElement>("dialog.visor-fotos");
  const botaoTelaCheia = () => document.querySelector<HTMLButtonElement>(".abrir-visor")!;
  // The click must bubble, because the listener sits on the slider and finds the photo from the
  // item around the clicked image.
  const tocarFoto = (posicao: number) =>
    itens()
      [posicao].querySelector("img")!
      .dispatchEvent(new MouseEvent("click", { bubbles: true }));
  // A dialog's close event comes in a later task, so the viewer's removal is waited for instead of
  // being expected right after `close()`.
  const fecharVisor = async () => {
    visor()!.close();
    await vi.waitFor(() => expect(visor()).toBeNull());
  };

  it("a tap on the photo on show opens it; the viewer's moves move the carousel and the address; closing focuses the carousel", async () => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson(fotos(3));
    ambiente.carrossel.ultimo.proximo();
    tocarFoto(1);
    expect(visor()?.getAttribute("aria-label")).toBe("Foto 2 de 3");
    expect(visor()?.querySelector("img")?.getAttribute("src")).toBe("https://site/f2.png");
    visor()!.querySelector<HTMLButtonElement>(".visor-fotos-proxima")!.click();
    // The viewer moves the carousel, and the carousel's own change callback then writes the
    // address, so position 2 becomes photo 3.
    expect(ambiente.carrossel.ultimo.getPosicaoAtual()).toBe(2);
    expect(ambiente.botaoVoltar.lerEndereco()).toBe("/fotos/1005/3");
    await fecharVisor();
    // Focus goes back to what opened the viewer: the slider after a tap on a photo, the button
    // when the button was used.
    expect(document.activeElement).toBe(slider());
  });

  it("the full screen button shows with the photos, opens the photo on show and takes the focus back", async () => {
    abrirTela("detalhes-galeria-fotos");
    expect(botaoTelaCheia().hidden).toBe(true);
    detalhes().responderJson(fotos(2));
    expect(botaoTelaCheia().hidden).toBe(false);
    botaoTelaCheia().click();
    expect(visor()?.getAttribute("aria-label")).toBe("Foto 1 de 2");
    await fecharVisor();
    expect(document.activeElement).toBe(botaoTelaCheia());
  });

  it("no photos: no button, and a tap on the carousel opens nothing", () => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson({ galeria: [] });
    expect(botaoTelaCheia().hidden).toBe(true);
    // The click lands on the slider itself, with no item around it, so no position is found and
    // the viewer is not created.
    slider().dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(visor()).toBeNull();
  });

  it("the viewer's share shares its photo with the link to it, or shows the error alert before its picture came", async () => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson(fotos(3));
    tocarFoto(0);
    const imagem = visor()!.querySelector("img")!;
    const compartilhar = visor()!.querySelector<HTMLButtonElement>(".visor-fotos-compartilhar")!;
    // The viewer's picture has not fired `load` yet. Its share depends on that picture, not on the
    // carousel's image of the same photo.
    compartilhar.click();
    expect(ambiente.dialogos.abertos).toMatchObject([{ corpo: "Ocorreu um erro ao compartilhar." }]);
    ambiente.dialogos.pressionar("OK");
    imagem.dispatchEvent(new Event("load"));
    compartilhar.click();
    expect(ambiente.compartilhamento.pedidos).toEqual([
      {
        mensagem: `Tarvela FM: ${TITULO}`,
        assunto: "Tarvela FM: galeria de fotos que vi pelo aplicativo",
        arquivo: "https://site/f1.png",
        link: "https://app.tarvela.teste/#/fotos/1005/1",
      },
    ]);
  });

  it("back closes a dialog opened over the viewer first, then the viewer, and goes no further", async () => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson(fotos(2));
    // The spy lets the real routine run and only records calls; none means that both back steps
    // were used up by the dialogs and no screen change began.
    const carregar = vi.spyOn(layout, "_processarAlteracaoConteudoDinamico");
    tocarFoto(0);
    // A share sheet, as the web's comes: a modal dialog added to the page when it opens.
    const folha = document.createElement("dialog");
    // Added and opened after the viewer, so it lies on top and has to be the first to close: after
    // one step back the sheet is closed and the viewer still open.
    document.body.append(folha);
    folha.showModal();
    layout.voltarConteudoDinamico();
    expect([folha.open, visor()?.open]).toEqual([false, true]);
    layout.voltarConteudoDinamico();
    await vi.waitFor(() => expect(visor()).toBeNull());
    expect(carregar).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(slider());
  });

  it("leaving the screen closes the viewer", async () => {
    abrirTela("detalhes-galeria-fotos");
    detalhes().responderJson(fotos(2));
    tocarFoto(0);
    // The leave routine closes the viewer, which would otherwise stay open over the next screen.
    sairDaTela();
    await vi.waitFor(() => expect(visor()).toBeNull());
  });
});
