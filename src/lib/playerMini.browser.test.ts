import { beforeEach, describe, expect, it } from "vitest";
import { PLACEHOLDER_MINI } from "./apresentacaoMusica";
import { MAXIMO_CARACTERES_INICIAL_MINI, playerMini } from "./playerMini";
import { playerProximaMusica, recriarPlayerProximaMusica } from "./playerProximaMusica";

/**
 * Both views in a monospaced font that breaks anywhere, `colunas` characters wide, so that two
 * lines hold exactly 2 x colunas characters.
 */
function montar(colunas: number): void {
  document.body.innerHTML = `
    <style>
      .dados-musica { font: 10px/14px monospace; word-break: break-all; margin: 0; }
      .album { width: 60px; height: 50px; }
    </style>
    <div id="player-next"><div class="album"></div><p class="dados-musica"></p></div>
    <div id="miniplayer-aovivo"><div class="album"></div><p class="dados-musica"></p></div>`;
  const medida = document.createElement("span");
  medida.style.font = "10px monospace";
  medida.textContent = "x".repeat(100);
  document.body.append(medida);
  const largura = medida.getBoundingClientRect().width / 100;
  medida.remove();
  for (const texto of document.querySelectorAll<HTMLElement>(".dados-musica")) {
    texto.style.width = `${largura * (colunas + 0.5)}px`;
  }
}

const textoMini = () => document.querySelector("#miniplayer-aovivo .dados-musica")?.textContent ?? "";
const textoPainel = () => document.querySelector("#player-next .dados-musica")?.textContent ?? "";
const letras = (quantidade: number) => "abcdefghij".repeat(Math.ceil(quantidade / 10)).slice(0, quantidade);

beforeEach(() => {
  playerMini.maximoCaracteresInterpreteEMusica = MAXIMO_CARACTERES_INICIAL_MINI;
  recriarPlayerProximaMusica();
});

describe("the small song views cut to two lines with an adaptive limit", () => {
  it("mini player: a 200-character line that fits once cut to 150 shows 147 and '...', limit 160", () => {
    montar(90);
    playerMini.apresentarDados(letras(200), "", PLACEHOLDER_MINI);
    expect(textoMini()).toBe(`${letras(147)}...`);
    expect(playerMini.maximoCaracteresInterpreteEMusica).toBe(160);
  });

  it("mini player: a line cut down to 70 characters to fit two lines sets the limit to 80", () => {
    montar(35);
    playerMini.apresentarDados(letras(120), "", PLACEHOLDER_MINI);
    expect(textoMini()).toHaveLength(70);
    expect(textoMini().endsWith("...")).toBe(true);
    expect(playerMini.maximoCaracteresInterpreteEMusica).toBe(80);
  });

  it("next-song panel: the limit falls to what fitted and starts again at 120 with the next home", () => {
    montar(35);
    playerProximaMusica.apresentarDados(letras(120), "", PLACEHOLDER_MINI);
    expect(textoPainel()).toHaveLength(70);
    expect(playerProximaMusica.maximoCaracteresInterpreteEMusica).toBe(70);

    montar(50);
    playerProximaMusica.apresentarDados(letras(60), "", PLACEHOLDER_MINI);
    expect(textoPainel()).toBe(letras(60));
    playerProximaMusica.apresentarDados(letras(100), "", PLACEHOLDER_MINI);
    expect(textoPainel().length).toBeLessThanOrEqual(70);

    expect(recriarPlayerProximaMusica().maximoCaracteresInterpreteEMusica).toBe(120);
  });

  it("shows the artist and title line and the picture, and reports the panel's artwork size", () => {
    montar(90);
    playerMini.apresentarDados("  Ana Conceição ", "Coração <b>de</b> Maracujá", 'http://x.example/a b".png');
    expect(textoMini()).toBe("Ana Conceição - Coração <b>de</b> Maracujá");
    const album = document.querySelector<HTMLElement>("#miniplayer-aovivo .album")!;
    expect(album.style.backgroundImage).toContain("a b");
    expect([
      playerProximaMusica.obterLarguraImagemMusica(),
      playerProximaMusica.obterAlturaImagemMusica(),
    ]).toEqual([60, 50]);
  });
});
