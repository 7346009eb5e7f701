/*
 * Checks what the lock screen shows and what its commands do, using the session that application
 * start-up creates. Song messages go in through the socket double and sound events through the
 * audio double; the media session double records the resulting metadata and state. Song metadata
 * is written by a zero-delay timer, so a test must advance the fake clock after announcing, while
 * playback state changes are read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIGURACOES, montarAmbienteStreaming } from "../../lib/test/ambienteStreaming";
import { ConexaoWebsocketTarvelaFM } from "../../lib/websockets/tarvelafm/ConexaoWebsocketTarvelaFM";
import { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import { LOGO_ESTACAO, tipoImagem } from "./SessaoMidiaPlayer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The size passed for home pictures, which comes back in the artwork as "960x1152".
 */
const HOME = { width: 960, height: 1152 };

function montar() {
  const ambiente = montarAmbienteStreaming();
  vi.advanceTimersByTime(0);
  ambiente.gerenciador.reconfigurar(ambiente.player);
  // Start-up made the run's lock-screen session and started it.
  const sessaoMidiaPlayer = ambiente.instancias.sessaoMidiaPlayer;
  const musicas = new GerenciadorMensagensAlteracaoMusica(
    new ConexaoWebsocketTarvelaFM("http://x").getSocket(),
  );
  sessaoMidiaPlayer.acompanharMusicas(musicas, HOME);
  // Read after the connection above is made, so that announcements reach the manager the session
  // follows.
  const socket = ambiente.duplos.socketIo.ultima;
  const anunciar = (interprete: string, musica: string, urls: Record<string, unknown>) =>
    socket.emitir("atualizacao-musicas", {
      atual: { interprete, musica, urlImagemPrincipal: "", urlsImagensAlternativas: urls },
      seguinte: { interprete: "B", musica: "Próxima", urlImagemPrincipal: "", urlsImagensAlternativas: {} },
    });
  return { ...ambiente, sessao: ambiente.duplos.sessaoMidia, musicas, anunciar };
}

describe("the lock screen", () => {
  it("shows the station's title and logo before the first song, and no playback", () => {
    const { sessao } = montar();
    expect(sessao.metadados).toEqual({
      title: CONFIGURACOES.titulo,
      artist: "",
      album: "",
      artwork: [LOGO_ESTACAO],
    });
    expect(sessao.estado).toBe("none");
    expect(sessao.buscaDesligada).toBe(true);
  });

  // The rows follow the order of choice: share picture, home picture, logo. A share picture is
  // declared 800x800 from a constant, not measured, and a home picture takes the size in HOME. In
  // "home.jpg?v=2" the type is read from the letters before the question mark.
  it.each([
    [
      "its share picture",
      { compartilhamento: "http://img.example/800x800.png", home: "http://img.example/home.jpg" },
      { src: "http://img.example/800x800.png", sizes: "800x800", type: "image/png" },
    ],
    [
      "its home picture",
      { home: "https://img.example/home.jpg?v=2" },
      { src: "https://img.example/home.jpg?v=2", sizes: "960x1152", type: "image/jpeg" },
    ],
    [
      "the logo, for an address that is not a web one",
      { compartilhamento: "javascript:alert(1)" },
      LOGO_ESTACAO,
    ],
    ["the logo, without pictures", {}, LOGO_ESTACAO],
  ])("shows the song at every change, with %s", (_caso, urls, artwork) => {
    const { sessao, anunciar, musicas } = montar();
    // Clears the ordinary listeners, as screens do; the session's permanent one must survive for
    // the song to appear.
    musicas.removerTodosListeners();
    anunciar("Ana Conceição", "Coração de Maracujá", urls);
    vi.advanceTimersByTime(0);
    expect(sessao.metadados).toEqual({
      title: "Coração de Maracujá",
      artist: "Ana Conceição",
      album: CONFIGURACOES.titulo,
      artwork: [artwork],
    });
  });

  it("a song without artist and title shows the station", () => {
    const { sessao, anunciar } = montar();
    // The station's title is also the starting title, so a real song goes first to make the return
    // visible. The blank song's picture is ignored, since the station's metadata is returned
    // before any artwork is chosen.
    anunciar("Ana", "Sol", {});
    vi.advanceTimersByTime(0);
    anunciar(" ", "", { compartilhamento: "http://img.example/a.png" });
    vi.advanceTimersByTime(0);
    expect(sessao.metadados?.title).toBe(CONFIGURACOES.titulo);
  });

  it("follows the song in the turn after its message, the newest of songs that come together", () => {
    const { sessao, anunciar } = montar();
    anunciar("Ana", "Sol", {});
    // Replaces the waiting song while the timer already set is kept, so one write happens, with
    // Bia's song.
    anunciar("Bia", "Lua", {});
    expect(sessao.metadados?.title).toBe(CONFIGURACOES.titulo);
    vi.advanceTimersByTime(0);
    expect([sessao.metadados?.artist, sessao.metadados?.title]).toEqual(["Bia", "Lua"]);
  });

  it("follows the player: playing while sound flows, paused after a pause and during an outage", () => {
    const { audio, gerenciador, sessao } = montar();
    const estados: string[] = [];
    const anotar = () => estados.push(sessao.estado);
    // Loading does not touch the state, so it stays "none" until the first sound. After that, any
    // state other than playing or loading gives "paused", which covers both the stall and the
    // pause.
    gerenciador.play();
    anotar();
    audio.relatar("playing");
    anotar();
    audio.relatar("stalled");
    anotar();
    vi.advanceTimersByTime(1000);
    audio.relatar("playing");
    anotar();
    gerenciador.pause();
    anotar();
    expect(estados).toEqual(["none", "playing", "paused", "playing", "paused"]);
  });

  it("its play, pause and stop act as the on-screen controls", () => {
    const { audio, duplos, player, sessao } = montar();
    sessao.acionar("play");
    expect(player.getEstado()).toBe("carregando");
    audio.relatar("playing");
    sessao.acionar("pause");
    expect(player.getEstado()).toBe("parado");
    sessao.acionar("play");
    audio.relatar("playing");
    // Stop is bound to the same handler as pause, so the player ends in the same state.
    sessao.acionar("stop");
    expect(player.getEstado()).toBe("parado");
    expect(audio.midia).toBeUndefined();
    // Offline, the command gives the connection message and leaves the player stopped, because it
    // goes through the on-screen buttons' manager and not straight to the player.
    duplos.rede.online = false;
    sessao.acionar("play");
    expect(duplos.dialogos.todos.map(({ corpo }) => corpo)).toEqual([
      "Por favor verifique sua conexão com a Internet.",
    ]);
    expect(player.getEstado()).toBe("parado");
  });
});

describe("tipoImagem", () => {
  // Extensions match in any case and end at a query, a fragment or the end of the address. The
  // last row has no extension, so the type is undefined and the artwork would leave it out.
  it.each([
    ["http://a/b.PNG", "image/png"],
    ["http://a/b.jpeg#x", "image/jpeg"],
    ["http://a/b.webp?x=1", "image/webp"],
    ["http://a/imagem", undefined],
  ])("%s is %s", (endereco, tipo) => {
    expect(tipoImagem(endereco)).toBe(tipo);
  });
});
