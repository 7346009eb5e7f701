/*
 * Drives home from start to exit against test doubles: the socket feeds songs in, and the page,
 * dialogs, storage, analytics and share requests are read back. The outer hook installs fake
 * timers and mounts a new app before each test, refilling the shared `duplos` and `app`; nested
 * hooks then show home or prepare storage. HTTP answers, picture loads, dialog answers and time
 * advance only when a test says so, which lets it check the state between two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config, implantacaoApp } from "../../config";
import type { InstanciasApp } from "../../InstanciasApp";
import { layout } from "../../lib/layout";
import { PlayerProximaMusica, playerProximaMusica } from "../../lib/playerProximaMusica";
import { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import type { Duplos } from "../../platform/test/instalarDuplos";
import { fragmento, montarAplicacao } from "../../test/montarAplicacao";
import { ExibicaoHome } from "./ExibicaoHome";

const FRAGMENTO = fragmento("home");
const LOJAS = config.linksAplicativo.lojas;
const COMPARTILHAMENTO_800 = "http://agora.example/imagens/musicas/0/800x800.png";

/**
 * Both are replaced at every mount, so helpers read them when called; a double kept from an
 * earlier test would belong to another app.
 */
let duplos: Duplos;
let app: InstanciasApp;

function montar(plataforma = "Android") {
  const montada = montarAplicacao({ plataforma });
  duplos = montada.duplos;
  app = montada.instancias;
}

/** Loads home as the layout does, answering the fragment's request. */
function mostrarHome(): void {
  // The request stays open until the next line answers it by hand, so the tests can check the
  // screen as soon as this helper returns.
  layout.carregarConteudoDinamico("home");
  duplos.http.ultima.responder({ status: "success", texto: FRAGMENTO });
}

/** Leaves home for the gallery list; its fragment has not arrived yet. */
async function sairDaHome(): Promise<void> {
  layout.carregarConteudoDinamico("listagem-galerias-fotos");
  // Gives way once, so that promise reactions already queued by the change of screen run before
  // the test goes on.
  await Promise.resolve();
}

const socket = () => duplos.socketIo.ultima;
/**
 * The next song is blank unless given, for tests that look only at the current one.
 */
const emitir = (atual: unknown, seguinte: unknown = musica("", "")) =>
  socket().emitir("atualizacao-musicas", { atual, seguinte });
/**
 * The main picture is filled in for every song, yet the artwork tests expect the placeholder when
 * `urls` has no `home` entry: the main picture does not stand in for it.
 */
const musica = (interprete: string, titulo: string, urls: Record<string, string> = {}) => ({
  interprete,
  musica: titulo,
  urlImagemPrincipal: "http://agora.example/principal.png",
  urlsImagensAlternativas: urls,
});

/**
 * Looks the element up at every call, so a check after a second showing sees the elements then on
 * the page, not those of the first.
 */
const $ = (seletor: string) => document.querySelector<HTMLElement>(seletor);
const linhaMusica = () => $(".now .dados-musica .marquee-texto")?.textContent;
const capa = () => $("#container-imagem-musica-atual-home")?.style.backgroundImage;
const botaoCompartilhar = () => $("#share-button") as HTMLButtonElement;
const banner = () => $("#container-politicas") as HTMLElement;

function definirRazaoPixels(razao: number): void {
  Object.defineProperty(window, "devicePixelRatio", { value: razao, configurable: true });
}

beforeEach(() => {
  // Fake timers come before the mount, so that timers the app sets while starting are under the
  // test's control too.
  vi.useFakeTimers();
  montar();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  definirRazaoPixels(1);
});

describe("home start routine", () => {
  it("runs its steps in order", () => {
    const ordem: string[] = [];
    // Records the call and still runs the real method, so that the later steps happen as usual.
    // The original is bound because it is called apart from its object.
    const espiar = <T extends object>(objeto: T, metodo: keyof T & string, nome: string = metodo) => {
      const original = (objeto[metodo] as (...a: unknown[]) => unknown).bind(objeto);
      vi.spyOn(objeto, metodo as never).mockImplementation(((...args: unknown[]) => {
        ordem.push(nome);
        return original(...args);
      }) as never);
    };
    // For classes whose instances are made while home is shown, so there is no object to spy on
    // beforehand. The replacement is a plain `function` because it must pass on the `this` of
    // whichever instance is called; an arrow function would lose it.
    const espiarPrototipo = <T extends object>(
      prototipo: T,
      metodo: keyof T & string,
      nome: string = metodo,
    ) => {
      const original = prototipo[metodo] as (...a: unknown[]) => unknown;
      vi.spyOn(prototipo, metodo as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
        ordem.push(nome);
        return original.apply(this, args);
      } as never);
    };
    espiar(app.googleAnalytics, "trackPage");
    espiar(layout, "setTitulo");
    espiar(layout, "setSubtitulo");
    // Records any removal from the body's class list, whatever the class, so the single entry
    // expected below also means that only one such call was made.
    espiar(document.body.classList, "remove", "remover page");
    espiarPrototipo(GerenciadorMensagensAlteracaoMusica.prototype, "removerTodosListeners");
    espiarPrototipo(GerenciadorMensagensAlteracaoMusica.prototype, "adicionarListenerAlteracaoMusicaAtual");
    espiarPrototipo(PlayerProximaMusica.prototype, "inicializar", "proxima.inicializar");
    espiarPrototipo(ExibicaoHome.prototype, "apresentarMusicaAtualELinkCompartilhamento", "musica atual");
    const botoes = app.gerenciadorBotoesStreamingPlayer;
    espiar(botoes, "setSeletorPlay");
    espiar(botoes, "setSeletorPause");
    espiar(botoes, "reconfigurar");
    espiar(duplos.dialogos, "confirm", "aviso consumo de dados");
    espiar(duplos.armazenamento, "getItem");

    mostrarHome();

    // The whole list is compared, so an extra or repeated call fails as well as a wrong order. It
    // ends at the advice: the second `getItem`, for the consent, must not have happened yet.
    expect(ordem).toEqual([
      "trackPage",
      "setTitulo",
      "setSubtitulo",
      "remover page",
      "removerTodosListeners",
      "adicionarListenerAlteracaoMusicaAtual",
      "proxima.inicializar",
      "musica atual",
      "setSeletorPlay",
      "setSeletorPause",
      "reconfigurar",
      "getItem",
      "aviso consumo de dados",
    ]);
    // The cookie banner's consent is read once the advice is answered.
    duplos.dialogos.pressionar("Sim");
    // Runs the timers due with no delay; without it the consent would not have been read yet.
    vi.advanceTimersByTime(0);
    expect(ordem.slice(-1)).toEqual(["getItem"]);
    expect(botoes.getSeletorPlay()).toBe("play-streaming-radio");
    expect(botoes.getSeletorPause()).toBe("pause-streaming-radio");
  });

  it("before any message shows '-', the placeholders, no share button, the title, and reports the view", () => {
    mostrarHome();
    // The view waits for the listener's consent; given, it goes.
    app.googleAnalytics.consentir();
    expect(duplos.analytics.telas.map((tela) => tela.nome)).toEqual(["Home"]);
    expect(layout.getTitulo()).toBe("Ao Vivo");
    expect(layout.getSubtitulo()).toBe("");
    expect(document.body.classList.contains("page")).toBe(false);
    expect(linhaMusica()).toBe("-");
    expect(capa()).toBe('url("assets/icons/placeholder.svg")');
    expect(botaoCompartilhar().hidden).toBe(true);
    expect($("#player-next .dados-musica")?.textContent).toBe("-");
    expect($("#player-next .album")?.style.backgroundImage).toBe('url("assets/icons/placeholder-mini.svg")');
    expect($(".now .play-streaming-radio")?.hidden).toBe(false);
    expect($(".now .pause-streaming-radio")?.hidden).toBe(true);
  });

  it("makes a fresh next-song panel at every showing", () => {
    mostrarHome();
    // An imported name is a live binding: this constant holds the first panel, while
    // `playerProximaMusica` read again further down gives whatever the module then exports.
    const primeiro = playerProximaMusica;
    layout.gerenciadorHistorico?.limpar();
    mostrarHome();
    expect(playerProximaMusica).not.toBe(primeiro);
  });

  it("binds home's controls to the stream", () => {
    mostrarHome();
    // The spy goes in after home has bound its controls, so the test relies on `play` being looked
    // up on the player at the tap, not stored at binding.
    const play = vi.spyOn(app.streamingPlayer, "play");
    $(".now .play-streaming-radio")?.click();
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe("the song on air", () => {
  beforeEach(() => mostrarHome());

  it("fills the song line, the artwork and the next song, and offers the share", () => {
    // The spaces around the artist's name are there to be trimmed: the line expected below has
    // none at either end.
    emitir(
      musica(" Ana Conceição ", "Coração de Maracujá", { home: "http://agora.example/0/720x864.png" }),
      musica("Zé Brandão", "Saudade", { home: "http://agora.example/1/180x114.png" }),
    );
    expect(linhaMusica()).toBe("Ana Conceição - Coração de Maracujá");
    expect(capa()).toBe('url("http://agora.example/0/720x864.png")');
    expect($("#player-next .dados-musica")?.textContent).toBe("Zé Brandão - Saudade");
    expect(botaoCompartilhar().hidden).toBe(false);
  });

  it.each([
    ["a blank artist", "  ", "Coração", "Coração"],
    ["a blank title", "Ana", "\u00a0", "Ana"],
    ["both blank", "", "", "-"],
  ])(
    "with %s shows the rest of the line alone and hides the share button",
    (_caso, interprete, titulo, linha) => {
      // A complete song comes first so that the share button is on show and its disappearance is a
      // real change.
      emitir(musica("Ana", "Coração"));
      emitir(musica(interprete, titulo));
      expect(linhaMusica()).toBe(linha);
      expect(botaoCompartilhar().hidden).toBe(true);
      // A scripted click reaches a hidden button too, so this checks that the share action was
      // removed and not merely put out of sight.
      botaoCompartilhar().click();
      expect(duplos.indicadorOcupado.mostrados).toBe(0);
    },
  );

  it("shows markup in the song as text", () => {
    emitir(musica("<b>Os Três &amp; Eu</b>", "<img src=x onerror=alert(1)>"));
    // Had the song been parsed as HTML, `textContent` would have lost the tags and turned &amp;
    // into a bare ampersand. Reading the string back unchanged shows it went in as text.
    expect(linhaMusica()).toBe("<b>Os Três &amp; Eu</b> - <img src=x onerror=alert(1)>");
    expect($(".now .dados-musica b, .now .dados-musica img")).toBeNull();
  });

  it("falls back to the placeholder without a home picture; an empty one counts as present", () => {
    // A real picture goes in first, so the placeholder below has to replace it and cannot be left
    // over from the start.
    emitir(musica("A", "B", { home: "http://agora.example/a.png" }));
    emitir(musica("A", "B", {}));
    expect(capa()).toBe('url("assets/icons/placeholder.svg")');
    // An empty address is not treated as absent: it gives `url("")`, not the placeholder.
    emitir(musica("A", "B", { home: "" }));
    expect(capa()).toBe('url("")');
  });
});

describe("sharing the song", () => {
  beforeEach(() => mostrarHome());

  /** A tap on the share button; the picture capture's code comes with the first one. */
  const tocar = async () => {
    botaoCompartilhar().click();
    // The tap starts a dynamic import, so the handler's work goes on after `click()` returns;
    // checks made before the import settles would see nothing done.
    await vi.dynamicImportSettled();
  };
  const pedidos = () => duplos.compartilhamento.pedidos;
  const MENSAGEM = "Tarvela FM: estou ouvindo Ana Conceição - Coração de Maracujá";
  const ASSUNTO = "Tarvela FM: música que estou ouvindo pelo aplicativo";

  it("captures the share picture under the busy indicator and shares it as a data URL", async () => {
    emitir(musica("Ana Conceição", "Coração de Maracujá", { compartilhamento: COMPARTILHAMENTO_800 }));
    await tocar();
    expect(duplos.indicadorOcupado.camadas).toBe(1);
    expect(duplos.decodificadorImagem.ultimo.url).toBe(COMPARTILHAMENTO_800);
    // Nothing may be shared while the picture is still loading; the request appears only after the
    // load is completed by hand below.
    expect(pedidos()).toEqual([]);
    duplos.decodificadorImagem.ultimo.carregar(800, 800);
    expect(duplos.indicadorOcupado.camadas).toBe(0);
    expect(pedidos()).toEqual([
      { mensagem: MENSAGEM, assunto: ASSUNTO, arquivo: "data:image/png;base64,800x800", link: LOJAS },
    ]);
  });

  // Three ways for the capture to fail, all with the same result: the indicator goes away and the
  // share goes out with the picture's address. In the last one nothing answers, and ten seconds of
  // fake time are enough for the wait to be given up.
  it.each([
    ["the picture fails to load", () => duplos.decodificadorImagem.ultimo.falhar()],
    [
      "the picture cannot be read back",
      () => {
        // Must be set before the load completes, since it is reading the drawn picture back that
        // has to fail, not the loading.
        duplos.decodificadorImagem.contaminarSuperficies = true;
        duplos.decodificadorImagem.ultimo.carregar();
      },
    ],
    ["the picture server never answers", () => vi.advanceTimersByTime(10_000)],
  ])("shares the picture's address instead of its capture when %s", async (_caso, terminar) => {
    emitir(musica("Ana Conceição", "Coração de Maracujá", { compartilhamento: COMPARTILHAMENTO_800 }));
    await tocar();
    terminar();
    expect(duplos.indicadorOcupado.camadas).toBe(0);
    expect(pedidos()).toEqual([
      { mensagem: MENSAGEM, assunto: ASSUNTO, arquivo: COMPARTILHAMENTO_800, link: LOJAS },
    ]);
  });

  it("without a share picture shares at once, loading nothing", async () => {
    emitir(musica("Ana Conceição", "Coração de Maracujá", { home: "http://agora.example/h.png" }));
    await tocar();
    expect(duplos.decodificadorImagem.carregamentos).toEqual([]);
    // The indicator is raised and lowered even when there is no picture to wait for: shown once,
    // with no layer left.
    expect(duplos.indicadorOcupado).toMatchObject({ mostrados: 1, camadas: 0 });
    expect(pedidos()).toEqual([{ mensagem: MENSAGEM, assunto: ASSUNTO, arquivo: null, link: LOJAS }]);
  });

  it("with an empty share picture tries to load it and shares without it", async () => {
    // An empty address still counts as a share picture, so a load is tried. When it fails, the
    // empty address is not passed on as the fallback and the file is null.
    emitir(musica("A", "B", { compartilhamento: "" }));
    await tocar();
    expect(duplos.decodificadorImagem.ultimo.url).toBe("");
    duplos.decodificadorImagem.ultimo.falhar();
    expect(pedidos()).toMatchObject([{ arquivo: null }]);
  });

  it("reinstalls the action when the same song comes with new pictures", async () => {
    emitir(musica("A", "B", { compartilhamento: "http://agora.example/velha.png" }));
    // Only the pictures differ from the song before. One load, of the new address, shows both that
    // the action was renewed and that the old one no longer answers the tap.
    emitir(musica("A", "B", { compartilhamento: "http://agora.example/nova.png" }));
    await tocar();
    expect(duplos.decodificadorImagem.carregamentos.map((c) => c.url)).toEqual([
      "http://agora.example/nova.png",
    ]);
  });

  it("hides the busy indicator once and shares once when the share itself raises", async () => {
    emitir(musica("A", "B", { compartilhamento: COMPARTILHAMENTO_800 }));
    const compartilhar = vi.spyOn(app.compartilhamento, "compartilharMusicaAtual").mockImplementation(() => {
      throw new Error("serviço indisponível");
    });
    // A layer of the test's own makes a double hide visible. The tap raises the count from 1 to 2
    // and one hide brings it back to 1; a second hide would take it to 0.
    duplos.indicadorOcupado.mostrar();
    await tocar();
    duplos.decodificadorImagem.ultimo.carregar();
    expect(compartilhar).toHaveBeenCalledTimes(1);
    expect(duplos.indicadorOcupado.camadas).toBe(1);
  });

  it("keeps the tap to itself", async () => {
    emitir(musica("A", "B"));
    const depois = vi.fn();
    const cabecalho = vi.fn();
    // Added after the app's own handler on the same button, so it stays silent only if that
    // handler stops immediate propagation; stopping the bubbling alone would spare the header's
    // listener but not this one.
    botaoCompartilhar().addEventListener("click", depois);
    $("#header")?.addEventListener("click", cabecalho);
    await tocar();
    expect(depois).not.toHaveBeenCalled();
    expect(cabecalho).not.toHaveBeenCalled();
  });

  it("does nothing when the header no longer reads 'Ao Vivo'", async () => {
    emitir(musica("A", "B"));
    // Changes the title without leaving home, so the song and the button's action are still in
    // place and only the title can hold the share back.
    layout.setTitulo("fotos");
    await tocar();
    expect(duplos.indicadorOcupado.mostrados).toBe(0);
    expect(pedidos()).toEqual([]);
  });
});

describe("leaving home", () => {
  it("drops home's listeners: a later song neither touches the share button nor the old screen", async () => {
    mostrarHome();
    emitir(musica("A", "B"));
    // Held from before the exit, so the old line can still be checked once another screen is being
    // loaded.
    const linhaAntiga = $(".now .dados-musica") as HTMLElement;
    await sairDaHome();
    // The button belongs to the header and outlives home, so it is hidden by hand here; if it
    // showed again after the next song, a listener of home's would still be at work.
    layout.getShareButtonHeader().indisponibilizarDesconfigurandoClique();
    emitir(musica("C", "D", { home: "http://agora.example/c.png" }));
    expect(botaoCompartilhar().hidden).toBe(true);
    expect(linhaAntiga.textContent).toBe("A - B");
    // Proves that the message was received and processed. Without this, the two checks above would
    // also pass if the song had never arrived.
    expect(app.agoraTocando.gerenciadorMensagensAlteracaoMusica?.getInterpreteAtual()).toBe("C");
  });

  it("stops the song line's scroll, which would go on drawing every frame of the next screen", async () => {
    mostrarHome();
    emitir(musica("A", "B"));
    const linha = $(".now .dados-musica") as HTMLElement;
    // Puts the line in the scrolling state through the double, so that there is a scroll for the
    // exit to stop.
    duplos.marquee.rolar(linha);
    await sairDaHome();
    // The scroll may stop some turns after the screen changes, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(duplos.marquee.isRolando(linha)).toBe(false));
    expect(duplos.marquee.destruidos).toContain(linha);
  });

  it("shows the latest song when home comes back", async () => {
    mostrarHome();
    await sairDaHome();
    // These songs arrive while home is away, so the next showing has to take them from what the
    // app kept, not from a new message.
    emitir(musica("C", "D"), musica("E", "F"));
    layout.gerenciadorHistorico?.limpar();
    mostrarHome();
    expect(linhaMusica()).toBe("C - D");
    expect($("#player-next .dados-musica")?.textContent).toBe("E - F");
    // A further message checks that the new showing listens for itself and does not just paint the
    // kept song once.
    emitir(musica("G", "H"));
    expect(linhaMusica()).toBe("G - H");
  });
});

describe("the data-use advice", () => {
  const CHAVE = "emissaoAvisoConsumoDadosDesabilitado";
  const avisos = () => duplos.dialogos.todos.filter((dialogo) => dialogo.titulo === "Dica");

  // What counts is whether something is stored, not what it says: null and the empty string let
  // the advice appear, while any other text, even "false", keeps it away.
  it.each([
    [null, 1],
    ["", 1],
    ["true", 0],
    ["false", 0],
  ])("with %j stored shows it %d time(s)", (guardado, vezes) => {
    if (guardado !== null) duplos.armazenamento.setItem(CHAVE, guardado);
    mostrarHome();
    expect(avisos()).toHaveLength(vezes);
  });

  // Only "Não" turns the advice off for good; "Sim" leaves the storage untouched.
  it.each([
    ["Não", "true"],
    ["Sim", null],
  ])("answered %s stores %j", (botao, guardado) => {
    mostrarHome();
    expect(avisos()[0].botoes).toEqual(["Sim", "Não"]);
    duplos.dialogos.pressionar(botao);
    expect(duplos.armazenamento.getItem(CHAVE)).toBe(guardado);
  });

  it("comes once per run, whatever the answer", () => {
    mostrarHome();
    // "Sim" stores nothing, so storage would let the advice appear again; only the flag that
    // home's start routine keeps for the whole run holds it back.
    duplos.dialogos.pressionar("Sim");
    layout.gerenciadorHistorico?.limpar();
    mostrarHome();
    expect(avisos()).toHaveLength(1);
  });
});

describe("the cookie banner on the first start, with the data-use advice", () => {
  it.each(["Sim", "Não"])("comes only once the advice is answered (%s)", (botao) => {
    mostrarHome();
    expect(banner().hidden).toBe(true);
    duplos.dialogos.pressionar(botao);
    // The banner follows the answer through a timer with no delay, so it is still to come when
    // `pressionar` returns.
    vi.advanceTimersByTime(0);
    expect(banner().hidden).toBe(false);
    expect(banner().style.bottom).toBe("250px");
  });
});

describe("the cookie banner", () => {
  const CHAVE = "privacy-policy-consent";

  // The listener turned the advice off: the banner comes at once.
  beforeEach(() => duplos.armazenamento.setItem("emissaoAvisoConsumoDadosDesabilitado", "true"));

  // "1.0" is accepted just as "1" is, so the stored text is compared by its numeric value and not
  // letter by letter. Another number, an empty string or nothing stored leaves the banner to be
  // shown.
  it.each([
    [null, true],
    ["", true],
    ["2", true],
    ["1", false],
    ["1.0", false],
  ])("with %j stored is shown: %s", (guardado, mostrado) => {
    if (guardado !== null) duplos.armazenamento.setItem(CHAVE, guardado);
    mostrarHome();
    expect(banner().hidden).toBe(!mostrado);
  });

  it("rises to 250 px above the bottom in 500 ms", () => {
    mostrarHome();
    // The target is written to the inline style at once and the transition does the moving, so no
    // time has to pass before this check.
    expect(banner().style.bottom).toBe("250px");
    expect(banner().style.transition).toContain("500ms");
  });

  it("'ACEITAR' stores 1, moves the banner down and hides it when the movement ends", () => {
    mostrarHome();
    $("#politicas-aceitar")?.click();
    expect(duplos.armazenamento.getItem(CHAVE)).toBe("1");
    expect(banner().style.bottom).toBe("-100%");
    // 499 ms is one short of the 500 ms movement, so the banner must still be visible; the single
    // millisecond that follows completes it and hides the banner.
    vi.advanceTimersByTime(499);
    expect(banner().hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(banner().hidden).toBe(true);
    layout.gerenciadorHistorico?.limpar();
    // The acceptance is stored by now, so a new showing must leave the banner hidden.
    mostrarHome();
    expect(banner().hidden).toBe(true);
  });

  it("'ACEITAR' lets the screen views waiting for consent go, in order", () => {
    mostrarHome();
    layout.gerenciadorHistorico?.limpar();
    mostrarHome();
    // Two showings have asked for a view and neither has gone out; both are kept, not merged into
    // one, as the two entries after the acceptance show.
    expect(duplos.analytics.telas).toEqual([]);
    $("#politicas-aceitar")?.click();
    expect(duplos.analytics.telas.map((tela) => tela.nome)).toEqual(["Home", "Home"]);
  });

  it("opens the privacy policy at every tap and stays", () => {
    mostrarHome();
    $("#politicas-conhecer")?.click();
    // A second tap checks that the link's listener is not used up by the first.
    $("#politicas-conhecer")?.click();
    expect(duplos.navegador.abertos).toEqual([
      implantacaoApp.privacyPolicyUrl,
      implantacaoApp.privacyPolicyUrl,
    ]);
    expect(banner().hidden).toBe(false);
    expect(banner().style.bottom).toBe("250px");
  });

  it("reads as the fragment says", () => {
    mostrarHome();
    expect(banner().querySelector("p")?.textContent).toBe(
      'Usamos cookies para fornecer uma experiência mais relevante, lembrando de suas preferências e visitas repetidas. Ao clicar em "Aceitar", você concorda com o uso de TODOS os cookies.',
    );
    // The emphasis is checked apart from the sentence, because `textContent` joins the text and
    // drops the tags.
    expect([...banner().querySelectorAll("strong")].map((negrito) => negrito.textContent)).toEqual([
      '"Aceitar"',
      "TODOS",
    ]);
    expect($("#politicas-aceitar")?.textContent).toBe("ACEITAR");
    expect($("#politicas-conhecer")?.textContent).toBe("Conheça nossa Política de Privacidade");
  });
});
