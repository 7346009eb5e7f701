/*
 * Exercises the navigation object on its own: going to a screen, going back, closing what is open
 * first, and its setters and start. The screens' start routines are replaced by empty ones, and
 * requests wait in the HTTP double until a test answers the latest, so the state between asking
 * and arriving can be checked. A screen enters the history when its fragment arrives. The layout
 * and menu objects are shared by the tests, so spies on them are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImportacaoSobDemanda } from "../platform/ImportacaoSobDemanda";
import type { Duplos } from "../platform/test/instalarDuplos";
import { Conexao } from "./Conexao";
import { Historico } from "./Historico";
import { layout } from "./layout";
import { menuLateralEsquerdo } from "./menuLateralEsquerdo";
import { registrarRotina } from "./rotinasFragmentos";
import { montarAmbienteShell } from "./test/ambienteShell";

let duplos: Duplos;
let pararPagina: ReturnType<typeof vi.fn>;

beforeEach(() => {
  duplos = montarAmbienteShell();
  // Navigation alone: the screens' own start routines are not under test here.
  for (const tela of ["home", "listagem-galerias-fotos", "detalhes-galeria-fotos"])
    registrarRotina(tela, () => {});
  pararPagina = vi.fn();
  window.stop = pararPagina as () => void;
});
afterEach(() => vi.restoreAllMocks());

const historico = () => layout.getGerenciadorHistorico()!;
const conteudo = () => document.getElementById("conteudo-dinamico")!;

/** Answers the latest request as its server would. */
function responder(status: "success" | "error" = "success", texto = "<p>tela</p>") {
  // Works on the latest request, so it must be called before anything else is requested.
  duplos.http.ultima.responder({ status, texto });
}

function visitar(...enderecos: string[]) {
  for (const endereco of enderecos) {
    layout.carregarConteudoDinamico(endereco);
    responder();
  }
}

/** A picture of the screen on show, still loading. */
function fotoCarregando(): HTMLImageElement {
  const foto = document.createElement("img");
  foto.src = "foto.jpg";
  foto.srcset = "foto-2x.jpg 2x";
  // Covers the read-only property with an own one, so the picture counts as still loading whatever
  // the test environment reports.
  Object.defineProperty(foto, "complete", { value: false });
  conteudo().append(foto);
  return foto;
}

/** The menu open, or still sliding (not closed) either way. */
function menuNaoFechado(aberto = true) {
  // With aberto the class is set, without it removed, while isFechado answers false in both cases:
  // the second is a menu sliding shut. The toggle is replaced by nothing, so calls are counted and
  // the menu's state stays as set here.
  document.getElementById("cbp-spmenu-s1")!.classList.toggle("cbp-spmenu-open", aberto);
  vi.spyOn(menuLateralEsquerdo, "isFechado").mockReturnValue(false);
  return vi.spyOn(menuLateralEsquerdo, "alternar").mockImplementation(() => {});
}

describe("layout: going to a screen", () => {
  it("loads the screen's fragment into the content area and records it once loaded", () => {
    visitar("home");
    layout.carregarConteudoDinamico("listagem-galerias-fotos");
    expect(duplos.http.ultima.url).toBe("listagem-galerias-fotos.html");
    // Until the reply, the old screen is already cleared but the history still ends at it; the new
    // entry waits for the load to succeed.
    expect(conteudo().innerHTML).toBe("");
    expect(historico().pilha).toEqual(["home"]);
    responder("success", "<p>lista</p>");
    expect(conteudo().textContent).toBe("lista");
    expect(historico().pilha).toEqual(["home", "listagem-galerias-fotos"]);
  });

  it("follows a typical use through the history", () => {
    // Each step's history is the one after it. Going back from three screens leaves two, and
    // choosing home then cuts the history down to its existing entry instead of adding a second
    // home.
    const passos: [() => void, string[]][] = [
      [() => visitar("home"), ["home"]],
      [() => visitar("listagem-galerias-fotos"), ["home", "listagem-galerias-fotos"]],
      [
        () => visitar("detalhes-galeria-fotos"),
        ["home", "listagem-galerias-fotos", "detalhes-galeria-fotos"],
      ],
      [
        () => {
          layout.voltarConteudoDinamico();
          responder();
        },
        ["home", "listagem-galerias-fotos"],
      ],
      [() => visitar("home"), ["home"]],
    ];
    for (const [acao, pilha] of passos) {
      acao();
      expect(historico().pilha).toEqual(pilha);
    }
    layout.voltarConteudoDinamico();
    expect(duplos.botaoVoltar.saidas).toBe(1);
    expect(historico().pilha).toEqual(["home"]);
  });

  it("an aborted load leaves the history and an empty content area, with nothing offered", () => {
    visitar("home");
    layout.carregarConteudoDinamico("listagem-galerias-fotos");
    // An abort is not a failure: unlike an error, it opens no retry dialog.
    duplos.http.ultima.responder({ status: "abort" });
    expect(historico().pilha).toEqual(["home"]);
    expect(conteudo().innerHTML).toBe("");
    expect(duplos.dialogos.todos).toEqual([]);
  });

  it("leaves the previous screen's requests running", () => {
    visitar("home", "listagem-galerias-fotos");
    const galerias = duplos.http.get({ url: "galerias", tipoResposta: "json" });
    const foto = fotoCarregando();
    layout.carregarConteudoDinamico("detalhes-galeria-fotos");
    expect(galerias.concluida).toBe(false);
    expect(foto.getAttribute("src")).toBe("foto.jpg");
  });

  it("choosing the screen on show only closes an open menu", () => {
    visitar("home");
    const alternar = menuNaoFechado();
    const antes = duplos.http.requisicoes.length;
    layout.carregarConteudoDinamico("home");
    expect(alternar).toHaveBeenCalledTimes(1);
    expect(duplos.http.requisicoes).toHaveLength(antes);
  });

  it("closes an open menu on the way to another screen", () => {
    visitar("home");
    const alternar = menuNaoFechado();
    layout.carregarConteudoDinamico("listagem-galerias-fotos");
    expect(alternar).toHaveBeenCalledTimes(1);
    expect(duplos.http.ultima.url).toBe("listagem-galerias-fotos.html");
  });

  it("lets a menu that is sliding shut finish instead of sending it back open", () => {
    visitar("home");
    // Not closed, yet without the open class: a toggle now would reverse the slide, so the class
    // has to be consulted as well as isFechado.
    const alternar = menuNaoFechado(false);
    layout.carregarConteudoDinamico("listagem-galerias-fotos");
    expect(alternar).not.toHaveBeenCalled();
    expect(duplos.http.ultima.url).toBe("listagem-galerias-fotos.html");
  });

  it("leaves a closed menu alone", () => {
    const alternar = vi.spyOn(menuLateralEsquerdo, "alternar");
    visitar("home");
    expect(alternar).not.toHaveBeenCalled();
  });

  it("interrupts pending loads only when asked with the boolean true", () => {
    visitar("home");
    const pendente = duplos.http.get({ url: "galerias", tipoResposta: "json" });
    layout.carregarConteudoDinamico("listagem-galerias-fotos", false);
    // An explicit false leaves the request running, so the later load with true is what ends it.
    expect(pendente.concluida).toBe(false);
    const foto = fotoCarregando();
    layout.carregarConteudoDinamico("detalhes-galeria-fotos", true);
    expect(pendente.concluida).toBe(true);
    expect(foto.hasAttribute("src")).toBe(false);
  });
});

describe("layout: going back", () => {
  it("aborts every recorded request, stops the screen's pictures, shows the previous screen and pops", () => {
    visitar("home", "listagem-galerias-fotos", "detalhes-galeria-fotos");
    const foto = fotoCarregando();
    // Its complete is not forced to false, so it stands for a picture already loaded, which must
    // keep its src.
    const pronta = document.createElement("img");
    pronta.src = "pronta.jpg";
    conteudo().append(pronta);
    const status: string[] = [];
    for (const url of ["detalhe", "foto"]) {
      duplos.http.get({ url, tipoResposta: "json", aoConcluir: (r) => status.push(r.status) });
    }
    layout.voltarConteudoDinamico();
    expect(status).toEqual(["abort", "abort"]);
    expect([foto.hasAttribute("src"), foto.hasAttribute("srcset"), pronta.getAttribute("src")]).toEqual([
      false,
      false,
      "pronta.jpg",
    ]);
    // Not the page-wide stop: that would cut the live stream too.
    expect(pararPagina).not.toHaveBeenCalled();
    // The aborted requests have left the list and the previous screen's own fragment is in it, so
    // the abort has to come before that load starts, or it would end it too.
    expect(layout.getGerenciadorRequisicoesAjax().listaRequisicoes).toEqual([duplos.http.ultima]);
    expect(duplos.http.ultima.url).toBe("listagem-galerias-fotos.html");
    responder();
    expect(historico().pilha).toEqual(["home", "listagem-galerias-fotos"]);
  });

  it("on the main screen invokes the platform's back action and loads nothing", () => {
    visitar("home");
    const antes = duplos.http.requisicoes.length;
    layout.voltarConteudoDinamico();
    expect(duplos.botaoVoltar.saidas).toBe(1);
    expect(duplos.http.requisicoes).toHaveLength(antes);
  });

  it.each([
    ["one address that is not the main one", ["listagem-galerias-fotos"]],
    ["an empty history", []],
  ])("with %s does nothing", (_caso, pilha) => {
    // Copied, so that a change to the history could not also change the expected list. Neither
    // case is the main screen, so there is no exit, and there is no earlier screen to load.
    historico().pilha = [...pilha];
    layout.voltarConteudoDinamico();
    expect(duplos.http.requisicoes).toHaveLength(0);
    expect(duplos.botaoVoltar.saidas).toBe(0);
    expect(historico().pilha).toEqual(pilha);
  });
});

describe("layout: back closes what is open before it leaves", () => {
  const aviso = () => document.querySelector<HTMLElement>('[role="status"].aviso-voltar-sair');
  let tocando: boolean;

  beforeEach(async () => {
    // The function reads the variable at each call, so a test can set tocando to false later.
    tocando = true;
    layout.streamAtivo = () => tocando;
    // Loads the notice's code beforehand, so that back can show it at once, and before the clock
    // is faked.
    await layout.avisoVoltarSair.obter();
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Hides a notice left showing, while the fake clock is still in place, so the next test starts
    // without one. Without the code loaded there is nothing to hide.
    layout.avisoVoltarSair.pronto?.ocultar();
    layout.streamAtivo = () => false;
    vi.useRealTimers();
  });

  it("on home while the stream plays: the first back says how to leave, a second within 2 s leaves", () => {
    visitar("home");
    layout.voltarConteudoDinamico();
    expect(duplos.botaoVoltar.saidas).toBe(0);
    expect(aviso()?.textContent).toBe("Toque em voltar de novo para sair");
    // One millisecond short of the 2000 limit, so this second back still leaves.
    vi.advanceTimersByTime(1999);
    layout.voltarConteudoDinamico();
    expect(duplos.botaoVoltar.saidas).toBe(1);
  });

  it("on home while the stream plays, after 2 s the notice is gone and the next back shows it again", () => {
    visitar("home");
    layout.voltarConteudoDinamico();
    vi.advanceTimersByTime(2000);
    expect(aviso()?.hidden).toBe(true);
    layout.voltarConteudoDinamico();
    expect(aviso()?.hidden).toBe(false);
    expect(duplos.botaoVoltar.saidas).toBe(0);
  });

  it("on home while the stream plays, backs while the notice's code is on its way or cannot come do not leave", async () => {
    vi.useRealTimers();
    visitar("home");
    const original = layout.avisoVoltarSair;
    let falhar = true;
    layout.avisoVoltarSair = new ImportacaoSobDemanda(async () => {
      if (falhar) throw new Error("sem rede");
      return original.obter();
    });
    try {
      // No notice has been seen yet, so the second back, though immediate, must not count as the
      // confirming one.
      layout.voltarConteudoDinamico();
      layout.voltarConteudoDinamico();
      await Promise.resolve();
      expect(duplos.botaoVoltar.saidas).toBe(0);
      falhar = false;
      // A failed import is tried again: this back brings the notice, and only the one after it
      // leaves.
      layout.voltarConteudoDinamico();
      await vi.waitFor(() => expect(aviso()?.hidden).toBe(false));
      layout.voltarConteudoDinamico();
      expect(duplos.botaoVoltar.saidas).toBe(1);
    } finally {
      layout.avisoVoltarSair = original;
    }
  });

  it("on home with nothing playing, leaves at the first back", () => {
    tocando = false;
    visitar("home");
    layout.voltarConteudoDinamico();
    expect(duplos.botaoVoltar.saidas).toBe(1);
    expect(aviso()?.hidden ?? true).toBe(true);
  });

  it.each([
    ["home", ["home"]],
    ["the gallery list", ["home", "listagem-galerias-fotos"]],
  ])("on %s, closes the dialog in front as its cancel, then the menu, then goes on", (_tela, telas) => {
    tocando = false;
    visitar(...telas);
    const fechados: string[] = [];
    // The last one shown is in front, so the first back closes frente and the second atras. The
    // third toggles the menu, and only the fourth reaches navigation: from home it leaves, from
    // the list it goes to the previous screen without leaving.
    const dialogos = ["atras", "frente"].map((nome) => {
      const dialogo = document.createElement("dialog");
      dialogo.addEventListener("close", () => fechados.push(nome));
      document.body.append(dialogo);
      dialogo.showModal();
      return dialogo;
    });
    const alternar = menuNaoFechado();
    layout.voltarConteudoDinamico();
    expect(fechados).toEqual(["frente"]);
    layout.voltarConteudoDinamico();
    expect(fechados).toEqual(["frente", "atras"]);
    expect(alternar).not.toHaveBeenCalled();
    layout.voltarConteudoDinamico();
    expect(alternar).toHaveBeenCalledTimes(1);
    expect([duplos.botaoVoltar.saidas, historico().pilha]).toEqual([0, telas]);
    alternar.mockRestore();
    // The toggle was replaced, so the menu is still marked open; dropping the class by hand is
    // what lets the next back go on.
    document.getElementById("cbp-spmenu-s1")!.classList.remove("cbp-spmenu-open");
    layout.voltarConteudoDinamico();
    expect(duplos.botaoVoltar.saidas).toBe(telas.length === 1 ? 1 : 0);
    for (const dialogo of dialogos) dialogo.remove();
  });
});

describe("layout: setters", () => {
  // The last value has the right shape but is no Historico, so a check of its fields would not be
  // enough.
  it.each([undefined, null, {}, { pilha: [] }])("refuses %j as history and keeps the one it has", (valor) => {
    const atual = historico();
    expect(() => layout.setGerenciadorHistorico(valor as never)).toThrow(
      "O gerenciador de historico deve ser instância de Historico",
    );
    expect(layout.getGerenciadorHistorico()).toBe(atual);
  });

  it.each([undefined, null, 1])("refuses %j as main address and keeps the one it has", (valor) => {
    expect(() => layout.setUrlConteudoDinamicoPrincipal(valor as never)).toThrow("A url deve ser uma string");
    expect(layout.getUrlConteudoDinamicoPrincipal()).toBe("home");
  });

  it("chains the setters", () => {
    // An empty string is accepted as main address, since just the type is checked.
    const novo = new Historico();
    expect(
      layout.setGerenciadorHistorico(novo).setUrlConteudoDinamicoPrincipal("").getGerenciadorHistorico(),
    ).toBe(novo);
  });
});

describe("layout: title and subtitle", () => {
  const titulo = () => document.querySelector(".page_title")!;

  it("returns the title as set, as plain text, and never changes its class", () => {
    // Set beforehand to show that the title leaves it alone; the subtitle is what decides this
    // class.
    titulo().classList.add("page_title_without_subtitle");
    layout.setTitulo("fotos <b>&</b>");
    expect(layout.getTitulo()).toBe("fotos <b>&</b>");
    expect(titulo().querySelector("b")).toBeNull();
    expect(titulo().classList.contains("page_title_without_subtitle")).toBe(true);
  });

  // Blank covers more than spaces: a no-break space, a byte order mark and a line separator also
  // count as no subtitle. Text with spaces around it does count, and comes back untrimmed.
  it.each([
    ["", true],
    [" \t\n\u00a0\ufeff\u2028", true],
    ["Festa de aniversário", false],
    ["  a  ", false],
  ])("subtitle %j: title without subtitle is %s", (subtitulo, semSubtitulo) => {
    layout.setSubtitulo(subtitulo);
    expect(layout.getSubtitulo()).toBe(subtitulo);
    expect(titulo().classList.contains("page_title_without_subtitle")).toBe(semSubtitulo);
  });

  it("shows the subtitle as plain text with a mask after it", () => {
    layout.setSubtitulo("<i>Rock</i> & Pop");
    const subtitulo = document.querySelector(".page_subtitle")!;
    expect(subtitulo.querySelector("i")).toBeNull();
    expect(subtitulo.textContent).toBe("<i>Rock</i> & Pop");
    expect(subtitulo.lastElementChild?.className).toBe("mask");
  });
});

describe("layout.inicializar", () => {
  it("loads the menu's entries and the social bar", () => {
    layout.inicializar(new Conexao(duplos.rede.connection));
    expect(duplos.http.requisicoes.map((r) => r.url)).toEqual([
      "assets/includes/_nav.html",
      "assets/includes/_social-bar.html",
    ]);
    // Both go into the recorded list, the one whose requests going back aborts.
    expect(layout.getGerenciadorRequisicoesAjax().listaRequisicoes).toHaveLength(2);
  });
});
