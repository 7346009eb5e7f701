import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { aguardar, estatisticasStream, postarEstacao } from "../../../../test/controleEstacao";
import type { DadosEventoAudio, InstanciaAudio, RelatoAudio } from "../ServicoAudio";
import { ServicoAudioWeb } from "./ServicoAudioWeb";

const STREAM = "http://localhost:18156/1;";
const RELATOS: RelatoAudio[] = ["ready", "play", "playing", "pause", "error", "stalled"];

let instancia: InstanciaAudio;
let relatos: DadosEventoAudio[];

function criar(): InstanciaAudio {
  document.body.innerHTML = `<div id="streaming-player-tarvela-fm"></div>`;
  relatos = [];
  const manipuladores = Object.fromEntries(
    RELATOS.map((relato) => [relato, (dados: DadosEventoAudio) => relatos.push(dados)]),
  );
  return new ServicoAudioWeb().criar(
    "streaming-player-tarvela-fm",
    { formato: "mp3", preload: "none", volume: 1, muted: false, avisos: false },
    manipuladores,
  );
}

const nomes = () => relatos.map((dados) => (dados.tipo ? `${dados.relato}:${dados.tipo}` : dados.relato));
const houve = (nome: string) => () => nomes().includes(nome);

beforeEach(async () => {
  await postarEstacao("reset");
  instancia = criar();
});

afterEach(() => {
  instancia.limparMidia();
});

describe("the audio service on <audio> against the local stream", () => {
  it("is ready in a later turn and fetches nothing before play", async () => {
    expect(nomes()).toEqual([]);
    instancia.definirMidia({ title: "Tarvela FM", mp3: STREAM });
    await aguardar(houve("ready"), 2000, "ready");
    await new Promise((resolver) => setTimeout(resolver, 500));
    expect((await estatisticasStream()).connectionsOpened).toBe(0);
  });

  it("plays, and a cleared pause closes the connection so nothing flows while paused", async () => {
    instancia.definirMidia({ title: "Tarvela FM", mp3: STREAM });
    instancia.play();
    await aguardar(houve("playing"), 10_000, "playing");
    expect(nomes()).toEqual(["ready", "play", "playing"]);
    const tocando = await estatisticasStream();
    expect(tocando.openConnections).toBe(1);
    expect(tocando.bytesSent).toBeGreaterThan(0);

    instancia.pause();
    await aguardar(houve("pause"), 5000, "pause");
    instancia.limparMidia();
    await aguardar(async () => (await estatisticasStream()).openConnections === 0, 5000, "connection closed");
    const pausado = await estatisticasStream();
    await new Promise((resolver) => setTimeout(resolver, 1500));
    expect((await estatisticasStream()).bytesSent).toBe(pausado.bytesSent);
  });

  it("reports address not set inside play and pause when it holds no media", () => {
    for (const comando of ["play", "pause"] as const) {
      relatos.length = 0;
      instancia[comando]();
      expect(nomes()).toEqual(["error:urlNaoDefinida"]);
    }
  });

  it("reports address failed for an address that does not answer, and not the element's own pause", async () => {
    instancia.definirMidia({ mp3: "http://localhost:18999/1;" });
    instancia.play();
    await aguardar(houve("error:urlFalhou"), 10_000, "address failed");
    await new Promise((resolver) => setTimeout(resolver, 500));
    expect(nomes()).not.toContain("playing");
    expect(nomes()).not.toContain("pause");
  });

  it("reports stalled when the stream server dies during playback", async () => {
    instancia.definirMidia({ mp3: STREAM });
    instancia.play();
    await aguardar(houve("playing"), 10_000, "playing");
    await postarEstacao("stream/stop");
    try {
      await aguardar(houve("stalled"), 15_000, "stalled");
      expect(nomes().filter((nome) => nome === "stalled")).toEqual(["stalled"]);
    } finally {
      await postarEstacao("stream/start");
    }
  });

  it("reports stalled when the connection stays open but data stops", async () => {
    instancia.definirMidia({ mp3: STREAM });
    instancia.play();
    await aguardar(houve("playing"), 10_000, "playing");
    await postarEstacao("stream/silence");
    try {
      await aguardar(houve("stalled"), 15_000, "stalled");
    } finally {
      await postarEstacao("stream/start");
    }
  });

  it("after a pause, a new media starts a new connection", async () => {
    instancia.definirMidia({ mp3: STREAM });
    instancia.play();
    await aguardar(houve("playing"), 10_000, "playing");
    instancia.pause();
    await aguardar(houve("pause"), 5000, "pause");
    instancia.limparMidia();
    relatos.length = 0;
    instancia.play();
    expect(nomes()).toEqual(["error:urlNaoDefinida"]);
    instancia.definirMidia({ mp3: STREAM });
    instancia.play();
    await aguardar(houve("playing"), 10_000, "playing again");
    expect((await estatisticasStream()).connectionsOpened).toBe(2);
  });
});
