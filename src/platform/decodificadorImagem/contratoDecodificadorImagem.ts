/*
 * Contract suite for image decoders: a factory supplies a fresh bench for each test, pairing a
 * decoder with picture addresses and a way to let the network act. Loads go through the helper
 * `carregar`, which records both handlers in one list, so a test can tell which one ended the load
 * and how many times. The size tests then take the loaded picture through a surface to a data URL
 * and measure that. `aguardarRede` has to come between starting a load and reading its end, since
 * a load may not end in the turn that started it.
 */
import { describe, expect, it } from "vitest";
import type { DecodificadorImagem, ImagemCarregada, TamanhoMaximo } from "./DecodificadorImagem";

/** An image decoder and the pictures' host, on another origin than the app's. */
export interface BancadaDecodificadorImagem {
  decodificador: DecodificadorImagem;
  /** A PNG of that size, on a host that allows anonymous cross-origin reads. */
  foto(largura: number, altura: number): string;
  /** An address whose picture cannot be loaded. */
  fotoInexistente: string;
  /** Lets the loads under way end, as the network ends them, until `pronto` holds. */
  aguardarRede(pronto: () => boolean): Promise<void>;
  /** The size of the picture a data URL holds. */
  tamanhoCodificado(urlDados: string): Promise<{ largura: number; altura: number }>;
}

type Fim = ["carregou", ImagemCarregada] | ["falhou", unknown];

/** The behaviour every image decoder shows, run against the web implementation and the double. */
export function contratoDecodificadorImagem(criar: () => BancadaDecodificadorImagem): void {
  // Both handlers push to the same list, so its length is the number of times either ran. The list
  // is still filling when this returns.
  function carregar(bancada: BancadaDecodificadorImagem, url: string, limite?: TamanhoMaximo) {
    const fins: Fim[] = [];
    const carregamento = bancada.decodificador.carregar(
      url,
      (imagem) => fins.push(["carregou", imagem]),
      (erro) => fins.push(["falhou", erro]),
      limite,
    );
    return { fins, carregamento };
  }

  /** Draws the picture at the size it was loaded at and answers the size of the PNG it makes. */
  async function desenharECodificar(bancada: BancadaDecodificadorImagem, imagem: ImagemCarregada) {
    const superficie = bancada.decodificador.criarSuperficie(imagem.largura, imagem.altura);
    superficie.desenhar(imagem, 0, 0);
    const urlDados = superficie.codificar("image/png");
    // Released only after encoding, since the surface gives its memory back here; the data URL no
    // longer depends on it.
    superficie.liberar();
    return bancada.tamanhoCodificado(urlDados);
  }

  describe("the image decoder", () => {
    it("loads a picture of another origin later, once, with its own size", async () => {
      const bancada = criar();
      const { fins } = carregar(bancada, bancada.foto(800, 800));
      // No await has run since the load began, so a handler called from inside `carregar` would
      // show here.
      expect(fins).toEqual([]);
      await bancada.aguardarRede(() => fins.length > 0);
      // The first wait ends at the first handler call; this one gives a repeated call the chance
      // to land before the count is taken.
      await bancada.aguardarRede(() => true);
      expect(fins).toHaveLength(1);
      const [fim, imagem] = fins[0];
      expect(fim).toBe("carregou");
      expect([(imagem as ImagemCarregada).largura, (imagem as ImagemCarregada).altura]).toEqual([800, 800]);
    });

    it.each([
      ["image/png", 800, 800],
      ["image/jpeg", 180, 114],
    ])(
      "draws it and encodes it as a %s data URL of its size, its pixels readable",
      async (tipo, largura, altura) => {
        const bancada = criar();
        const { fins } = carregar(bancada, bancada.foto(largura, altura));
        await bancada.aguardarRede(() => fins.length > 0);
        const imagem = fins[0][1] as ImagemCarregada;
        const superficie = bancada.decodificador.criarSuperficie(imagem.largura, imagem.altura);
        superficie.desenhar(imagem, 0, 0);
        const urlDados = superficie.codificar(tipo);
        superficie.liberar();
        // A canvas falls back to PNG for a type it cannot encode, so the prefix shows that the
        // requested type was really used.
        expect(urlDados.startsWith(`data:${tipo};base64,`)).toBe(true);
        expect(await bancada.tamanhoCodificado(urlDados)).toEqual({ largura, altura });
      },
    );

    // The smaller of the two side ratios, capped at 1, scales both sides: 300 x 1500 in 800 x 800
    // has ratios of about 2.67 and 0.53, and the latter gives 160 x 800. For 300 x 200 both ratios
    // exceed 1, so the size stays.
    it.each([
      ["a square picture larger than the room", 1600, 1600, { largura: 800, altura: 800 }, [800, 800]],
      ["a wide picture", 1600, 800, { largura: 800, altura: 800 }, [800, 400]],
      ["a tall picture", 300, 1500, { largura: 800, altura: 800 }, [160, 800]],
      ["a picture wider than a wide room", 1000, 100, { largura: 500, altura: 400 }, [500, 50]],
      ["a picture smaller than the room", 300, 200, { largura: 800, altura: 800 }, [300, 200]],
    ])(
      "given the most room a picture may take, decodes %s (%i x %i) in %o at %o, drawn and encoded so",
      async (_caso, largura, altura, limite, esperado) => {
        const bancada = criar();
        const { fins } = carregar(bancada, bancada.foto(largura, altura), limite);
        await bancada.aguardarRede(() => fins.length > 0);
        await bancada.aguardarRede(() => true);
        expect(fins.map(([fim]) => fim)).toEqual(["carregou"]);
        const imagem = fins[0][1] as ImagemCarregada;
        expect([imagem.largura, imagem.altura]).toEqual(esperado);
        const codificado = await desenharECodificar(bancada, imagem);
        expect([codificado.largura, codificado.altura]).toEqual(esperado);
      },
    );

    it.each([
      ["without a room", undefined],
      ["given a room", { largura: 800, altura: 800 }],
    ])("fails, once and only so, on a picture that cannot be loaded, %s", async (_caso, limite) => {
      const bancada = criar();
      const { fins } = carregar(bancada, bancada.fotoInexistente, limite);
      expect(fins).toEqual([]);
      await bancada.aguardarRede(() => fins.length > 0);
      await bancada.aguardarRede(() => true);
      // Given a room, the web decoder may try a worker and then an `<img>`; the first failure has
      // to stay hidden and only the last be told.
      expect(fins.map(([fim]) => fim)).toEqual(["falhou"]);
    });

    const SALA = { largura: 100, altura: 100 };
    it.each([
      ["a picture", (bancada: BancadaDecodificadorImagem) => bancada.foto(300, 200), undefined],
      ["a picture that fails", (bancada: BancadaDecodificadorImagem) => bancada.fotoInexistente, undefined],
      ["a picture given a room", (bancada: BancadaDecodificadorImagem) => bancada.foto(300, 200), SALA],
      [
        "a picture that fails given a room",
        (bancada: BancadaDecodificadorImagem) => bancada.fotoInexistente,
        SALA,
      ],
    ])("cancelled at once, runs neither handler for %s", async (_caso, endereco, limite) => {
      const bancada = criar();
      const { fins, carregamento } = carregar(bancada, endereco(bancada), limite);
      carregamento.cancelar();
      // A load of the same address left to run: once it has ended, the cancelled one would have.
      const testemunha = carregar(bancada, endereco(bancada), limite);
      // Waiting on `fins` would never end, as a cancelled load leaves it empty; the end of the
      // second load marks the moment to look.
      await bancada.aguardarRede(() => testemunha.fins.length > 0);
      expect(fins).toEqual([]);
    });
  });
}
