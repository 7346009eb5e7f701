/*
 * Checks the list of liked songs through what a fresh Curtidas reads back from storage. Instances
 * opened on the same map stand for tabs or later runs, and a hand-moved clock gives the likes
 * their order. The tests go from a single instance, through two instances changing the list in
 * turn, to stored values that are damaged and a store that is full.
 */
import { describe, expect, it } from "vitest";
import { ArmazenamentoDuplo } from "../../platform/armazenamento/test/ArmazenamentoDuplo";
import { CHAVE_CURTIDAS, Curtidas, type MusicaParaCurtir } from "./Curtidas";

const musica = (interprete: string, titulo: string, n = 1): MusicaParaCurtir => ({
  interprete,
  musica: titulo,
  urlImagemPlayerMini: `https://img/${n}/mini.png`,
  urlImagemCompartilhamento: `https://img/${n}/share.png`,
});

const ANA = musica("Ana Conceição", "Coração de Maracujá", 0);
const ZE = musica("Zé Brandão", "Saudade do Sertão", 1);
const LUCIA = musica("Lúcia Ventura", "Manhã de Abril", 2);

/** A clock the test moves by hand. */
function relogio(inicio = Date.UTC(2027, 0, 2, 12)) {
  // An object rather than a bare number, so that a test's change to agora is seen by the reading
  // function already handed to Curtidas.
  const tempo = { agora: inicio };
  return { tempo, ler: () => tempo.agora };
}

/** The device's storage, shared by every tab and run opened on it. */
function aparelho() {
  const guardados = new Map<string, string>();
  const { tempo, ler } = relogio();
  // Each call builds a new instance over the same map and clock, so nothing held in one instance's
  // memory can reach another.
  return { guardados, tempo, abrir: () => new Curtidas(new ArmazenamentoDuplo(guardados), ler) };
}

const linhas = (curtidas: Curtidas) => curtidas.getCurtidas().map((c) => `${c.interprete} - ${c.musica}`);

describe("liked songs", () => {
  it("keeps each like with its time, newest first, in this run and the next", () => {
    const { abrir, tempo } = aparelho();
    const curtidas = abrir();
    curtidas.curtir(ANA);
    tempo.agora += 60_000;
    curtidas.curtir(ZE);
    // Read through a new instance, so the comparison covers what was stored. The clock moved
    // 60,000 ms between the likes, hence 12:00 for Ana and 12:01 for Zé.
    expect(abrir().getCurtidas()).toEqual([
      { ...ZE, curtidaEm: Date.UTC(2027, 0, 2, 12, 1) },
      { ...ANA, curtidaEm: Date.UTC(2027, 0, 2, 12) },
    ]);
  });

  it("a song liked again is one entry, on top, with the new time and pictures; spacing and case do not make another", () => {
    const { abrir, tempo } = aparelho();
    const curtidas = abrir();
    curtidas.curtir(ANA);
    curtidas.curtir(ZE);
    tempo.agora += 1000;
    // Trimmed, with inner spaces collapsed and in lower case, this is the same artist and title as
    // ANA, so the older entry is dropped as a duplicate.
    curtidas.curtir({ ...musica(" ana  conceição ", "CORAÇÃO DE MARACUJÁ", 7) });
    // The comparison is normalised but the entry is not: it keeps the text exactly as last sent,
    // extra spaces included.
    expect(linhas(curtidas)).toEqual([
      " ana  conceição  - CORAÇÃO DE MARACUJÁ",
      "Zé Brandão - Saudade do Sertão",
    ]);
    expect(curtidas.getCurtidas()[0].urlImagemPlayerMini).toBe("https://img/7/mini.png");
    expect(curtidas.isCurtida(ANA)).toBe(true);
  });

  it.each([
    ["no artist", musica("", "Vento Norte na Varanda")],
    ["no title", musica("Trio Açaí Elétrico", "  ")],
  ])("a song with %s cannot be liked", (_caso, semDados) => {
    const curtidas = aparelho().abrir();
    curtidas.curtir(semDados);
    expect(curtidas.getCurtidas()).toEqual([]);
    // The like is refused silently, so alternar answers from the list, where the song still is
    // not.
    expect(curtidas.alternar(semDados)).toBe(false);
  });

  it("alternar likes, then removes; a removal is gone in the next run", () => {
    const { abrir } = aparelho();
    const curtidas = abrir();
    expect(curtidas.alternar(ANA)).toBe(true);
    expect(curtidas.alternar(ZE)).toBe(true);
    expect(curtidas.alternar(ANA)).toBe(false);
    expect(linhas(abrir())).toEqual(["Zé Brandão - Saudade do Sertão"]);
  });

  it("keeps at most 200, the oldest going first", () => {
    const { abrir, tempo } = aparelho();
    const curtidas = abrir();
    // One like more than the limit, each a second later than the last: number 1 is cut, leaving
    // 201 down to 2.
    for (let n = 1; n <= 201; n++) {
      tempo.agora += 1000;
      curtidas.curtir(musica(`Artista ${n}`, `Música ${n}`, n));
    }
    const guardadas = abrir().getCurtidas();
    expect(guardadas).toHaveLength(200);
    expect(guardadas[0].interprete).toBe("Artista 201");
    expect(guardadas.at(-1)?.interprete).toBe("Artista 2");
  });

  it("tells its listeners after each change, until stopped", () => {
    const curtidas = aparelho().abrir();
    let vezes = 0;
    const parar = curtidas.aoAlterar(() => vezes++);
    curtidas.curtir(ANA);
    curtidas.descurtir(ANA);
    parar();
    curtidas.curtir(ZE);
    // One call for the like and one for the removal; the like of ZE came after parar.
    expect(vezes).toBe(2);
  });

  it("tells its like listeners each like with its song, not a removal nor a song that cannot be liked", () => {
    const curtidas = aparelho().abrir();
    const curtidasVistas: string[] = [];
    const parar = curtidas.aoCurtir((musica) => curtidasVistas.push(musica.musica));
    curtidas.alternar(ANA);
    // The second toggle removes the song, which reaches the change listeners but not the like
    // listeners.
    curtidas.alternar(ANA);
    // An artist of just a space counts as empty, so curtir returns before it stores or tells
    // anything.
    curtidas.curtir({ ...ZE, interprete: " " });
    curtidas.curtir(ZE);
    parar();
    curtidas.curtir(ANA);
    expect(curtidasVistas).toEqual([ANA.musica, ZE.musica]);
  });
});

describe("liked songs in two tabs", () => {
  it("a like in each tab keeps both, newest first, and neither writes over the other", () => {
    const { abrir, tempo } = aparelho();
    const primeira = abrir();
    const segunda = abrir();
    primeira.curtir(ANA);
    tempo.agora += 1000;
    segunda.curtir(ZE);
    tempo.agora += 1000;
    // This instance last wrote when the list held just ANA. It must read the store again before
    // adding; writing from memory would lose the ZE that the other tab added.
    primeira.curtir(LUCIA);
    const esperadas = [
      "Lúcia Ventura - Manhã de Abril",
      "Zé Brandão - Saudade do Sertão",
      "Ana Conceição - Coração de Maracujá",
    ];
    expect(linhas(primeira)).toEqual(esperadas);
    expect(linhas(segunda)).toEqual(esperadas);
  });

  it("a removal in one tab holds when the other, which still showed it, likes another song", () => {
    const { abrir, tempo } = aparelho();
    const primeira = abrir();
    const segunda = abrir();
    primeira.curtir(ANA);
    primeira.curtir(ZE);
    expect(segunda.isCurtida(ANA)).toBe(true);
    segunda.descurtir(ANA);
    tempo.agora += 1000;
    // The list is read again here and holds just ZE, so adding LUCIA does not bring the removed
    // ANA back.
    primeira.curtir(LUCIA);
    expect(linhas(abrir())).toEqual(["Lúcia Ventura - Manhã de Abril", "Zé Brandão - Saudade do Sertão"]);
    expect(primeira.isCurtida(ANA)).toBe(false);
  });

  it("the next question sees a like or a removal made in the other tab since the last one", () => {
    const { abrir } = aparelho();
    const primeira = abrir();
    const segunda = abrir();
    // This first question makes the instance remember the identities it read, so the answers below
    // are right just if it notices that the stored text has changed.
    expect(primeira.isCurtida(ANA)).toBe(false);
    segunda.curtir(ANA);
    expect(primeira.isCurtida(ANA)).toBe(true);
    segunda.descurtir(ANA);
    expect(primeira.isCurtida(ANA)).toBe(false);
  });
});

describe("liked songs when the store misbehaves", () => {
  // The first value makes JSON.parse throw; the other two parse well but are not arrays. Both
  // paths must end in an empty list, not an error.
  it.each([
    ["not JSON", "{nope"],
    ["not a list", '{"interprete":"Ana"}'],
    ["null", "null"],
  ])("a stored value that is %s reads as no like, and the next like replaces it", (_caso, valor) => {
    const { abrir, guardados } = aparelho();
    guardados.set(CHAVE_CURTIDAS, valor);
    const curtidas = abrir();
    expect(curtidas.getCurtidas()).toEqual([]);
    curtidas.curtir(ANA);
    expect(linhas(abrir())).toEqual(["Ana Conceição - Coração de Maracujá"]);
  });

  it("keeps the entries it can read and drops the others", () => {
    const { abrir, guardados } = aparelho();
    // Just the first entry survives. The next four fail the check of form: a time that is text, a
    // picture that is a number, an empty artist, and a bare string. The last is well formed but is
    // an older like of ANA, so it goes as a duplicate.
    guardados.set(
      CHAVE_CURTIDAS,
      JSON.stringify([
        { ...ANA, curtidaEm: 2 },
        { ...ZE, curtidaEm: "ontem" },
        { ...LUCIA, curtidaEm: 1, urlImagemPlayerMini: 5 },
        { ...musica("", "Vinheta"), curtidaEm: 3 },
        "texto",
        { ...ANA, curtidaEm: 1 },
      ]),
    );
    expect(abrir().getCurtidas()).toEqual([{ ...ANA, curtidaEm: 2 }]);
  });

  it("a full store keeps the likes for this run", () => {
    const armazenamento = new ArmazenamentoDuplo();
    // Set before the like, so that its write is the one that meets the full store.
    armazenamento.falha = "cheio";
    const curtidas = new Curtidas(armazenamento, () => 1);
    curtidas.curtir(ANA);
    // Curtidas answers from the text getItem returns at that moment, so the storage double must
    // still hand back the value although its map, checked below, stays empty.
    expect(curtidas.isCurtida(ANA)).toBe(true);
    expect(armazenamento.valores.size).toBe(0);
  });
});
