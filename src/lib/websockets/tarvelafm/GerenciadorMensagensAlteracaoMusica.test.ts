/*
 * Drives the song-change manager with messages emitted by hand on a doubled socket, and checks
 * both its outputs: the getters, which hold the last accepted message, and the listeners, called
 * in a fixed order. The manager subscribes to the socket when built, so each test only has to
 * register listeners and emit. Screens can empty their own lists without touching that
 * subscription or the permanent listeners. A message that breaks the contract must change neither
 * output.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SocketIoDuplo } from "../../../platform/socketIo/test/ClienteSocketIoDuplo";
import { instalarDuplos } from "../../../platform/test/instalarDuplos";
import { ConexaoWebsocketTarvelaFM } from "./ConexaoWebsocketTarvelaFM";
import { GerenciadorMensagensAlteracaoMusica } from "./GerenciadorMensagensAlteracaoMusica";

const EVENTO = "atualizacao-musicas";

/**
 * Builds one half of a message. The picture map accepts values of other types so that tests can
 * send roles whose address is not a text.
 */
function musica(interprete: string, titulo: string, urls: Record<string, unknown> = {}) {
  return {
    interprete,
    musica: titulo,
    urlImagemPrincipal: `https://img.example/${encodeURIComponent(titulo)}.png`,
    urlsImagensAlternativas: urls,
  };
}

const URLS_ATUAL = {
  home: "https://img.example/home-720x864.png",
  playerMini: "https://img.example/mini-180x114.png",
  compartilhamento: "https://img.example/share-800x800.png",
};
const URLS_SEGUINTE = { home: "https://img.example/next-180x114.png" };

const MENSAGEM = {
  atual: musica("Zé Araújo", "Canção do Sertão", URLS_ATUAL),
  seguinte: musica("Luíza Bragança", "Maré Cheia", URLS_SEGUINTE),
};

describe("GerenciadorMensagensAlteracaoMusica", () => {
  let socket: SocketIoDuplo;
  let gerenciador: GerenciadorMensagensAlteracaoMusica;

  beforeEach(() => {
    // The doubles must be installed before the connection is built, since it takes its client from
    // the platform; the socket it opened is then the latest one recorded.
    const duplos = instalarDuplos();
    gerenciador = new GerenciadorMensagensAlteracaoMusica(
      new ConexaoWebsocketTarvelaFM("http://x").getSocket(),
    );
    socket = duplos.socketIo.ultima;
  });

  it("listens to the song-change event once, at construction", () => {
    // One subscription serves every listener added later. A second one would dispatch each message
    // twice.
    expect(socket.quantidadeOuvintes(EVENTO)).toBe(1);
  });

  // A screen may read the getters before the first message arrives, so they give empty values
  // rather than undefined.
  it("offers empty texts and empty maps before any message", () => {
    expect(gerenciador.getInterpreteAtual()).toBe("");
    expect(gerenciador.getMusicaAtual()).toBe("");
    expect(gerenciador.getUrlImagemPrincipalMusicaAtual()).toBe("");
    expect(gerenciador.getUrlsImagensAlternativasMusicaAtual()).toEqual({});
    expect(gerenciador.getInterpreteSeguinte()).toBe("");
    expect(gerenciador.getUrlsImagensAlternativasMusicaSeguinte()).toEqual({});
  });

  describe("on a message", () => {
    it("stores both songs and calls the current-song listeners, then the next-song ones", () => {
      const chamadas: unknown[][] = [];
      gerenciador
        .adicionarListenerAlteracaoMusicaAtual((...args) => chamadas.push(["atual", ...args]))
        .adicionarListenerAlteracaoMusicaSeguinte((...args) => chamadas.push(["seguinte", ...args]));

      socket.emitir(EVENTO, MENSAGEM);

      // One list of calls for both kinds of listener shows their relative order as well as their
      // arguments.
      expect(chamadas).toEqual([
        ["atual", "Zé Araújo", "Canção do Sertão", MENSAGEM.atual.urlImagemPrincipal, URLS_ATUAL],
        ["seguinte", "Luíza Bragança", "Maré Cheia", MENSAGEM.seguinte.urlImagemPrincipal, URLS_SEGUINTE],
      ]);
      expect(gerenciador.getInterpreteAtual()).toBe("Zé Araújo");
      expect(gerenciador.getMusicaAtual()).toBe("Canção do Sertão");
      expect(gerenciador.getUrlImagemPrincipalMusicaAtual()).toBe(MENSAGEM.atual.urlImagemPrincipal);
      expect(gerenciador.getUrlsImagensAlternativasMusicaAtual()).toEqual(URLS_ATUAL);
      expect(gerenciador.getInterpreteSeguinte()).toBe("Luíza Bragança");
      expect(gerenciador.getMusicaSeguinte()).toBe("Maré Cheia");
      expect(gerenciador.getUrlImagemPrincipalMusicaSeguinte()).toBe(MENSAGEM.seguinte.urlImagemPrincipal);
      expect(gerenciador.getUrlsImagensAlternativasMusicaSeguinte()).toEqual(URLS_SEGUINTE);
    });

    it("stores artist and title trimmed of blanks and line breaks, and keeps markup as text", () => {
      const interprete = vi.fn();
      gerenciador.adicionarListenerAlteracaoMusicaAtual(interprete);

      // The edges carry a byte order mark, a no-break space, an ideographic space and Unicode line
      // separators besides the common blanks. The two spaces inside "Frevo  da Lapa" must stay, as
      // trimming touches just the ends. A title or artist left empty is still a valid one.
      socket.emitir(EVENTO, {
        atual: musica("\uFEFF\u00A0 Banda <b>&amp;</b>\r\n", "\t\u2028Frevo  da Lapa\u3000\u2029"),
        seguinte: musica(" ", ""),
      });

      expect(interprete).toHaveBeenCalledWith("Banda <b>&amp;</b>", "Frevo  da Lapa", expect.any(String), {});
      expect(gerenciador.getInterpreteSeguinte()).toBe("");
    });

    it("replaces the picture map rather than merging it", () => {
      socket.emitir(EVENTO, MENSAGEM);
      // Takes the share picture out of a copy of the map, so the second message differs from the
      // first by a missing role.
      const { compartilhamento: _semCompartilhamento, ...semCompartilhamento } = URLS_ATUAL;

      socket.emitir(EVENTO, { ...MENSAGEM, atual: musica("Zé Araújo", "Outra", semCompartilhamento) });

      expect(gerenciador.getUrlsImagensAlternativasMusicaAtual()).toEqual(semCompartilhamento);
      // toEqual treats a member set to undefined as absent, so this asks separately that the role
      // is really gone. A leftover address would show the previous song's picture with the new
      // song.
      expect(gerenciador.getUrlsImagensAlternativasMusicaAtual()).not.toHaveProperty("compartilhamento");
    });

    // Messages are not compared with the one before, so a listener must bear being called again
    // with the same song.
    it("dispatches a message identical to the one before again", () => {
      const atual = vi.fn();
      const seguinte = vi.fn();
      gerenciador
        .adicionarListenerAlteracaoMusicaAtual(atual)
        .adicionarListenerAlteracaoMusicaSeguinte(seguinte);

      socket.emitir(EVENTO, MENSAGEM);
      socket.emitir(EVENTO, MENSAGEM);

      expect(atual).toHaveBeenCalledTimes(2);
      expect(seguinte).toHaveBeenCalledTimes(2);
    });

    // The lists keep duplicates and registration order; registering is not idempotent, and a
    // screen that registers twice is called twice.
    it("calls a listener registered twice in both of its places", () => {
      const ordem: string[] = [];
      const repetido = () => ordem.push("repetido");
      gerenciador
        .adicionarListenerAlteracaoMusicaAtual(repetido)
        .adicionarListenerAlteracaoMusicaAtual(() => ordem.push("outro"))
        .adicionarListenerAlteracaoMusicaAtual(repetido);

      socket.emitir(EVENTO, MENSAGEM);

      expect(ordem).toEqual(["repetido", "outro", "repetido"]);
    });

    // The current song is stored and announced before the next one is stored. On the second
    // message the current-song listener therefore still reads Luíza Bragança as the next artist,
    // and the next-song listener reads Tião Carvalho. Code that needs both new songs has to wait
    // for the next-song call.
    it("lets a current-song listener see the next song of the previous message", () => {
      const vistos: string[] = [];
      socket.emitir(EVENTO, MENSAGEM);
      gerenciador
        .adicionarListenerAlteracaoMusicaAtual(() => vistos.push(gerenciador.getInterpreteSeguinte()))
        .adicionarListenerAlteracaoMusicaSeguinte(() => vistos.push(gerenciador.getInterpreteSeguinte()));

      socket.emitir(EVENTO, { atual: MENSAGEM.seguinte, seguinte: musica("Tião Carvalho", "Boi") });

      expect(vistos).toEqual(["Luíza Bragança", "Tião Carvalho"]);
    });

    it("keeps the roles that are texts, an empty one included, and leaves out the rest", () => {
      const listener = vi.fn();
      gerenciador.adicionarListenerAlteracaoMusicaAtual(listener);

      socket.emitir(EVENTO, {
        ...MENSAGEM,
        atual: musica("A", "B", { home: "", playerMini: 42, compartilhamento: null, extra: { url: "x" } }),
      });

      const urls = gerenciador.getUrlsImagensAlternativasMusicaAtual();
      // The empty address is a text and stays; the number, the null and the object lose their
      // roles without invalidating the message. The spread gives a plain object to compare with.
      expect({ ...urls }).toEqual({ home: "" });
      // Listeners and getter share one map object, which is possible because the map is frozen.
      expect(listener.mock.calls[0][3]).toBe(urls);
      // The map has no prototype, so a role the message did not send reads as undefined even when
      // it is named like a member of Object.
      expect(urls.constructor).toBeUndefined();
    });

    // The main address is the lenient field: a wrong type empties it and the song is kept, whereas
    // a wrong type in the artist or title drops the message.
    it("treats a main picture address that is not a text as empty", () => {
      socket.emitir(EVENTO, { ...MENSAGEM, atual: { ...MENSAGEM.atual, urlImagemPrincipal: 7 } });

      expect(gerenciador.getUrlImagemPrincipalMusicaAtual()).toBe("");
      expect(gerenciador.getInterpreteAtual()).toBe("Zé Araújo");
    });
  });

  // Both halves are validated before either is used, so a good current song next to a broken next
  // song is dropped with it.
  describe("drops a message that breaks the contract whole", () => {
    const { atual, seguinte } = MENSAGEM;
    it.each([
      ["no payload", undefined],
      ["a payload that is not an object", "atual"],
      ["a null payload", null],
      ["an array payload", [atual, seguinte]],
      ["no atual", { seguinte }],
      ["no seguinte", { atual }],
      ["atual that is not an object", { atual: "Zé", seguinte }],
      ["a non-text artist", { atual: { ...atual, interprete: 10 }, seguinte }],
      ["a missing title", { atual, seguinte: { ...seguinte, musica: undefined } }],
      ["a null title", { atual, seguinte: { ...seguinte, musica: null } }],
      [
        "a picture map that is not an object",
        { atual: { ...atual, urlsImagensAlternativas: "x" }, seguinte },
      ],
      ["a null picture map", { atual, seguinte: { ...seguinte, urlsImagensAlternativas: null } }],
      ["an array picture map", { atual, seguinte: { ...seguinte, urlsImagensAlternativas: ["x"] } }],
      ["a missing picture map", { atual: { interprete: "A", musica: "B" }, seguinte }],
    ])("%s", (_caso, mensagem) => {
      // A good message goes first, before the listeners are registered: it gives the getters
      // something to keep, and any call counted afterwards can come only from the broken message.
      socket.emitir(EVENTO, MENSAGEM);
      const listener = vi.fn();
      gerenciador
        .adicionarListenerAlteracaoMusicaAtual(listener)
        .adicionarListenerAlteracaoMusicaSeguinte(listener);

      // The exception would surface inside the socket's dispatch, where no screen could handle it,
      // so a bad payload is ignored quietly.
      expect(() => socket.emitir(EVENTO, mensagem)).not.toThrow();

      expect(listener).not.toHaveBeenCalled();
      expect(gerenciador.getMusicaAtual()).toBe("Canção do Sertão");
      expect(gerenciador.getMusicaSeguinte()).toBe("Maré Cheia");
      expect(gerenciador.getUrlsImagensAlternativasMusicaSeguinte()).toEqual(URLS_SEGUINTE);
    });
  });

  describe("emptying the lists", () => {
    // Emptying the lists does not stop the manager from listening to the socket, so a screen that
    // opens later can read the song on air from the getters.
    it("after removerTodosListeners a message updates the getters and calls nobody", () => {
      const listener = vi.fn();
      gerenciador
        .adicionarListenerAlteracaoMusicaAtual(listener)
        .adicionarListenerAlteracaoMusicaSeguinte(listener);

      gerenciador.removerTodosListeners();
      socket.emitir(EVENTO, MENSAGEM);

      expect(listener).not.toHaveBeenCalled();
      expect(gerenciador.getInterpreteAtual()).toBe("Zé Araújo");
      expect(gerenciador.getMusicaSeguinte()).toBe("Maré Cheia");
    });

    // Each row names the method to call and the list that must survive it; the constant assertion
    // keeps the names as literal types, so they can index the manager.
    it.each([
      ["removerListenersAlteracaoMusicaAtual", ["seguinte"]],
      ["removerListenersAlteracaoMusicaSeguinte", ["atual"]],
    ] as const)("%s empties only its own list", (operacao, restantes) => {
      const chamados: string[] = [];
      gerenciador
        .adicionarListenerAlteracaoMusicaAtual(() => chamados.push("atual"))
        .adicionarListenerAlteracaoMusicaSeguinte(() => chamados.push("seguinte"));

      gerenciador[operacao]();
      socket.emitir(EVENTO, MENSAGEM);

      expect(chamados).toEqual(restantes);
    });

    it("keeps the permanent listeners through every emptying, called before the screen's own", () => {
      const ordem: string[] = [];
      // Registered before the emptying on purpose, to show that neither removal method reaches it.
      gerenciador.adicionarListenerPermanenteAlteracaoMusicaAtual((interprete) =>
        ordem.push(`permanente ${interprete}`),
      );
      gerenciador
        .removerTodosListeners()
        .removerListenersAlteracaoMusicaAtual()
        .adicionarListenerAlteracaoMusicaAtual((interprete) => ordem.push(`tela ${interprete}`))
        .adicionarListenerAlteracaoMusicaSeguinte((interprete) => ordem.push(`seguinte ${interprete}`));

      socket.emitir(EVENTO, MENSAGEM);

      // The permanent listener comes first among the current-song ones, and the next-song list
      // follows both.
      expect(ordem).toEqual(["permanente Zé Araújo", "tela Zé Araújo", "seguinte Luíza Bragança"]);
    });

    // The order matters: emptying after registering would remove the new listener as well. Both
    // steps take effect at once, so no message can fall between them.
    it("a screen that empties and registers in one handling gets the next message", () => {
      const antigo = vi.fn();
      const novo = vi.fn();
      gerenciador.adicionarListenerAlteracaoMusicaAtual(antigo);

      gerenciador.removerTodosListeners().adicionarListenerAlteracaoMusicaAtual(novo);
      socket.emitir(EVENTO, MENSAGEM);

      expect(antigo).not.toHaveBeenCalled();
      expect(novo).toHaveBeenCalledOnce();
    });
  });

  describe("formatarStringInterpreteMusica", () => {
    // Both texts are trimmed first, then joined by " - " when neither is empty. With one empty the
    // other stands alone, without the hyphen, and with both empty a single "-" remains. Markup is
    // not escaped here, so the result is text and not HTML.
    it.each([
      ["Zé Araújo", "Canção do Sertão", "Zé Araújo - Canção do Sertão"],
      ["\n Zé Araújo\t", "\u00A0Canção do Sertão \r\n", "Zé Araújo - Canção do Sertão"],
      ["  ", "Maré Cheia", "Maré Cheia"],
      ["Luíza Bragança", "\u2028", "Luíza Bragança"],
      ["\uFEFF", " \u3000", "-"],
      ["", "", "-"],
      ["<i>A</i>", "B & C", "<i>A</i> - B & C"],
    ])("%j and %j give %j", (interprete, titulo, esperado) => {
      expect(gerenciador.formatarStringInterpreteMusica(interprete, titulo)).toBe(esperado);
    });
  });
});
