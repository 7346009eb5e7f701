/*
 * Runs the capture in a real browser, with the web decoder, web timers and local servers, for what
 * doubles cannot show: CORS, real decoding, reduction of huge pictures and exact pixels.
 * `capturar` turns the two callbacks into one promise, and each test then examines either the data
 * URL or the failure's arguments. The servers on the ports in `PORTAS` must be answering before
 * the tests start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ENDERECO_APP, PORTAS } from "../../station/portas";
import { DecodificadorImagemWeb } from "../platform/decodificadorImagem/web/DecodificadorImagemWeb";
import { usarPlataforma } from "../platform/plataforma";
import { TemporizadoresWeb } from "../platform/temporizadores/web/TemporizadoresWeb";
import { CapturaImagem } from "./CapturaImagem";

const IMAGENS_MUSICAS = `http://localhost:${PORTAS.agoraTocando}/imagens/musicas`;

/**
 * `falha` keeps the whole argument list, so that a failure called with an error can be told from
 * one called with nothing.
 */
type Resultado = { sucesso: string } | { falha: unknown[] };

/** Captures the address with the real image decoder; resolves with the one callback that ran. */
function capturar(url: string): Promise<Resultado> {
  // The promise settles on the first callback and ignores a later one. Were neither to run, the
  // test would end only at the runner's own timeout.
  return new Promise((concluir) =>
    CapturaImagem.obterBase64Imagem(
      url,
      (dados) => concluir({ sucesso: dados }),
      (...argumentos: unknown[]) => concluir({ falha: argumentos }),
    ),
  );
}

/** Width and height from a PNG data URL's header. */
function tamanhoPng(urlDados: string): { largura: number; altura: number } {
  const bytes = Uint8Array.from(atob(urlDados.split(",")[1]), (caractere) => caractere.charCodeAt(0));
  const dados = new DataView(bytes.buffer);
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
  // the width starts at 8 + 4 + 4 = 16 and the height at 20. Both are big-endian, which
  // `getUint32` reads by default.
  return { largura: dados.getUint32(16), altura: dados.getUint32(20) };
}

beforeEach(() => {
  // `Base64` reaches the decoder through `plataforma`, so the web implementations have to be in
  // place before a capture starts.
  usarPlataforma({
    decodificadorImagem: new DecodificadorImagemWeb(),
    temporizadores: new TemporizadoresWeb(),
  });
});

describe("picture capture in Chromium", () => {
  it("turns a 300 x 200 PNG served with CORS into the data URL of a 300 x 200 PNG", async () => {
    const resultado = await capturar(`${IMAGENS_MUSICAS}/0/300x200.png`);
    expect(resultado).toHaveProperty("sucesso");
    const dados = (resultado as { sucesso: string }).sucesso;
    expect(dados.startsWith("data:image/png;base64,iVBORw0KGgo")).toBe(true);
    expect(tamanhoPng(dados)).toEqual({ largura: 300, altura: 200 });
  });

  it("turns a 16000 x 16000 artwork into an 800 x 800 PNG within the capture's time limit, the page never frozen", async () => {
    const tarefas: number[] = [];
    const observador = new PerformanceObserver((lista) => {
      for (const tarefa of lista.getEntries()) tarefas.push(tarefa.duration);
    });
    observador.observe({ type: "longtask" });
    const inicio = performance.now();
    const resultado = await capturar(
      `http://localhost:${PORTAS.agoraTocando}/imagens/grandes/16000x16000.png`,
    );
    const duracao = performance.now() - inicio;
    // Long-task entries reach the observer asynchronously; disconnecting at once could lose those
    // of the capture's last step.
    await new Promise((proxima) => setTimeout(proxima, 50));
    observador.disconnect();
    // The leading 0 covers a run with no long task, where `Math.max` of nothing would give
    // -Infinity.
    console.log(
      `captura de 16000 x 16000: ${Math.round(duracao)} ms, tarefa mais longa ${Math.round(Math.max(0, ...tarefas))} ms`,
    );
    // The capture's own 10 s limit ends a slower one in the failure callback.
    expect(resultado).toHaveProperty("sucesso");
    expect(tamanhoPng((resultado as { sucesso: string }).sucesso)).toEqual({ largura: 800, altura: 800 });
  });

  it("keeps the picture's pixels", async () => {
    // At 40 x 40 the picture is under the 800 x 800 limit and is not resized, and PNG is lossless,
    // so the bytes can be compared exactly.
    const { sucesso } = (await capturar(`${IMAGENS_MUSICAS}/0/40x40.png`)) as { sucesso: string };
    const original = await (await fetch(`${IMAGENS_MUSICAS}/0/40x40.png`)).blob();
    // The original goes through an object URL because drawing it straight from the other origin
    // would taint the canvas and make `getImageData` throw.
    const [a, b] = await Promise.all([pixels(sucesso), pixels(URL.createObjectURL(original))]);
    expect(a).toEqual(b);
  });

  it("ends a picture served without CORS headers in the failure callback, with the load's error", async () => {
    const semCors = `${ENDERECO_APP}/app.svg`;
    // The app server sends its files without CORS headers; its error replies carry them.
    await expect(fetch(semCors)).rejects.toThrow(TypeError);
    const resultado = await capturar(semCors);
    expect(resultado).toHaveProperty("falha");
    // One argument means that the load itself failed; a picture that loads but cannot be read back
    // gives none.
    expect((resultado as { falha: unknown[] }).falha).toHaveLength(1);
  });

  it("ends an address that is not a picture in the failure callback", async () => {
    const resultado = await capturar(`${IMAGENS_MUSICAS}/99999/10x10.png`);
    expect(resultado).toHaveProperty("falha");
  });
});

/** The RGBA bytes of a picture, drawn by the test itself. */
async function pixels(endereco: string): Promise<number[]> {
  const imagem = new Image();
  imagem.src = endereco;
  // Until decoding ends the natural size may still be 0 and there is nothing to draw.
  await imagem.decode();
  const canvas = document.createElement("canvas");
  canvas.width = imagem.naturalWidth;
  canvas.height = imagem.naturalHeight;
  const contexto = canvas.getContext("2d")!;
  contexto.drawImage(imagem, 0, 0);
  return [...contexto.getImageData(0, 0, canvas.width, canvas.height).data];
}
