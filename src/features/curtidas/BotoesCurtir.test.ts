/*
 * Presses real buttons in the test page and checks that their label, pressed state and visibility
 * agree with the liked songs. A press goes through BotoesCurtir to Curtidas, whose change notice
 * then refreshes the controls found in the document. Both objects and the page are rebuilt before
 * each test, so no like or binding carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ArmazenamentoDuplo } from "../../platform/armazenamento/test/ArmazenamentoDuplo";
import { BotoesCurtir } from "./BotoesCurtir";
import { Curtidas, type MusicaParaCurtir } from "./Curtidas";

const musica = (interprete: string, titulo: string): MusicaParaCurtir => ({
  interprete,
  musica: titulo,
  urlImagemPlayerMini: null,
  urlImagemCompartilhamento: null,
});
const ANA = musica("Ana Conceição", "Coração de Maracujá");
const ZE = musica("Zé Brandão", "Saudade do Sertão");

let curtidas: Curtidas;
let botoes: BotoesCurtir;

function botao(): HTMLButtonElement {
  const elemento = document.createElement("button");
  // The refresh after a change finds controls by this class within the document, so a button
  // without it, or one not appended, would keep its old state.
  elemento.className = "botao-curtir";
  document.body.append(elemento);
  return elemento;
}

const estado = (elemento: HTMLElement) => [
  elemento.getAttribute("aria-pressed"),
  elemento.getAttribute("aria-label"),
];

beforeEach(() => {
  document.body.innerHTML = "";
  // The clock stands still at 1, so likes share one time; these tests do not depend on the order
  // of the list.
  curtidas = new Curtidas(new ArmazenamentoDuplo(), () => 1);
  botoes = new BotoesCurtir(curtidas);
});

describe("the heart controls", () => {
  it("a press likes the song, a second removes it; the label and the pressed state follow", () => {
    const coracao = botao();
    botoes.vincular(coracao, ANA);
    expect(estado(coracao)).toEqual(["false", "Curtir"]);
    coracao.click();
    expect(estado(coracao)).toEqual(["true", "Descurtir"]);
    expect(curtidas.isCurtida(ANA)).toBe(true);
    coracao.click();
    expect(estado(coracao)).toEqual(["false", "Curtir"]);
    expect(curtidas.getCurtidas()).toEqual([]);
  });

  it("every control of the same song follows a press on any of them, or a change made elsewhere", () => {
    const [home, mini, outra] = [botao(), botao(), botao()];
    botoes.vincular(home, ANA);
    botoes.vincular(mini, ANA);
    botoes.vincular(outra, ZE);
    home.click();
    expect([estado(home), estado(mini), estado(outra)]).toEqual([
      ["true", "Descurtir"],
      ["true", "Descurtir"],
      ["false", "Curtir"],
    ]);
    // Made on Curtidas directly, with no click, so the button can follow it just through the
    // change notice.
    curtidas.descurtir(ANA);
    expect(estado(mini)).toEqual(["false", "Curtir"]);
  });

  it("bound again to the next song, one press acts on the new song only", () => {
    const coracao = botao();
    botoes.vincular(coracao, ANA);
    // Replaces the song without adding a second click listener. With two listeners, one press
    // would toggle Zé's song twice, liking and then removing it, and the list would end up empty.
    botoes.vincular(coracao, ZE);
    coracao.click();
    expect(curtidas.getCurtidas().map((c) => c.interprete)).toEqual(["Zé Brandão"]);
  });

  it.each([
    ["without an artist", musica("", "Vento Norte na Varanda")],
    ["without a title", musica("Trio Açaí Elétrico", "")],
  ])("a song %s hides the control", (_caso, semDados) => {
    const coracao = botao();
    botoes.vincular(coracao, ANA);
    botoes.vincular(coracao, semDados);
    expect(coracao.hidden).toBe(true);
    // Visibility is worked out afresh at each binding, so a control hidden for one song comes back
    // for the next.
    botoes.vincular(coracao, ANA);
    expect(coracao.hidden).toBe(false);
  });
});
