/*
 * Runs the shared audio contract on a real audio element fed by the local station, then checks the
 * stream's connections through the station's own counters. Commands to the station change what the
 * stream does, while recorded element events and service reports tell each step when the change
 * has arrived. The station is shared by all these tests, so it is reset before each one and the
 * contract's bench restores the stream when it ends.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { origemEstacao } from "../../../../station/portas";
import { aguardar, estatisticasStream, postarEstacao } from "../../../../test/controleEstacao";
import { contratoServicoAudio, opcoesBancadaAudio, type TipoMidia } from "../contratoServicoAudio";
import type { DadosEventoAudio, InstanciaAudio, ManipuladoresAudio } from "../ServicoAudio";
import type { InstanciaAudioWeb } from "./InstanciaAudioWeb";
import { ServicoAudioWeb } from "./ServicoAudioWeb";

const STREAM = `${origemEstacao("streamPadrao")}/1;`;
/**
 * The same stream at another address for the tests of the connection: Chromium answers an
 * address whose load failed (the contract fails /1; on purpose) with an instant error for about
 * 20 s, in every element of the page.
 */
const STREAM_LIGACAO = `${origemEstacao("streamPadrao")}/ligacao;`;
/** Well beyond a start on the local stream (about 350 ms), well before Chromium's own 3 s stall. */
const LIMITE_SEM_SOM_MS = 2000;
const OPCOES = opcoesBancadaAudio(LIMITE_SEM_SOM_MS);
const EVENTOS_ELEMENTO = ["play", "playing", "pause", "waiting", "stalled", "ended", "error"];

function criarInstancia(manipuladores: ManipuladoresAudio): InstanciaAudioWeb {
  // Replacing the whole body drops the host of the previous test, so the id matches a single
  // element when the service is created.
  document.body.innerHTML = `<div id="streaming-player-tarvela-fm"></div>`;
  return new ServicoAudioWeb().criar(
    "streaming-player-tarvela-fm",
    OPCOES,
    manipuladores,
  ) as InstanciaAudioWeb;
}

/** Half a second of silence as a WAV file: a body that ends. */
function audioCurto(): string {
  const taxa = 8000;
  const amostras = taxa / 2;
  // A 44-byte header plus two bytes per sample: 4000 samples give 8044 bytes. A new buffer is all
  // zeros, which is silence in 16-bit PCM, so only the header has to be written.
  const dados = new DataView(new ArrayBuffer(44 + amostras * 2));
  const texto = (posicao: number, valor: string) => {
    for (let i = 0; i < valor.length; i++) dados.setUint8(posicao + i, valor.charCodeAt(i));
  };
  texto(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes of the file: 8044 - 8 = 8036. The `true` arguments
  // matter, since WAV numbers are little-endian and DataView writes big-endian by default.
  dados.setUint32(4, 36 + amostras * 2, true);
  texto(8, "WAVEfmt ");
  dados.setUint32(16, 16, true);
  dados.setUint16(20, 1, true);
  dados.setUint16(22, 1, true);
  dados.setUint32(24, taxa, true);
  // Bytes per second: 8000 mono samples of 2 bytes make 16000. It has to agree with the rate, the
  // 2-byte frame and the 16 bits written around it.
  dados.setUint32(28, taxa * 2, true);
  dados.setUint16(32, 2, true);
  dados.setUint16(34, 16, true);
  texto(36, "data");
  dados.setUint32(40, amostras * 2, true);
  return URL.createObjectURL(new Blob([dados.buffer], { type: "audio/wav" }));
}

/**
 * Functions rather than plain strings, so the WAV and its object URL are made only when a test
 * asks for the short media.
 */
const ENDERECOS: Record<TipoMidia, () => string> = {
  stream: () => STREAM,
  curta: audioCurto,
  inacessivel: () => "http://localhost:18999/1;",
};

const esperar = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));

beforeEach(async () => {
  // The exact counts expected below, such as 0 or 2 connections opened, hold only if no earlier
  // test's connections are included.
  await postarEstacao("reset");
});

describe("the web audio service keeps the contract, against the local stream", () => {
  contratoServicoAudio(() => {
    let elemento: HTMLAudioElement;
    // Native element events, kept for the whole test, unlike `relatos`, which `somChega` empties.
    const eventos: string[] = [];
    const relatos: string[] = [];
    const houveEvento =
      (...sequencia: string[]) =>
      () => {
        const depois = eventos.indexOf(sequencia[0]);
        // The later events must appear after the first occurrence of the first one; their order
        // among themselves is not checked. For "pause" then "ended", the list play, playing,
        // pause, ended passes, while one where "ended" came only before "pause" does not.
        return depois >= 0 && sequencia.slice(1).every((evento) => eventos.indexOf(evento, depois) >= 0);
      };
    const houveRelato = (relato: string) => () => relatos.includes(relato);
    return {
      criar: (manipuladores) => {
        const instancia: InstanciaAudio = criarInstancia(manipuladores);
        elemento = (instancia as InstanciaAudioWeb).elemento;
        for (const evento of EVENTOS_ELEMENTO) elemento.addEventListener(evento, () => eventos.push(evento));
        for (const relato of ["playing", "stalled", "error"] as const) {
          // Handlers of the bench's own, added beside the contract's, so waiting on reports does
          // not depend on the list the contract asserts.
          instancia.aoRelatar(relato, (dados: DadosEventoAudio) =>
            relatos.push(dados.tipo ? `${dados.relato}:${dados.tipo}` : dados.relato),
          );
        }
        return instancia;
      },
      // The `mp3` key must equal the format in `OPCOES`; under another key the service would find
      // no address.
      midia: (tipo) => ({ title: "Tarvela FM", mp3: ENDERECOS[tipo]() }),
      somChega: async () => {
        await aguardar(houveRelato("playing"), 10_000, "playing");
        // Emptied so that the next wait needs a new report. Without this, a second play in the
        // same test would pass at once on the first "playing".
        relatos.length = 0;
      },
      // Chromium's element pauses by itself after the error, WebKit's does not.
      carregamentoFalha: () => aguardar(houveEvento("error"), 10_000, "error"),
      servidorCai: async () => {
        await postarEstacao("stream/stop");
        await aguardar(houveRelato("stalled"), 15_000, "stalled");
      },
      dadosParam: async () => {
        await postarEstacao("stream/silence");
        await aguardar(houveRelato("stalled"), 15_000, "stalled");
      },
      // Waits for the element's own pause as well as its end, so the contract can tell that this
      // pause was not reported.
      corpoTermina: () => aguardar(houveEvento("pause", "ended"), 10_000, "pause and ended"),
      pausaExterna: async () => {
        elemento.pause();
        await aguardar(houveEvento("pause"), 5000, "pause");
      },
      desregular: (comportamento) => postarEstacao("stream/misbehave", { mode: comportamento }),
      // The limit counts from the play, so 3000 ms leaves a second of slack for the report.
      limiteSemSomEsgota: () => aguardar(houveRelato("error:semSom"), LIMITE_SEM_SOM_MS + 1000, "semSom"),
      fluxoStream: async () => {
        // Half a second for a connection to open or close, then a 1.5 s window: the stream counts
        // as received if the bytes sent grew between the two readings. The 2 s total is what the
        // contract announces.
        await esperar(500);
        const antes = await estatisticasStream();
        await esperar(1500);
        const depois = await estatisticasStream();
        return { conexoesAbertas: depois.openConnections, recebendo: depois.bytesSent > antes.bytesSent };
      },
      acalmar: () => esperar(300),
      encerrar: async () => {
        // Undoes both kinds of change a test can make: the misbehaving mode, and the stream
        // stopped or silenced by `servidorCai` or `dadosParam`.
        await postarEstacao("stream/misbehave", { mode: "none" });
        await postarEstacao("stream/start");
      },
    };
  });
});

describe("the audio service on <audio>: the connection", () => {
  let instancia: InstanciaAudio;
  let relatos: string[];
  const houve = (relato: string) => () => relatos.includes(relato);

  beforeEach(() => {
    relatos = [];
    const anotar = (dados: DadosEventoAudio) => relatos.push(dados.relato);
    instancia = criarInstancia({ ready: anotar, playing: anotar, pause: anotar });
  });

  afterEach(() => {
    instancia.limparMidia();
  });

  it("fetches nothing before play", async () => {
    instancia.definirMidia({ title: "Tarvela FM", mp3: STREAM_LIGACAO });
    await aguardar(houve("ready"), 2000, "ready");
    // A fetch started by setting the media would need a moment to reach the station; checking at
    // once could miss it.
    await new Promise((resolver) => setTimeout(resolver, 500));
    expect((await estatisticasStream()).connectionsOpened).toBe(0);
  });

  it("a cleared pause closes the connection so nothing flows while paused", async () => {
    instancia.definirMidia({ title: "Tarvela FM", mp3: STREAM_LIGACAO });
    instancia.play();
    await aguardar(houve("playing"), 10_000, "playing");
    const tocando = await estatisticasStream();
    expect(tocando.openConnections).toBe(1);
    expect(tocando.bytesSent).toBeGreaterThan(0);

    instancia.pause();
    await aguardar(houve("pause"), 5000, "pause");
    instancia.limparMidia();
    // The station may notice the closing late, so the byte baseline is taken only after it counts
    // no open connection. Bytes sent before that would otherwise look like flow during the pause.
    await aguardar(async () => (await estatisticasStream()).openConnections === 0, 5000, "connection closed");
    const pausado = await estatisticasStream();
    await new Promise((resolver) => setTimeout(resolver, 1500));
    expect((await estatisticasStream()).bytesSent).toBe(pausado.bytesSent);
  });

  it("a cleared element holds no source; setting the media again fetches nothing until play, which opens a new connection", async () => {
    instancia.definirMidia({ mp3: STREAM_LIGACAO });
    instancia.play();
    await aguardar(houve("playing"), 10_000, "playing");
    instancia.pause();
    instancia.limparMidia();
    const elemento = (instancia as InstanciaAudioWeb).elemento;
    expect(elemento.getAttribute("src")).toBeNull();
    await aguardar(async () => (await estatisticasStream()).openConnections === 0, 2000, "connection closed");
    // Drops the first "playing", so the wait after the second play needs a new one.
    relatos.length = 0;
    instancia.definirMidia({ mp3: STREAM_LIGACAO });
    await new Promise((resolver) => setTimeout(resolver, 500));
    expect((await estatisticasStream()).openConnections).toBe(0);
    instancia.play();
    await aguardar(houve("playing"), 10_000, "playing again");
    // This counter adds up over the test, unlike `openConnections`: one for each play, and none
    // for setting the media again.
    expect((await estatisticasStream()).connectionsOpened).toBe(2);
  });
});
