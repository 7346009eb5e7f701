import type { ImagemCarregada } from "../platform/decodificadorImagem/DecodificadorImagem";
import { plataforma } from "../platform/plataforma";

const FORMATO_PADRAO = "image/png";

/** Pictures as data URLs. */
export class Base64 {
  /** The data URL of the picture drawn at the size it was decoded at, in the media type asked for (PNG when absent). */
  static extrairDeImagem(imagem: ImagemCarregada, formatoSaida?: string): string {
    const superficie = plataforma.decodificadorImagem.criarSuperficie(imagem.largura, imagem.altura);
    try {
      superficie.desenhar(imagem, 0, 0);
      return superficie.codificar(formatoSaida ?? FORMATO_PADRAO);
    } finally {
      superficie.liberar();
    }
  }
}
