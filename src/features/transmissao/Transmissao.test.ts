/*
 * Checks the cast buttons of the home screen and the mini player, first with the feature alone and
 * then inside the whole application. The remote playback double reports devices, opens the picker
 * and ends a session, while the tests read the buttons' visibility, label and state and the list
 * of places the player was told to play. Both buttons mirror one shared state, so a tap on either
 * changes both. Device reports and connections need a turn of the fake clock, which is why most
 * steps are followed by passar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import marcacaoMini from "../../../public/assets/includes/_player-mini.html?raw";
import { type Duplos, instalarDuplos } from "../../platform/test/instalarDuplos";
import marcacaoHome from "../../screens/home/home.html?raw";
import { montarAplicacao } from "../../test/montarAplicacao";
import { Transmissao } from "./Transmissao";

let duplos: Duplos;

beforeEach(() => {
  vi.useFakeTimers();
  duplos = instalarDuplos();
  // Uses the real markup of both screens, and must be in place before montar looks up the two
  // containers to bind their buttons.
  document.body.innerHTML = `<main id="home">${marcacaoHome}</main><div id="mini">${marcacaoMini}</div>`;
});
afterEach(() => vi.useRealTimers());

/** The feature with a player that notes each change of where it plays, both buttons bound. */
function montar(suportada = true) {
  // Set before the feature is built, so that support is already decided when it binds to the
  // stream's element.
  duplos.reproducaoRemota.suportada = suportada;
  const ondeToca: boolean[] = [];
  const transmissao = new Transmissao({
    seletor: "streaming-player-tarvela-fm",
    // Each call is noted in order, true for the remote device and false for this one, so tests can
    // check the sequence and not just the last value.
    definirTransmitindo: (transmitindo) => ondeToca.push(transmitindo),
  });
  transmissao.vincularBotao(document.getElementById("home"));
  transmissao.vincularBotao(document.getElementById("mini"));
  // Taken after the feature is built, as it is the control made for that instance.
  const controle = duplos.reproducaoRemota.ultimo;
  const passar = () => vi.advanceTimersByTime(0);
  return { transmissao, ondeToca, controle, passar };
}

/**
 * Queried anew at each call, since a test may replace the markup. Document order puts home's
 * button at 0 and the mini player's at 1.
 */
const botoes = () => [...document.querySelectorAll<HTMLElement>(".botao-transmitir")];
/**
 * A hidden button reads as "oculto" whatever its label, so one list checks visibility and wording
 * together.
 */
const vistos = () => botoes().map((botao) => (botao.hidden ? "oculto" : botao.getAttribute("aria-label")));

describe("the cast buttons", () => {
  it("binds the stream's own element", () => {
    const { controle } = montar();
    expect(controle.seletor).toBe("streaming-player-tarvela-fm");
  });

  it("no device reported: no button, on home nor on the mini player", () => {
    const { passar } = montar();
    passar();
    expect(vistos()).toEqual(["oculto", "oculto"]);
  });

  it("a browser without remote playback: no button, whatever happens", () => {
    const { controle, passar } = montar(false);
    // Even a reported device must not bring the buttons out when remote playback is not supported.
    controle.mostrarDispositivo(true);
    passar();
    expect(vistos()).toEqual(["oculto", "oculto"]);
  });

  it("show while a device is reported and go when it goes", () => {
    const { controle, passar } = montar();
    controle.mostrarDispositivo(true);
    passar();
    expect(vistos()).toEqual(["Transmitir", "Transmitir"]);
    controle.mostrarDispositivo(false);
    passar();
    expect(vistos()).toEqual(["oculto", "oculto"]);
  });

  it("a tap opens the browser's picker; the chosen device connects and the player plays on it", () => {
    const { controle, ondeToca, passar } = montar();
    controle.mostrarDispositivo(true);
    passar();
    botoes()[1].click();
    expect(controle.seletoresAbertos).toBe(1);
    // Read before the clock moves: the connecting state shows at once on both buttons, though only
    // the mini player's was tapped.
    expect(vistos()).toEqual(["Conectando a transmissão", "Conectando a transmissão"]);
    expect(botoes()[0].dataset.estado).toBe("connecting");
    passar();
    expect(vistos()).toEqual(["Transmitindo", "Transmitindo"]);
    expect(botoes().map((botao) => botao.dataset.estado)).toEqual(["connected", "connected"]);
    // The player is told false before it is told true, so it moves to the device only once the
    // connection is made.
    expect(ondeToca).toEqual([false, true]);
  });

  it("while casting the button stays even if the device is no longer reported; the end brings the stream back", () => {
    const { controle, ondeToca, passar } = montar();
    controle.mostrarDispositivo(true);
    passar();
    botoes()[0].click();
    passar();
    // Losing the report hides the buttons only when nothing is being cast; here the connected
    // state keeps them on show.
    controle.mostrarDispositivo(false);
    passar();
    expect(vistos()).toEqual(["Transmitindo", "Transmitindo"]);
    // The end takes effect without a turn of the clock. The device is no longer reported, so the
    // buttons go as soon as the casting does, and the last false brings the sound back here.
    controle.encerrarRemotamente();
    expect(vistos()).toEqual(["oculto", "oculto"]);
    expect(ondeToca).toEqual([false, true, false]);
  });

  it("the picker closed without a choice changes nothing", () => {
    const { controle, ondeToca, passar } = montar();
    // Makes the picker close with no device chosen. The player must then not be told anything, not
    // even false, so the list stays empty.
    controle.escolheNoSeletor = false;
    controle.mostrarDispositivo(true);
    passar();
    botoes()[0].click();
    passar();
    expect(vistos()).toEqual(["Transmitir", "Transmitir"]);
    expect(ondeToca).toEqual([]);
  });

  it("a button bound again (a new showing of its screen) opens one picker per tap", () => {
    const { transmissao, controle, passar } = montar();
    controle.mostrarDispositivo(true);
    passar();
    // Home's button was already bound in montar. A second click handler on the same element would
    // open two pickers for one tap.
    transmissao.vincularBotao(document.getElementById("home"));
    controle.escolheNoSeletor = false;
    botoes()[0].click();
    expect(controle.seletoresAbertos).toBe(1);
  });

  it("tells its screen each later show or hide of the button, where the song line's space changes", () => {
    const { transmissao, controle, passar } = montar();
    const mudancas: string[] = [];
    // Binds home again, this time with a callback. The button is hidden at this point and the
    // binding itself is not reported.
    transmissao.vincularBotao(document.getElementById("home"), () => mudancas.push("home"));
    controle.mostrarDispositivo(true);
    passar();
    // Reporting a device that is already known changes nothing on screen, so it adds no entry: two
    // changes are noted for three reports.
    controle.mostrarDispositivo(true);
    passar();
    controle.mostrarDispositivo(false);
    passar();
    expect(mudancas).toEqual(["home", "home"]);
  });

  it("a button of a screen shown later takes the state at once", () => {
    const { transmissao, controle, passar } = montar();
    controle.mostrarDispositivo(true);
    passar();
    botoes()[0].click();
    passar();
    // Puts a new, unbound button in place of the old one. No event follows the binding, so the
    // label must come from the binding itself.
    document.getElementById("mini")!.innerHTML = marcacaoMini;
    transmissao.vincularBotao(document.getElementById("mini"));
    expect(vistos()).toEqual(["Transmitindo", "Transmitindo"]);
  });
});

describe("casting in the app", () => {
  // Runs the whole application to check that casting and the player's own controls work on the
  // same audio element.
  it("with a device reported, home's cast button connects, and play and pause then go to the remote playback", async () => {
    const app = montarAplicacao();
    await app.mostrar("home");
    const { audio, reproducaoRemota } = app.duplos;
    const elemento = audio.ultima;
    // Looked up at each use and only within the dynamic content, so the mini player's button is
    // not picked up instead.
    const botao = () => document.querySelector<HTMLElement>("#conteudo-dinamico .botao-transmitir");
    vi.advanceTimersByTime(0);
    expect(botao()?.hidden).toBe(true);

    reproducaoRemota.ultimo.mostrarDispositivo(true);
    vi.advanceTimersByTime(0);
    expect(botao()?.hidden).toBe(false);
    document.querySelector<HTMLElement>("#conteudo-dinamico .play-streaming-radio")?.click();
    // Sound is already flowing here before the cast button is pressed.
    elemento.somChegou();
    botao()?.click();
    vi.advanceTimersByTime(0);
    expect(botao()?.getAttribute("aria-label")).toBe("Transmitindo");

    // Empties the recorded list in place, dropping the commands given before the connection, so
    // that the check below sees only those given while casting.
    elemento.comandos.length = 0;
    document.querySelector<HTMLElement>("#conteudo-dinamico .pause-streaming-radio")?.click();
    vi.advanceTimersByTime(0);
    document.querySelector<HTMLElement>("#conteudo-dinamico .play-streaming-radio")?.click();
    elemento.somChegou();
    // The element keeps its media: its pause and play are the remote device's.
    expect(elemento.comandos).toEqual(["pause", "play"]);
    expect(app.instancias.streamingPlayer.getEstado()).toBe("tocando");
  });
});
