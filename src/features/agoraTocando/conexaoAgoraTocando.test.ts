/*
 * Mounts the app on test doubles and checks the socket connection that start-up opens for the song
 * being played. A test that needs a pixel ratio or box sizes sets them before calling iniciar,
 * because the sizes are measured while the app is mounted and travel in the connection's query
 * string. From there a test reads that query, or emits a message on the socket double and looks at
 * what reaches the song history and the media session. The clock, the spies and the pixel ratio
 * are shared by the whole run, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../config";
import { layout } from "../../lib/layout";
import { PlayerProximaMusica } from "../../lib/playerProximaMusica";
import { montarAplicacao, type OpcoesMontagem } from "../../test/montarAplicacao";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The ratio is set with defineProperty, not with a spy, so restoreAllMocks does not undo it;
  // without this line a ratio of 2 would leak into the next test.
  definirRazaoPixels(1);
});

const musica = (interprete: string, titulo: string) => ({
  interprete,
  musica: titulo,
  urlImagemPrincipal: "http://agora.example/principal.png",
  urlsImagensAlternativas: {},
});

function definirRazaoPixels(razao: number): void {
  // Being configurable lets the property be defined again with another value; otherwise the second
  // call would throw a TypeError.
  Object.defineProperty(window, "devicePixelRatio", { value: razao, configurable: true });
}

/** Boxes of the page by id, at the sizes given; the others as the page lays them out. */
function medirCaixas(caixas: Record<string, [number, number]>): void {
  // Taken before the spy is installed: read afterwards, it would be the spy itself, and the
  // fallback below would call itself without end.
  const original = HTMLElement.prototype.getBoundingClientRect;
  // A plain function, not an arrow, so that this is the element being measured and its id can be
  // looked up.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const caixa = caixas[this.id];
    return caixa ? new DOMRect(0, 0, caixa[0], caixa[1]) : original.call(this);
  });
}

/** The app started on the page as built, its next-song artwork at 90 x 57. */
function iniciar(opcoes: OpcoesMontagem = {}) {
  // Both spies must be in place before the app is mounted, since the connection is opened, and its
  // sizes fixed, during the mount.
  vi.spyOn(PlayerProximaMusica.prototype, "obterLarguraImagemMusica").mockReturnValue(90);
  vi.spyOn(PlayerProximaMusica.prototype, "obterAlturaImagemMusica").mockReturnValue(57);
  const montada = montarAplicacao({ comoConstruida: true, ...opcoes });
  // Parsed on each call from the latest connection; the parser also decodes %5B and %5D, so keys
  // can be written with plain brackets.
  const consulta = () => new URLSearchParams(montada.duplos.socketIo.ultima.consulta);
  return { ...montada, consulta };
}

describe("the now-playing connection opens at start-up, whatever the first screen", () => {
  it.each([
    ["home", ""],
    ["the gallery list", "/fotos"],
    ["a gallery", "/fotos/1003/2"],
    ["Tocadas", "/tocadas"],
  ])(
    "started at %s, the songs played and the lock screen have the song before home shows",
    async (_tela, endereco) => {
      const { duplos, instancias, aguardarTelas } = iniciar({ endereco });
      // Checked before any timer has run: the connection does not wait for the first screen.
      expect(duplos.socketIo.conexoes).toHaveLength(1);
      duplos.socketIo.ultima.emitir("atualizacao-musicas", {
        atual: musica("Ana Vitória", "Trevo"),
        seguinte: musica("Zé", "Depois"),
      });
      // Lets pending promises and zero-delay timers finish without moving the clock forward.
      await vi.advanceTimersByTimeAsync(0);
      // The message carries two songs, but just the current one enters the history; "Depois" is
      // still to come.
      expect(instancias.historicoMusicas.getMusicas().map((tocada) => tocada.musica)).toEqual(["Trevo"]);
      expect(duplos.sessaoMidia.metadados).toMatchObject({ title: "Trevo", artist: "Ana Vitória" });
      await aguardarTelas();
      // Counted again once the screens have loaded, as loading them must not open a second
      // connection.
      expect(duplos.socketIo.conexoes).toHaveLength(1);
    },
  );

  it.each([
    ["Android", config.socketIoPulsar.plataformas.default.url],
    ["iOS", config.socketIoPulsar.plataformas.iOS.url],
    ["browser", config.socketIoPulsar.plataformas.default.url],
  ])("on %s goes to %s", (plataforma, endereco) => {
    const { duplos } = iniciar({ plataforma });
    // Comparing the whole list of addresses also proves that exactly one connection was opened.
    expect(duplos.socketIo.conexoes.map((conexao) => conexao.endereco)).toEqual([endereco]);
  });

  it("asks for the pictures in physical pixels, the share picture at 800 x 800", () => {
    definirRazaoPixels(2);
    medirCaixas({ "container-imagem-musica-atual-home": [360, 432] });
    const { duplos } = iniciar();
    // At a ratio of 2, home's 360 x 432 becomes 720 x 864 and the 90 x 57 artwork becomes 180 x
    // 114, while the share picture's side is sent unconverted.
    expect(duplos.socketIo.ultima.consulta).toBe(
      "imagensMusicas%5Batual%5D%5Bhome%5D%5Bwidth%5D=720&imagensMusicas%5Batual%5D%5Bhome%5D%5Bheight%5D=864&imagensMusicas%5Batual%5D%5BplayerMini%5D%5Bwidth%5D=180&imagensMusicas%5Batual%5D%5BplayerMini%5D%5Bheight%5D=114&imagensMusicas%5Batual%5D%5Bcompartilhamento%5D%5Bwidth%5D=800&imagensMusicas%5Batual%5D%5Bcompartilhamento%5D%5Bheight%5D=800&imagensMusicas%5Bseguinte%5D%5Bhome%5D%5Bwidth%5D=180&imagensMusicas%5Bseguinte%5D%5Bhome%5D%5Bheight%5D=114",
    );
  });

  it("converts the next-song artwork at a ratio of 2.625: 90 layout pixels give 236", () => {
    definirRazaoPixels(2.625);
    const { consulta } = iniciar();
    // 90 x 2.625 is 236.25, and the query must carry a whole number.
    expect(consulta().get("imagensMusicas[atual][playerMini][width]")).toBe("236");
    expect(consulta().get("imagensMusicas[seguinte][home][width]")).toBe("236");
    expect(consulta().get("imagensMusicas[atual][compartilhamento][width]")).toBe("800");
  });

  it("on a page without home's markup, asks for home's artwork at the content area's size", () => {
    // Home's artwork box is not on this page, so the measurement falls back to this element; at a
    // ratio of 1 its size goes out unchanged.
    medirCaixas({ "conteudo-dinamico": [412, 600] });
    const { consulta } = iniciar({ comoConstruida: false });
    expect(consulta().get("imagensMusicas[atual][home][width]")).toBe("412");
    expect(consulta().get("imagensMusicas[atual][home][height]")).toBe("600");
  });

  it("home's showings open nothing more: one connection, the same manager, nothing measured again", async () => {
    const { duplos, instancias, mostrar } = iniciar();
    const gerenciador = instancias.agoraTocando.gerenciadorMensagensAlteracaoMusica;
    const medir = vi.mocked(PlayerProximaMusica.prototype.obterLarguraImagemMusica);
    // Start-up has already measured once. This forgets that call but keeps the mocked 90, so the
    // check below counts just what the later screens do.
    medir.mockClear();
    await mostrar("listagem-galerias-fotos");
    layout.gerenciadorHistorico?.limpar();
    await mostrar("home");
    expect(duplos.socketIo.conexoes).toHaveLength(1);
    expect(instancias.agoraTocando.gerenciadorMensagensAlteracaoMusica).toBe(gerenciador);
    expect(medir).not.toHaveBeenCalled();
    // Looks at the socket itself: a repeated subscription to the event would raise this count even
    // with a single connection.
    expect(duplos.socketIo.ultima.quantidadeOuvintes("atualizacao-musicas")).toBe(1);
  });
});
