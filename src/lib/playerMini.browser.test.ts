/*
 * Checks in a real layout how the mini player and the next-song panel shorten a song line to two
 * rows. The helper montar builds a page of known character width, a test presents a text, and the
 * faked frame clock then lets the cut run. Each view carries its character limit from one song to
 * the next, so that limit is asserted along with the text. The mini player keeps 10 characters of
 * slack above what fitted, while the panel keeps none.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Duplos, instalarDuplos } from "../platform/test/instalarDuplos";
import { contarMedicoes } from "../test/contarMedicoes";
import { PLACEHOLDER_MINI } from "./apresentacaoMusica";
import { MAXIMO_CARACTERES_INICIAL_MINI, playerMini } from "./playerMini";
import { playerProximaMusica, recriarPlayerProximaMusica } from "./playerProximaMusica";

/**
 * Both views in a monospaced font that breaks anywhere, `colunas` characters wide, so that two
 * lines hold exactly 2 x colunas characters.
 */
function montar(colunas: number): void {
  // Replacing the body drops the elements of an earlier montar, but the views' limits live in
  // their objects and survive it.
  document.body.innerHTML = `
    <style>
      .dados-musica { font: 10px/14px monospace; word-break: break-all; margin: 0; }
      .album { width: 60px; height: 50px; }
    </style>
    <div id="player-next"><div class="album"></div><p class="dados-musica"></p></div>
    <div id="miniplayer-aovivo"><div class="album"></div><p class="dados-musica"></p></div>`;
  // The probe has to be in the document to have a width. Averaging over 100 characters keeps the
  // fraction of a pixel that one character may have.
  const medida = document.createElement("span");
  medida.style.font = "10px monospace";
  medida.textContent = "x".repeat(100);
  document.body.append(medida);
  const largura = medida.getBoundingClientRect().width / 100;
  medida.remove();
  for (const texto of document.querySelectorAll<HTMLElement>(".dados-musica")) {
    // The extra half column absorbs rounding without making room for another character: 35 columns
    // give 35.5 widths, so a row holds 35.
    texto.style.width = `${largura * (colunas + 0.5)}px`;
  }
}

const textoMini = () => document.querySelector("#miniplayer-aovivo .dados-musica")?.textContent ?? "";
const textoPainel = () => document.querySelector("#player-next .dados-musica")?.textContent ?? "";
/**
 * Repeats the ten letters often enough and trims the surplus: 67 gives 7 repeats, 70 letters, cut
 * to 67.
 */
const letras = (quantidade: number) => "abcdefghij".repeat(Math.ceil(quantidade / 10)).slice(0, quantidade);

let duplos: Duplos;

/** The views write in the song's turn and cut in the next frame, before it is painted. */
function apresentarEPassarQuadro(apresentar: () => void): void {
  apresentar();
  duplos.quadros.passarQuadro();
}

beforeEach(() => {
  duplos = instalarDuplos();
  // The mini player is a single shared object, so a limit learned in one test would otherwise leak
  // into the next. The panel gets a new instance instead.
  playerMini.maximoCaracteresInterpreteEMusica = MAXIMO_CARACTERES_INICIAL_MINI;
  recriarPlayerProximaMusica();
});

describe("the small song views cut to two lines with an adaptive limit", () => {
  // Two rows of 90 hold 180 characters, so the first cut to the limit of 150 already fits. The
  // dots count towards it (147 + 3), and the slack makes the new limit 150 + 10 = 160.
  it("mini player: a 200-character line that fits once cut to 150 shows 147 and '...', limit 160", () => {
    montar(90);
    apresentarEPassarQuadro(() => playerMini.apresentarDados(letras(200), "", PLACEHOLDER_MINI));
    expect(textoMini()).toBe(`${letras(147)}...`);
    expect(playerMini.maximoCaracteresInterpreteEMusica).toBe(160);
  });

  it("mini player: a line cut down to 70 characters to fit two lines sets the limit to 80", () => {
    montar(35);
    apresentarEPassarQuadro(() => playerMini.apresentarDados(letras(120), "", PLACEHOLDER_MINI));
    expect(textoMini()).toHaveLength(70);
    expect(textoMini().endsWith("...")).toBe(true);
    expect(playerMini.maximoCaracteresInterpreteEMusica).toBe(80);
  });

  // With no slack the limit becomes exactly the 70 characters that fitted.
  it("next-song panel: the limit falls to what fitted and starts again at 120 with the next home", () => {
    montar(35);
    apresentarEPassarQuadro(() => playerProximaMusica.apresentarDados(letras(120), "", PLACEHOLDER_MINI));
    expect(textoPainel()).toHaveLength(70);
    expect(playerProximaMusica.maximoCaracteresInterpreteEMusica).toBe(70);

    // Two rows now hold 100 characters, yet the limit of 70 learned on the narrower page still
    // applies: 60 letters pass whole and 100 are cut.
    montar(50);
    apresentarEPassarQuadro(() => playerProximaMusica.apresentarDados(letras(60), "", PLACEHOLDER_MINI));
    expect(textoPainel()).toBe(letras(60));
    apresentarEPassarQuadro(() => playerProximaMusica.apresentarDados(letras(100), "", PLACEHOLDER_MINI));
    expect(textoPainel().length).toBeLessThanOrEqual(70);

    expect(recriarPlayerProximaMusica().maximoCaracteresInterpreteEMusica).toBe(120);
  });

  it("writes the whole line in the song's turn, measuring nothing, and cuts it in the next frame", () => {
    montar(35);
    // Both texts exceed the 70 characters that fit, yet neither is cut nor measured until the
    // frame passes, and the mini player's limit stays at its initial value until then.
    contarMedicoes((medicoes) => {
      playerMini.apresentarDados(letras(120), "", PLACEHOLDER_MINI);
      playerProximaMusica.apresentarDados(letras(100), "", PLACEHOLDER_MINI);
      expect([textoMini(), textoPainel(), medicoes()]).toEqual([letras(120), letras(100), 0]);
      expect(playerMini.maximoCaracteresInterpreteEMusica).toBe(MAXIMO_CARACTERES_INICIAL_MINI);
      duplos.quadros.passarQuadro();
    });
    expect([textoMini(), textoPainel()]).toEqual([`${letras(67)}...`, `${letras(67)}...`]);
    expect(playerMini.maximoCaracteresInterpreteEMusica).toBe(80);
  });

  // The 120-letter line would have lowered the limit to 80; since the 50-letter line replaced it
  // before the frame, the limit stays at 150. The removed panel likewise keeps 120, although its
  // 100 letters would not have fitted.
  it("cuts only the newest of the lines written before a frame, and none of a view that left the page", () => {
    montar(35);
    playerMini.apresentarDados(letras(120), "", PLACEHOLDER_MINI);
    playerMini.apresentarDados(letras(50), "", PLACEHOLDER_MINI);
    playerProximaMusica.apresentarDados(letras(100), "", PLACEHOLDER_MINI);
    document.querySelector("#player-next")?.remove();
    duplos.quadros.passarQuadro();
    expect([textoMini(), playerMini.maximoCaracteresInterpreteEMusica]).toEqual([letras(50), 150]);
    expect(playerProximaMusica.maximoCaracteresInterpreteEMusica).toBe(120);
  });

  it("shows the artist and title line and the picture, and reports the panel's artwork size", () => {
    // Wide enough that the line is not cut, so the trimmed artist name and the tags shown as plain
    // text can be compared exactly.
    montar(90);
    apresentarEPassarQuadro(() =>
      playerMini.apresentarDados(
        "  Ana Conceição ",
        "Coração <b>de</b> Maracujá",
        'http://x.example/a b".png',
      ),
    );
    expect(textoMini()).toBe("Ana Conceição - Coração <b>de</b> Maracujá");
    // The address holds a space and a double quote, either of which could end an unescaped CSS
    // url() early and lose the picture.
    const album = document.querySelector<HTMLElement>("#miniplayer-aovivo .album")!;
    expect(album.style.backgroundImage).toContain("a b");
    expect([
      playerProximaMusica.obterLarguraImagemMusica(),
      playerProximaMusica.obterAlturaImagemMusica(),
    ]).toEqual([60, 50]);
  });
});
