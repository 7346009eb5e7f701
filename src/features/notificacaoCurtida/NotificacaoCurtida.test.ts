/*
 * Checks the notice shown when a liked song starts and the offer to turn such notices on. Each
 * test builds the feature over test doubles, likes songs through the real list, hides the page and
 * feeds song messages through the socket double, then reads what the notification and dialog
 * doubles recorded. Building the feature twice in one test stands for a later run: the objects are
 * new, but the storage double is shared. Order matters, because visibility and likes are read at
 * the moment a song is announced.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConexaoWebsocketTarvelaFM } from "../../lib/websockets/tarvelafm/ConexaoWebsocketTarvelaFM";
import { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import { type Duplos, instalarDuplos } from "../../platform/test/instalarDuplos";
import { Curtidas } from "../curtidas/Curtidas";
import { NotificacaoCurtida } from "./NotificacaoCurtida";

/**
 * The liked record's own picture is not what a notification shows: the icon comes from the
 * addresses sent with the announcement.
 */
const ANA = {
  interprete: "Ana Conceição",
  musica: "Coração de Maracujá",
  urlImagemPlayerMini: "http://agora.example/capa-ana-180.png",
  urlImagemCompartilhamento: null,
};
const ZE = {
  interprete: "Zé Brandão",
  musica: "Saudade",
  urlImagemPlayerMini: null,
  urlImagemCompartilhamento: null,
};

/**
 * Replaced before each test; the helpers below read it when called, so they reach the current
 * test's doubles.
 */
let duplos: Duplos;

beforeEach(() => {
  duplos = instalarDuplos();
});

/** The feature on the real liked songs, following a real message manager fed by the socket double. */
function montar() {
  const curtidas = new Curtidas(duplos.armazenamento);
  const notificacao = new NotificacaoCurtida(curtidas, duplos.armazenamento);
  const gerenciador = new GerenciadorMensagensAlteracaoMusica(
    new ConexaoWebsocketTarvelaFM("http://agora.example").getSocket(),
  );
  notificacao.acompanhar(gerenciador);
  // Without the second argument the song comes with no pictures, so its notification has an
  // undefined icon.
  const anunciar = (musica: { interprete: string; musica: string }, urls: Record<string, unknown> = {}) =>
    duplos.socketIo.ultima.emitir("atualizacao-musicas", {
      atual: { ...musica, urlImagemPrincipal: "", urlsImagensAlternativas: urls },
      seguinte: { interprete: "B", musica: "Próxima", urlImagemPrincipal: "", urlsImagensAlternativas: {} },
    });
  // Screens empty the manager's own lists at every showing; the notifications follow anyway.
  gerenciador.removerTodosListeners();
  return { curtidas, notificacao, anunciar };
}

/**
 * Keeps only the data fields, leaving out the tap function that each recorded notification also
 * carries, so that toEqual can compare whole entries.
 */
const mostradas = () =>
  duplos.notificacoes.mostradas.map(({ titulo, corpo, icone }) => ({ titulo, corpo, icone }));

describe("Sua música está tocando", () => {
  // Runs after the outer beforeEach, so it changes the fresh doubles. With the permission already
  // granted, likes in this group bring no sheet.
  beforeEach(() => {
    duplos.notificacoes.permissao = "granted";
  });

  it("a liked song starting while the app is hidden: one notification with the song's line and picture", () => {
    const { curtidas, anunciar } = montar();
    curtidas.curtir(ANA);
    duplos.visibilidadePagina.ocultar();
    // playerMini is the first role looked up and gives the icon; home is not among the roles a
    // notification takes.
    anunciar(ANA, {
      playerMini: "http://agora.example/capa-ana-180.png",
      home: "http://agora.example/h.png",
    });
    expect(mostradas()).toEqual([
      {
        titulo: "Sua música está tocando",
        corpo: "Ana Conceição - Coração de Maracujá",
        icone: "http://agora.example/capa-ana-180.png",
      },
    ]);
    duplos.notificacoes.mostradas[0].tocar();
    expect(duplos.notificacoes.trazidasParaFrente).toBe(1);
  });

  it("the server repeating the current song is no new start: still one notification", () => {
    const { curtidas, anunciar } = montar();
    curtidas.curtir(ANA);
    duplos.visibilidadePagina.ocultar();
    anunciar(ANA);
    anunciar(ANA);
    // The song's key is built from trimmed texts, so the stray spaces give the same key as ANA and
    // the message counts as a repeat.
    anunciar({ interprete: ` ${ANA.interprete}`, musica: `${ANA.musica} ` });
    expect(mostradas()).toHaveLength(1);
  });

  it("a start while the app is on screen notifies nothing, nor does its repeat once the app is hidden", () => {
    const { curtidas, anunciar } = montar();
    curtidas.curtir(ANA);
    // The song is remembered before visibility is checked, so this start is used up on screen. The
    // announcement after hiding has the same key and returns early.
    anunciar(ANA);
    duplos.visibilidadePagina.ocultar();
    anunciar(ANA);
    expect(mostradas()).toEqual([]);
  });

  it("each start of a liked song, with others in between, is a notification of its own", () => {
    const { curtidas, anunciar } = montar();
    curtidas.curtir(ANA);
    curtidas.curtir(ZE);
    duplos.visibilidadePagina.ocultar();
    anunciar(ANA);
    // A song that is not liked still replaces the remembered one. Only the latest key is kept,
    // which is why ANA at the end counts as a new start and gives the third notification.
    anunciar({ interprete: "Outro", musica: "Não curtida" });
    anunciar(ZE);
    anunciar(ANA);
    expect(mostradas().map((mostrada) => mostrada.corpo)).toEqual([
      "Ana Conceição - Coração de Maracujá",
      "Zé Brandão - Saudade",
      "Ana Conceição - Coração de Maracujá",
    ]);
  });

  it.each([
    ["a song not liked", { interprete: "Outro", musica: "Não curtida" }],
    ["a song with neither artist nor title", { interprete: " ", musica: "" }],
  ])("%s notifies nothing", (_caso, musica) => {
    const { curtidas, anunciar } = montar();
    curtidas.curtir(ANA);
    duplos.visibilidadePagina.ocultar();
    // Either song differs from the remembered key (none yet) and the page is hidden, so the liked
    // check is what stops it.
    anunciar(musica);
    expect(mostradas()).toEqual([]);
  });

  it.each([
    ["no address", {}],
    ["a script address", { playerMini: "javascript:alert(1)" }],
    ["a number", { playerMini: 7 }],
  ])("a song whose picture is %s goes without one; the share picture stands in", (_caso, urls) => {
    const { curtidas, anunciar } = montar();
    curtidas.curtir(ANA);
    duplos.visibilidadePagina.ocultar();
    anunciar(ANA, urls);
    // ZE is not liked yet, so this shows nothing; it only changes the current song so that ANA can
    // start again. Liking ZE afterwards, while it is on air, shows nothing either.
    anunciar(ZE);
    curtidas.curtir(ZE);
    // The unusable playerMini is still sent. The lookup passes over it and takes compartilhamento,
    // so the icons are undefined for the first start and the share address for the second.
    anunciar(ANA, { ...urls, compartilhamento: "https://agora.example/capa-800.png" });
    expect(mostradas().map((mostrada) => mostrada.icone)).toEqual([
      undefined,
      "https://agora.example/capa-800.png",
    ]);
  });
});

describe("Sua música está tocando without the listener's permission", () => {
  // The feature hands the notification over without looking at the permission; it is the
  // notification double that shows nothing here.
  it.each(["default", "denied", "indisponivel"] as const)("with permission %s nothing shows", (permissao) => {
    duplos.notificacoes.permissao = permissao;
    const { curtidas, anunciar } = montar();
    curtidas.curtir(ANA);
    // Under "default" the like has opened the offer sheet; the other two permissions open none.
    duplos.dialogos.fecharTodos();
    duplos.visibilidadePagina.ocultar();
    anunciar(ANA);
    expect(duplos.notificacoes.mostradas).toEqual([]);
  });
});

describe("the offer to notify, after a like", () => {
  const ofertas = () => duplos.dialogos.todos.map(({ titulo, corpo, botoes }) => ({ titulo, corpo, botoes }));

  it("asks nothing before a like; the first like brings the sheet that says what it is for", () => {
    const { curtidas } = montar();
    expect(ofertas()).toEqual([]);
    curtidas.curtir(ANA);
    expect(ofertas()).toEqual([
      {
        titulo: "Avisar quando uma música curtida tocar?",
        corpo:
          "Quando uma música que você curtiu começar a tocar com o app em segundo plano, mostramos um aviso.",
        botoes: ["Avisar", "Agora não"],
      },
    ]);
    // Opening the sheet does not ask the browser; only its first button does.
    expect(duplos.notificacoes.pedidos).toBe(0);
  });

  it("'Avisar' asks the browser; granted, the next liked start notifies", async () => {
    const { curtidas, anunciar } = montar();
    duplos.notificacoes.respostaAoPedido = "granted";
    curtidas.curtir(ANA);
    duplos.dialogos.pressionar("Avisar");
    // The button's callback does not wait for the browser's answer, so the test yields once for it
    // to settle before the song starts.
    await Promise.resolve();
    expect(duplos.notificacoes.pedidos).toBe(1);
    duplos.visibilidadePagina.ocultar();
    anunciar(ANA);
    expect(mostradas()).toHaveLength(1);
  });

  it("'Agora não' is kept: no prompt, and no sheet again, in this run or a later one", () => {
    const primeira = montar();
    primeira.curtidas.curtir(ANA);
    duplos.dialogos.pressionar("Agora não");
    primeira.curtidas.curtir(ZE);
    // A new instance has not offered anything yet, so only the refusal kept in the shared storage
    // can hold the sheet back here.
    const depois = montar();
    // ANA was liked in the first run, so it is removed to make the next call a fresh like.
    depois.curtidas.descurtir(ANA);
    depois.curtidas.curtir(ANA);
    expect(duplos.dialogos.todos).toHaveLength(1);
    expect(duplos.notificacoes.pedidos).toBe(0);
  });

  it("the sheet closed without a choice counts as 'Agora não'", () => {
    const { curtidas } = montar();
    curtidas.curtir(ANA);
    // Any outcome other than button 1 stores the refusal, so closing the sheet takes the same path
    // as the second button.
    duplos.dialogos.cancelar();
    montar().curtidas.curtir(ZE);
    expect(duplos.dialogos.todos).toHaveLength(1);
  });

  it("a prompt the listener dismissed is offered again in a later run, not in this one", async () => {
    const primeira = montar();
    primeira.curtidas.curtir(ANA);
    duplos.dialogos.pressionar("Avisar");
    await Promise.resolve();
    // The permission is still undecided and no refusal was stored; what blocks this offer is the
    // instance's own once-per-run flag.
    primeira.curtidas.curtir(ZE);
    expect(duplos.dialogos.todos).toHaveLength(1);
    // The new instance's flag is clear, so the second sheet appears. The changed title makes this
    // a song not liked before.
    montar().curtidas.curtir({ ...ZE, musica: "Outra" });
    expect(duplos.dialogos.todos).toHaveLength(2);
  });

  it.each(["granted", "denied", "indisponivel"] as const)(
    "with permission %s a like brings no sheet",
    (permissao) => {
      duplos.notificacoes.permissao = permissao;
      montar().curtidas.curtir(ANA);
      expect(duplos.dialogos.todos).toEqual([]);
      expect(duplos.notificacoes.pedidos).toBe(0);
    },
  );

  it("a refusal in the browser is respected: never asked again", async () => {
    duplos.notificacoes.respostaAoPedido = "denied";
    montar().curtidas.curtir(ANA);
    duplos.dialogos.pressionar("Avisar");
    await Promise.resolve();
    // No refusal is stored on this path: the browser's "denied" alone keeps the new instance from
    // offering.
    montar().curtidas.curtir(ZE);
    expect(duplos.dialogos.todos).toHaveLength(1);
    expect(duplos.notificacoes.pedidos).toBe(1);
  });

  it("a removal brings no sheet", () => {
    const { curtidas } = montar();
    // Written straight to storage because calling curtir would bring the sheet by itself and hide
    // what the removal does.
    duplos.armazenamento.setItem("musicasCurtidas", JSON.stringify([{ ...ANA, curtidaEm: 1 }]));
    curtidas.descurtir(ANA);
    expect(duplos.dialogos.todos).toEqual([]);
  });
});
