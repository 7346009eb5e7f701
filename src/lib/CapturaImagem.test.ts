/*
 * Checks which callback a capture calls, when, and with what, using fake timers and a decoder
 * double. No load ends by itself: a test starts one with `capturar`, then ends it through
 * `decodificador.ultimo` or by moving the clock to the time limit. The recorded calls show the
 * outcome, and the double's surfaces show what was drawn and whether it was released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DecodificadorImagemDuplo } from "../platform/decodificadorImagem/test/DecodificadorImagemDuplo";
import { instalarDuplos } from "../platform/test/instalarDuplos";
import { CapturaImagem } from "./CapturaImagem";

let decodificador: DecodificadorImagemDuplo;

beforeEach(() => {
  vi.useFakeTimers();
  // Installed again before each test, since the tests count loads from zero and read the first
  // surface by position.
  decodificador = instalarDuplos().decodificadorImagem;
});
afterEach(() => vi.useRealTimers());

/** Captures with callbacks that record, in order, what they received. */
function capturar(url: string, formato?: string, sucesso?: (dados: string) => void) {
  const chamadas: unknown[][] = [];
  CapturaImagem.obterBase64Imagem(
    url,
    (dados) => {
      // Recorded before the test's own callback runs, so that the call stays on record even when
      // that callback raises.
      chamadas.push(["sucesso", dados]);
      sucesso?.(dados);
    },
    (...argumentos: unknown[]) => chamadas.push(["falha", ...argumentos]),
    formato,
  );
  // The array is live: it comes back empty, as the load is still open, and fills when the test
  // ends the load.
  return chamadas;
}

describe("CapturaImagem.obterBase64Imagem", () => {
  it.each([
    [undefined, () => {}, "A url informada deve ser uma string"],
    [null, () => {}, "A url informada deve ser uma string"],
    [
      "http://img.example/a.png",
      undefined,
      "O callback a ser invocado em caso de sucesso deve ser uma função",
    ],
    [
      "http://img.example/a.png",
      "não é função",
      "O callback a ser invocado em caso de sucesso deve ser uma função",
    ],
  ])("with url %s and success %s raises before loading anything", (url, sucesso, mensagem) => {
    const falha = vi.fn();
    expect(() =>
      CapturaImagem.obterBase64Imagem(url as string, sucesso as unknown as (dados: string) => void, falha),
    ).toThrow(mensagem);
    expect(decodificador.carregamentos).toHaveLength(0);
    // Runs whatever timer might be pending: a time limit started before the arguments were checked
    // would call `falha` here.
    vi.runAllTimers();
    expect(falha).not.toHaveBeenCalled();
  });

  it("loads the address and hands a PNG of the picture's own size to the success callback", () => {
    const chamadas = capturar("http://img.example/800x800.png");
    expect(decodificador.ultimo.url).toBe("http://img.example/800x800.png");
    // Starting a capture calls nothing back; the outcome comes only when the load ends.
    expect(chamadas).toEqual([]);
    decodificador.ultimo.carregar(300, 200);
    const [superficie] = decodificador.superficies;
    expect(superficie).toMatchObject({ largura: 300, altura: 200, liberada: true });
    expect(superficie.desenhos).toEqual([{ imagem: { largura: 300, altura: 200 }, x: 0, y: 0 }]);
    // The double writes the surface's size into its data URL, so this text shows which surface was
    // encoded.
    expect(chamadas).toEqual([["sucesso", "data:image/png;base64,300x200"]]);
  });

  // One factor serves both sides: for 4000 x 2000 it is the smaller of 800/4000 and 800/2000, 0.2,
  // which gives 800 x 400. A 500 x 500 picture already fits and is not enlarged.
  it.each([
    [16000, 16000, 800, 800],
    [4000, 2000, 800, 400],
    [500, 500, 500, 500],
  ])(
    "decodes a %i x %i picture within the share's 800 x 800 and draws it at %i x %i",
    (largura, altura, l, a) => {
      const chamadas = capturar("http://img.example/grande.png");
      // The limit goes along with the request, before the picture's size is known.
      expect(decodificador.ultimo.limite).toEqual({ largura: 800, altura: 800 });
      decodificador.ultimo.carregar(largura, altura);
      expect(decodificador.superficies[0]).toMatchObject({ largura: l, altura: a, liberada: true });
      // The picture arrives already reduced, so drawing it does no scaling and the surface takes
      // its size.
      expect(decodificador.superficies[0].desenhos).toEqual([
        { imagem: { largura: l, altura: a }, x: 0, y: 0 },
      ]);
      expect(chamadas).toEqual([["sucesso", `data:image/png;base64,${l}x${a}`]]);
    },
  );

  it("encodes in the media type asked for", () => {
    const chamadas = capturar("http://img.example/a", "image/jpeg");
    decodificador.ultimo.carregar(10, 20);
    expect(chamadas).toEqual([["sucesso", "data:image/jpeg;base64,10x20"]]);
  });

  it("hands a load error to the failure callback", () => {
    const erro = new Error("404");
    const chamadas = capturar("http://img.example/nenhuma.png");
    decodificador.ultimo.falhar(erro);
    expect(chamadas).toEqual([["falha", erro]]);
  });

  it("calls the failure callback with no argument when the picture cannot be read back", () => {
    // Makes the double's surfaces refuse to be encoded, as a canvas holding another origin's
    // pixels does in a browser.
    decodificador.contaminarSuperficies = true;
    const chamadas = capturar("http://outro.example/a.png");
    decodificador.ultimo.carregar();
    expect(chamadas).toEqual([["falha"]]);
    // `Base64` releases the surface in a `finally`, so the error raised by encoding does not leave
    // it held.
    expect(decodificador.superficies[0].liberada).toBe(true);
  });

  it("follows a success callback that raises with the failure callback", () => {
    const chamadas = capturar("http://img.example/a.png", undefined, () => {
      throw new Error("no callback");
    });
    decodificador.ultimo.carregar(1, 1);
    // One capture can therefore call both callbacks: an error raised inside the success callback
    // is handled like a failed read-back, with no argument. A failure callback must not assume
    // that success never ran.
    expect(chamadas).toEqual([["sucesso", "data:image/png;base64,1x1"], ["falha"]]);
  });

  it("ends a load that takes 10 s as a failure, cancels it and ignores a late answer", () => {
    const chamadas = capturar("http://lento.example/a.png");
    // One millisecond short of the limit nothing has happened; the next step makes 10,000 ms and
    // ends the capture.
    vi.advanceTimersByTime(9_999);
    expect(chamadas).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(chamadas).toEqual([["falha", expect.any(Error)]]);
    expect(decodificador.ultimo.cancelado).toBe(true);
    // The answer arrives after the cancellation and must add no second outcome.
    decodificador.ultimo.carregar();
    expect(chamadas).toHaveLength(1);
  });

  it.each(["carregar", "falhar"] as const)("stops the time limit once the load ends (%s)", (fim) => {
    const chamadas = capturar("http://img.example/a.png");
    decodificador.ultimo[fim]();
    // A limit left running would fire here and add a failure after the outcome already recorded.
    vi.runAllTimers();
    expect(chamadas).toHaveLength(1);
  });

  it("without a failure callback, a failed load has no other effect", () => {
    CapturaImagem.obterBase64Imagem("http://img.example/a.png", () => {});
    expect(() => decodificador.ultimo.falhar()).not.toThrow();
    // The time limit is cleared on failure even when there is nobody to tell.
    expect(vi.getTimerCount()).toBe(0);
  });
});
