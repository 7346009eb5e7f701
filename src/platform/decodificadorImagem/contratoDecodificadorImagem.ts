import { describe, expect, it } from "vitest";
import type { DecodificadorImagem, ImagemCarregada } from "./DecodificadorImagem";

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
  function carregar(bancada: BancadaDecodificadorImagem, url: string) {
    const fins: Fim[] = [];
    const carregamento = bancada.decodificador.carregar(
      url,
      (imagem) => fins.push(["carregou", imagem]),
      (erro) => fins.push(["falhou", erro]),
    );
    return { fins, carregamento };
  }

  describe("the image decoder", () => {
    it("loads a picture of another origin later, once, with its own size", async () => {
      const bancada = criar();
      const { fins } = carregar(bancada, bancada.foto(800, 800));
      expect(fins).toEqual([]);
      await bancada.aguardarRede(() => fins.length > 0);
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
        expect(urlDados.startsWith(`data:${tipo};base64,`)).toBe(true);
        expect(await bancada.tamanhoCodificado(urlDados)).toEqual({ largura, altura });
      },
    );

    it("fails, once and only so, on a picture that cannot be loaded", async () => {
      const bancada = criar();
      const { fins } = carregar(bancada, bancada.fotoInexistente);
      expect(fins).toEqual([]);
      await bancada.aguardarRede(() => fins.length > 0);
      await bancada.aguardarRede(() => true);
      expect(fins.map(([fim]) => fim)).toEqual(["falhou"]);
    });

    it.each([
      ["a picture", (bancada: BancadaDecodificadorImagem) => bancada.foto(300, 200)],
      ["a picture that fails", (bancada: BancadaDecodificadorImagem) => bancada.fotoInexistente],
    ])("cancelled at once, runs neither handler for %s", async (_caso, endereco) => {
      const bancada = criar();
      const { fins, carregamento } = carregar(bancada, endereco(bancada));
      carregamento.cancelar();
      // A load of the same address left to run: once it has ended, the cancelled one would have.
      const testemunha = carregar(bancada, endereco(bancada));
      await bancada.aguardarRede(() => testemunha.fins.length > 0);
      expect(fins).toEqual([]);
    });
  });
}
