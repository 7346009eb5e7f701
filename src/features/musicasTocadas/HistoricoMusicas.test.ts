/*
 * Checks how the list of songs played is recorded, merged, stored and read back, with platform
 * doubles in place of the browser's storage, page visibility and socket. The tests share one
 * hand-set clock and one storage double, both renewed before each test. A typical path records
 * numbered songs, closes the page so that the pending write happens, then compares the stored JSON
 * or the list a second instance reads. Several instances over the same storage play successive
 * runs or tabs. An instance reads the store at its first use, not when built, so the order of
 * recording and closing decides what it starts from.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConexaoWebsocketTarvelaFM } from "../../lib/websockets/tarvelafm/ConexaoWebsocketTarvelaFM";
import { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import type { ArmazenamentoDuplo } from "../../platform/armazenamento/test/ArmazenamentoDuplo";
import { usarPlataforma } from "../../platform/plataforma";
import { instalarDuplos } from "../../platform/test/instalarDuplos";
import {
  CHAVE_MUSICAS_TOCADAS,
  ESPERA_GRAVACAO_MUSICAS_MS,
  HistoricoMusicas,
  type MusicaTocada,
} from "./HistoricoMusicas";

/** The songs played keep the 50 newest. */
const MAXIMO_MUSICAS_TOCADAS = 50;

let armazenamento: ArmazenamentoDuplo;
let duplos: ReturnType<typeof instalarDuplos>;
/**
 * The time the injected clock answers, in milliseconds. It moves only when a test sets it, so
 * start times can be compared exactly.
 */
let agora: number;
const relogio = () => agora;

/**
 * A text is accepted besides a number so that a repeated song can come with pictures that differ
 * from its first ones. The `home` picture is given but is not among the fields an entry keeps.
 */
const urls = (n: number | string) => ({
  home: `https://img/${n}/home.png`,
  playerMini: `https://img/${n}/mini.png`,
  compartilhamento: `https://img/${n}/share.png`,
});

/**
 * The entry expected after `registrar(historico, n)`. The start defaults to `n` because that
 * helper sets the clock to the song's number; pass `inicio` when a test sets the clock itself.
 */
function tocada(n: number, inicio = n): MusicaTocada {
  return {
    interprete: `Artista ${n}`,
    musica: `Música ${n}`,
    inicio,
    urlImagemPlayerMini: `https://img/${n}/mini.png`,
    urlImagemCompartilhamento: `https://img/${n}/share.png`,
  };
}

/**
 * Moves the clock to `n` before recording, so a higher number is also a later start. Merging sorts
 * by start, so tests that merge lists depend on this.
 */
function registrar(historico: HistoricoMusicas, n: number): void {
  agora = n;
  historico.registrar(`Artista ${n}`, `Música ${n}`, urls(n));
}

const linhas = (historico: HistoricoMusicas) =>
  historico.getMusicas().map((entrada) => `${entrada.interprete} / ${entrada.musica}`);

// New doubles for each test: stored songs and page-exit listeners of one test must not reach the
// next, since instances are never disposed of.
beforeEach(() => {
  duplos = instalarDuplos();
  armazenamento = duplos.armazenamento;
  agora = 0;
});

/** The page closed: what the run had not written yet is written now. */
const fecharPagina = () => duplos.visibilidadePagina.fechar();
/**
 * Gives null when nothing has been stored, which keeps "never written" distinct from a stored
 * empty list.
 */
const armazenadas = () => JSON.parse(armazenamento.getItem(CHAVE_MUSICAS_TOCADAS) ?? "null");

describe("HistoricoMusicas", () => {
  it("keeps the songs newest first with their start time and their two pictures", () => {
    const historico = new HistoricoMusicas(relogio);
    registrar(historico, 1);
    registrar(historico, 2);
    // The clock still stands at 2 here, so this song shares its start with song 2. It stays on top
    // because recording inserts at the front and does not sort.
    historico.registrar("Artista 3", "Música 3", { home: "https://img/3/home.png" });

    expect(historico.getMusicas()).toEqual([
      {
        ...tocada(0),
        interprete: "Artista 3",
        musica: "Música 3",
        inicio: 2,
        urlImagemPlayerMini: null,
        urlImagemCompartilhamento: null,
      },
      tocada(2),
      tocada(1),
    ]);
  });

  // Only the top entry is compared with the incoming song. Thus 1, 1, 2, 2, 2 gives two entries,
  // while 1, 2, 1 gives three.
  it.each([
    ["the same song twice in a row", [1, 1, 2, 2, 2], ["2", "1"]],
    ["a song that comes back later", [1, 2, 1], ["1", "2", "1"]],
  ])("%s", (_caso, sequencia, esperadas) => {
    const historico = new HistoricoMusicas(relogio);
    for (const n of sequencia) registrar(historico, n);
    expect(linhas(historico)).toEqual(esperadas.map((n) => `Artista ${n} / Música ${n}`));
  });

  // The repeat at time 99 only has its picture fields assigned onto the existing entry, so the
  // start remains 1.
  it("a repeated song keeps its first start time and takes the new pictures", () => {
    const historico = new HistoricoMusicas(relogio);
    registrar(historico, 1);
    agora = 99;
    historico.registrar("Artista 1", "Música 1", urls("novas"));
    expect(historico.getMusicas()).toEqual([
      {
        ...tocada(1),
        urlImagemPlayerMini: "https://img/novas/mini.png",
        urlImagemCompartilhamento: "https://img/novas/share.png",
      },
    ]);
  });

  it("leaves out a song with neither artist nor title, and keeps one with either", () => {
    const historico = new HistoricoMusicas(relogio);
    // A tab and a no-break space count as blank too, so this call must leave the list untouched.
    historico.registrar(" \t", "\u00a0", {});
    historico.registrar("", "Vento Norte", {});
    historico.registrar("Trio Açaí", "", {});
    expect(linhas(historico)).toEqual(["Trio Açaí / ", " / Vento Norte"]);
  });

  it(`keeps at most ${MAXIMO_MUSICAS_TOCADAS} songs, dropping the oldest`, () => {
    const historico = new HistoricoMusicas(relogio);
    // Songs 1 to 55 are recorded. The 50 kept are 55 down to 6, which is why the last one is
    // "Artista 6".
    for (let n = 1; n <= MAXIMO_MUSICAS_TOCADAS + 5; n++) registrar(historico, n);
    const musicas = historico.getMusicas();
    expect(musicas).toHaveLength(MAXIMO_MUSICAS_TOCADAS);
    expect(musicas[0].interprete).toBe(`Artista ${MAXIMO_MUSICAS_TOCADAS + 5}`);
    expect(musicas.at(-1)?.interprete).toBe("Artista 6");
  });

  it("survives a restart through the key-value store", () => {
    registrar(new HistoricoMusicas(relogio), 1);
    fecharPagina();
    // This second instance loads song 1 from the store as it records song 2. The first instance
    // still hears the next page close, but it has no write pending and so writes nothing.
    registrar(new HistoricoMusicas(relogio), 2);
    fecharPagina();
    const depois = new HistoricoMusicas(relogio);
    expect(depois.getMusicas()).toEqual([tocada(2), tocada(1)]);
    expect(armazenadas()).toEqual([tocada(2), tocada(1)]);
  });

  describe("writing the store", () => {
    let escritas: string[];

    beforeEach(() => {
      vi.useFakeTimers();
      escritas = [];
      // The original method is bound before being replaced, so the wrapper can note the key and
      // still store the value. Without the binding, the double would lose its `this`.
      const gravar = armazenamento.setItem.bind(armazenamento);
      armazenamento.setItem = (chave, valor) => {
        escritas.push(chave);
        gravar(chave, valor);
      };
      // Vitest runs a function returned by `beforeEach` as the cleanup after each test, so the
      // real timers come back even when a test fails.
      return () => vi.useRealTimers();
    });

    it("writes once, a moment after a run of songs, never in a song's own turn", () => {
      const historico = new HistoricoMusicas(relogio);
      registrar(historico, 1);
      registrar(historico, 2);
      expect(escritas).toEqual([]);
      expect(linhas(historico)).toEqual(["Artista 2 / Música 2", "Artista 1 / Música 1"]);
      // The first song starts the timer and later ones do not restart it. Song 3 arrives at 999
      // ms, and the write 1 ms later already includes it, because the list is serialized when the
      // timer fires.
      vi.advanceTimersByTime(ESPERA_GRAVACAO_MUSICAS_MS - 1);
      registrar(historico, 3);
      expect(escritas).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(escritas).toEqual([CHAVE_MUSICAS_TOCADAS]);
      expect(armazenadas()).toEqual([tocada(3), tocada(2), tocada(1)]);
      // Three more waiting periods pass without a song: the timer is not periodic, and only
      // another recorded song schedules a write.
      vi.advanceTimersByTime(ESPERA_GRAVACAO_MUSICAS_MS * 3);
      expect(escritas).toHaveLength(1);
    });

    it.each([
      ["hidden", () => duplos.visibilidadePagina.ocultar()],
      ["closed", fecharPagina],
    ])("writes what waits at once when the page is %s, and nothing more after", (_caso, sair) => {
      const historico = new HistoricoMusicas(relogio);
      registrar(historico, 1);
      sair();
      expect(armazenadas()).toEqual([tocada(1)]);
      // Leaving the page cleared both the timer and the pending mark, so neither this second exit
      // nor the elapsed wait finds anything to write.
      fecharPagina();
      vi.advanceTimersByTime(ESPERA_GRAVACAO_MUSICAS_MS);
      expect(escritas).toHaveLength(1);
    });
  });

  describe("two tabs, one list", () => {
    it("a tab's write merges the songs another tab wrote meanwhile: none is lost", () => {
      const abaA = new HistoricoMusicas(relogio);
      const abaB = new HistoricoMusicas(relogio);
      registrar(abaB, 1);
      fecharPagina();
      // Tab B is frozen while tab A hears five songs.
      for (let n = 2; n <= 6; n++) registrar(abaA, n);
      fecharPagina();
      // Tab B reads the store again just before writing, so songs 2 to 6 join its own 7 and 1
      // instead of being overwritten by them.
      registrar(abaB, 7);
      fecharPagina();
      const esperadas = [7, 6, 5, 4, 3, 2, 1].map((n) => tocada(n));
      expect(armazenadas()).toEqual(esperadas);
      expect(abaB.getMusicas()).toEqual(esperadas);
    });

    it("the same song heard by both tabs at about the same time is one entry, with the earlier start", () => {
      const abaA = new HistoricoMusicas(relogio);
      const abaB = new HistoricoMusicas(relogio);
      registrar(abaA, 1);
      agora = 5;
      abaA.registrar("Artista 2", "Música 2", urls(2));
      fecharPagina();
      agora = 6;
      // Tab B first reads the store here, after tab A's write. It finds this song on top with
      // start 5, so it takes the pictures and leaves its own time, 6, unused.
      abaB.registrar("Artista 2", "Música 2", urls(2));
      fecharPagina();
      expect(armazenadas()).toEqual([tocada(2, 5), tocada(1)]);
    });

    it("another tab's write joins this tab's list at once and its listeners hear of it; the same list again is no change", () => {
      const historico = new HistoricoMusicas(relogio);
      registrar(historico, 1);
      const ouvinte = vi.fn();
      // The subscription to other tabs' writes was made when song 1 loaded the list; an instance
      // not yet used would not hear of them.
      historico.aoAlterar(ouvinte);
      const deOutraAba = JSON.stringify([tocada(3), tocada(2)]);
      armazenamento.escreverEmOutraPagina(CHAVE_MUSICAS_TOCADAS, deOutraAba);
      expect(historico.getMusicas()).toEqual([tocada(3), tocada(2), tocada(1)]);
      armazenamento.escreverEmOutraPagina(CHAVE_MUSICAS_TOCADAS, deOutraAba);
      // A removed key reads as an empty list, and merging that in takes nothing away. The result
      // equals the list before, so the listener is not called.
      armazenamento.escreverEmOutraPagina(CHAVE_MUSICAS_TOCADAS, null);
      expect(ouvinte).toHaveBeenCalledTimes(1);
      expect(historico.getMusicas()).toEqual([tocada(3), tocada(2), tocada(1)]);
    });

    it(`two tabs keep ${MAXIMO_MUSICAS_TOCADAS} songs together, the newest of both`, () => {
      const abaA = new HistoricoMusicas(relogio);
      const abaB = new HistoricoMusicas(relogio);
      // Each tab holds 30 songs, odd numbers in one and even in the other, so neither reaches the
      // limit alone. The second write merges 60 and keeps the 50 newest, with starts from 60 down
      // to 11.
      for (let n = 1; n <= 60; n += 2) registrar(abaA, n);
      for (let n = 2; n <= 60; n += 2) registrar(abaB, n);
      fecharPagina();
      const guardadas = armazenadas() as MusicaTocada[];
      expect(guardadas).toHaveLength(MAXIMO_MUSICAS_TOCADAS);
      expect(guardadas.map((entrada) => entrada.inicio)).toEqual(
        Array.from({ length: MAXIMO_MUSICAS_TOCADAS }, (_, i) => 60 - i),
      );
    });
  });

  it("after a restart, the song still on air is not a second entry", () => {
    registrar(new HistoricoMusicas(relogio), 1);
    fecharPagina();
    const depois = new HistoricoMusicas(relogio);
    // The top entry loaded from the store is compared like one recorded in this run, so the song
    // counts as a repeat.
    registrar(depois, 1);
    expect(depois.getMusicas()).toEqual([tocada(1)]);
  });

  describe("a store holding garbage", () => {
    // Two ways lead to an empty list: text that does not parse throws and is caught, while a
    // parsed value that is not an array is turned down by a separate check.
    it.each([
      ["text that is not JSON", "{not json"],
      ["JSON that is not a list", '{"interprete":"A"}'],
      ["null", "null"],
      ["an empty text", ""],
    ])("%s reads as no songs", (_caso, valor) => {
      armazenamento.setItem(CHAVE_MUSICAS_TOCADAS, valor);
      const historico = new HistoricoMusicas(relogio);
      expect(historico.getMusicas()).toEqual([]);
      registrar(historico, 1);
      expect(historico.getMusicas()).toEqual([tocada(1)]);
    });

    // One bad entry must not cost the whole list. The start has to be a finite number within the
    // range a date can hold, and a picture must be a text or null. Fields set to undefined vanish
    // in JSON, so those cases test missing keys.
    it("keeps the good entries of a list and drops the rest", () => {
      const ruins = [
        null,
        7,
        "Artista",
        { ...tocada(8), interprete: 8 },
        { ...tocada(8), musica: undefined },
        { ...tocada(8), inicio: "12:00" },
        { ...tocada(8), inicio: null },
        { ...tocada(8), inicio: 8.64e15 + 1 },
        { ...tocada(8), inicio: -1e300 },
        { ...tocada(8), urlImagemPlayerMini: { url: "x" } },
        { ...tocada(8), urlImagemCompartilhamento: undefined },
      ];
      // The unknown `extra` field does not disqualify its entry; it disappears because reading
      // copies the five known fields by name.
      armazenamento.setItem(
        CHAVE_MUSICAS_TOCADAS,
        JSON.stringify([tocada(3), ...ruins, { ...tocada(2), extra: "<script>" }, tocada(1)]),
      );
      expect(new HistoricoMusicas(relogio).getMusicas()).toEqual([tocada(3), tocada(2), tocada(1)]);
    });

    it(`reads at most ${MAXIMO_MUSICAS_TOCADAS} entries of an overlong list`, () => {
      // Runs from song 80 down to 1. Reading takes the first 50, 80 to 31, without sorting, so it
      // relies on the stored list being newest first.
      const longa = Array.from({ length: 80 }, (_, i) => tocada(80 - i));
      armazenamento.setItem(CHAVE_MUSICAS_TOCADAS, JSON.stringify(longa));
      expect(new HistoricoMusicas(relogio).getMusicas()).toEqual(longa.slice(0, MAXIMO_MUSICAS_TOCADAS));
    });
  });

  describe("outsized texts", () => {
    /** The song line's limit, which the songs played keep too. */
    const MAXIMO_CARACTERES = 1000;

    it("a song of 1 MB texts is kept, and stored, cut to the song line's 1000 characters", () => {
      const historico = new HistoricoMusicas(relogio);
      historico.registrar("A".repeat(1_000_000), "T".repeat(1_000_000), urls(1));
      fecharPagina();
      const [guardada] = armazenadas() as MusicaTocada[];
      expect([guardada.interprete.length, guardada.musica.length]).toEqual([
        MAXIMO_CARACTERES,
        MAXIMO_CARACTERES,
      ]);
      expect(historico.getMusicas()[0].interprete).toBe("A".repeat(MAXIMO_CARACTERES));
      // The same song again is the same entry.
      historico.registrar("A".repeat(1_000_000), "T".repeat(1_000_000), urls(2));
      // The texts are cut before being compared with the top entry. Comparing the full text with
      // the kept 1000 characters would add a new entry at every repeat.
      expect(historico.getMusicas()).toHaveLength(1);
    });

    it("an outsized entry stored before is read cut", () => {
      armazenamento.setItem(
        CHAVE_MUSICAS_TOCADAS,
        JSON.stringify([{ ...tocada(1), musica: "M".repeat(50_000) }]),
      );
      expect(new HistoricoMusicas(relogio).getMusicas()[0].musica).toBe("M".repeat(MAXIMO_CARACTERES));
    });

    it("the cut never splits a character: an emoji across the limit is left out whole", () => {
      const historico = new HistoricoMusicas(relogio);
      // The emoji takes two UTF-16 units, at positions 999 and 1000. A plain cut at 1000 would
      // keep half of it, so the title ends after 999 characters.
      const titulo = `${"x".repeat(MAXIMO_CARACTERES - 1)}🎸 e mais`;
      historico.registrar("Ana", titulo, {});
      expect(historico.getMusicas()[0].musica).toBe("x".repeat(MAXIMO_CARACTERES - 1));
    });
  });

  it("a store that throws on reading and writing keeps the songs in memory for the run", () => {
    usarPlataforma({
      armazenamento: {
        getItem: () => {
          throw new Error("bloqueado");
        },
        setItem: () => {
          throw new Error("cheio");
        },
        removeItem: () => {
          throw new Error("bloqueado");
        },
        // The first use of the list subscribes here outside the `try` that guards reading, so this
        // method has to work even in a store that refuses everything else.
        aoAlterarEmOutraPagina: () => () => {},
      },
    });
    const historico = new HistoricoMusicas(relogio);
    expect(() => registrar(historico, 1)).not.toThrow();
    registrar(historico, 2);
    expect(historico.getMusicas()).toEqual([tocada(2), tocada(1)]);
  });

  it("hands out copies: changing them changes nothing kept", () => {
    const historico = new HistoricoMusicas(relogio);
    registrar(historico, 1);
    historico.getMusicas()[0].interprete = "outro";
    expect(historico.getMusicas()).toEqual([tocada(1)]);
  });

  it("tells its listeners after every recorded song, until they stop", () => {
    const historico = new HistoricoMusicas(relogio);
    // The listener reads the list while it is being called, so its results prove that the song is
    // already in place by then. The repeated song notifies too, as its pictures may have changed.
    const ouvinte = vi.fn(() => linhas(historico)[0]);
    const parar = historico.aoAlterar(ouvinte);
    registrar(historico, 1);
    registrar(historico, 1);
    parar();
    registrar(historico, 2);
    expect(ouvinte.mock.results.map((r) => r.value)).toEqual([
      "Artista 1 / Música 1",
      "Artista 1 / Música 1",
    ]);
  });

  it("follows the manager's current song whatever the screens do with its lists", () => {
    const gerenciador = new GerenciadorMensagensAlteracaoMusica(
      new ConexaoWebsocketTarvelaFM("http://x").getSocket(),
    );
    const historico = new HistoricoMusicas(relogio).acompanhar(gerenciador);
    // Sends a service message through the latest socket. The artist comes padded with a space and
    // a line break, which must be gone from the recorded line; the `seguinte` song must not be
    // recorded at all.
    const emitir = (n: number) =>
      duplos.socketIo.ultima.emitir("atualizacao-musicas", {
        atual: {
          interprete: ` Artista ${n}\n`,
          musica: `Música ${n}`,
          urlImagemPrincipal: "",
          urlsImagensAlternativas: urls(n),
        },
        seguinte: {
          interprete: "Próxima",
          musica: "Depois",
          urlImagemPrincipal: "",
          urlsImagensAlternativas: {},
        },
      });

    emitir(1);
    // The history listens through the manager's permanent registration, so clearing the ordinary
    // listeners must not stop song 2 from being recorded.
    gerenciador.removerTodosListeners();
    emitir(2);

    expect(linhas(historico)).toEqual(["Artista 2 / Música 2", "Artista 1 / Música 1"]);
  });
});
