/*
 * Checks when the mini player is included and how it then follows the songs, with doubles for
 * HTTP, the socket and the audio. `ambiente` prepares each case: it empties the container, fixes
 * whether the menu counts as closed and collects the actions put off until it closes. A case then
 * asks for the inclusion, answers its request where the markup or the failure matters, and sends
 * song messages through the socket. The results show in the `#miniplayer-aovivo` markup and in
 * whether listeners added earlier still fire.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PLACEHOLDER_MINI } from "./apresentacaoMusica";
import { layout } from "./layout";
import { CONTAINER_PLAYER_MINI, playerMini } from "./playerMini";
import { montarAmbienteStreaming } from "./test/ambienteStreaming";
import type { GerenciadorMensagensAlteracaoMusica } from "./websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";

/**
 * Found from this file's own folder, so the working directory does not matter.
 */
const INCLUDE = readFileSync(
  join(import.meta.dirname, "../../public/assets/includes/_player-mini.html"),
  "utf8",
);

// Installed before `ambiente` runs, so that timers started during the setup are under the test's
// control too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function ambiente(menuFechado: boolean) {
  const base = montarAmbienteStreaming();
  // An empty container, as a gallery screen has it before the mini player arrives.
  document.getElementById(CONTAINER_PLAYER_MINI)?.replaceChildren();
  const gerenciador = base.instancias.agoraTocando
    .gerenciadorMensagensAlteracaoMusica as GerenciadorMensagensAlteracaoMusica;
  const menu = layout.getMenuLateralEsquerdo();
  // The state is given, not measured: in a DOM without layout the width, left edge and scroll are
  // 0, and 0 + 0 + 0 <= 0 would read as closed every time.
  vi.spyOn(menu, "isFechado").mockReturnValue(menuFechado);
  const aposFechar: (() => void)[] = [];
  // Keeps the actions instead of waiting for a `transitionend`, so the test chooses the moment the
  // slide ends.
  vi.spyOn(menu, "acionarAposFechar").mockImplementation((acao) => void aposFechar.push(acao));
  return {
    ...base,
    gerenciador,
    aposFechar,
    emitir: (dados: unknown) => base.duplos.socketIo.ultima.emitir("atualizacao-musicas", dados),
  };
}

const musica = (interprete: string, titulo: string, urls: Record<string, string> = {}) => ({
  interprete,
  musica: titulo,
  urlImagemPrincipal: "",
  urlsImagensAlternativas: urls,
});

/**
 * Both readers query afresh at each call and give undefined while the include is not in the page.
 */
const texto = () => document.querySelector("#miniplayer-aovivo .dados-musica")?.textContent;
const fundo = () => document.querySelector<HTMLElement>("#miniplayer-aovivo .album")?.style.backgroundImage;

describe("playerMini inclusion", () => {
  it("with the menu closed, includes at once and shows '-' and the placeholder before any song", () => {
    const { duplos, instancias } = ambiente(true);
    playerMini.incluirConsiderandoMenu(instancias);
    expect(duplos.http.ultima.url).toBe("assets/includes/_player-mini.html");
    duplos.http.ultima.responder({ status: "success", texto: INCLUDE });
    expect(texto()).toBe("-");
    expect(fundo()).toContain(PLACEHOLDER_MINI);
  });

  it("with the menu open, includes only once the menu has finished closing", () => {
    const { duplos, instancias, aposFechar } = ambiente(false);
    // Counted first because the setup may have made requests of its own; what matters is that the
    // inclusion adds none while the menu is open.
    const antes = duplos.http.requisicoes.length;
    playerMini.incluirConsiderandoMenu(instancias);
    expect(duplos.http.requisicoes).toHaveLength(antes);
    for (const acao of aposFechar) acao();
    expect(duplos.http.ultima.url).toBe("assets/includes/_player-mini.html");
  });

  it("binds the stream controls and takes over the song listeners", () => {
    const { duplos, gerenciador, emitir, audio, instancias } = ambiente(true);
    // One mock serves both the current and the next song, so a single assertion covers the two
    // takeovers.
    const daTelaAnterior = vi.fn();
    gerenciador
      .adicionarListenerAlteracaoMusicaAtual(daTelaAnterior)
      .adicionarListenerAlteracaoMusicaSeguinte(daTelaAnterior);
    // Sent before the include, so the text expected below proves that the player shows the song
    // already known without waiting for another message.
    emitir({ atual: musica("Ana", "Primeira"), seguinte: musica("Zé", "Depois") });
    playerMini.incluir(instancias);
    duplos.http.ultima.responder({ status: "success", texto: INCLUDE });
    expect(texto()).toBe("Ana - Primeira");

    // Forgets calls from the first message, which came before the takeover; only the next message
    // is judged.
    daTelaAnterior.mockClear();
    emitir({
      atual: musica("Bia", "Agora", { playerMini: "http://img.example/mini.png" }),
      seguinte: musica("Caio", "Próxima"),
    });
    expect(texto()).toBe("Bia - Agora");
    expect(fundo()).toContain("http://img.example/mini.png");
    expect(daTelaAnterior).not.toHaveBeenCalled();
    // The manager goes on recording the next song although its earlier listener has been replaced.
    expect(gerenciador.getMusicaSeguinte()).toBe("Próxima");

    // Runs the timers already due, which fake time would otherwise hold back, before the play
    // button is clicked.
    vi.advanceTimersByTime(0);
    document.querySelector<HTMLElement>("#miniplayer-aovivo .play-streaming-radio")?.click();
    expect(audio.comandos).toContain("play");
  });

  // The takeover must not depend on the markup: otherwise the previous screen's listeners would go
  // on firing after a failed load.
  it("still takes over the listeners when the include cannot be loaded", () => {
    const { duplos, gerenciador, instancias } = ambiente(true);
    const daTelaAnterior = vi.fn();
    gerenciador.adicionarListenerAlteracaoMusicaAtual(daTelaAnterior);
    playerMini.incluir(instancias);
    duplos.http.ultima.responder({ status: "error" });
    duplos.socketIo.ultima.emitir("atualizacao-musicas", {
      atual: musica("A", "B"),
      seguinte: musica("C", "D"),
    });
    expect(daTelaAnterior).not.toHaveBeenCalled();
    expect(document.getElementById(CONTAINER_PLAYER_MINI)?.children).toHaveLength(0);
  });
});
