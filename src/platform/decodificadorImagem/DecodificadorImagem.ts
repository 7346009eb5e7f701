/** A picture the decoder has loaded, with its own size in pixels. */
export interface ImagemCarregada {
  readonly largura: number;
  readonly altura: number;
}

/** A load in progress; once cancelled, neither of its handlers runs. */
export interface CarregamentoImagem {
  cancelar(): void;
}

/** A drawing surface of a fixed size in pixels. */
export interface SuperficieDesenho {
  /** Draws the picture at its own size with its top-left corner at (x, y). */
  desenhar(imagem: ImagemCarregada, x: number, y: number): void;
  /** The surface as a data URL of that media type; raises when its pixels may not be read back. */
  codificar(tipoMidia: string): string;
  /** Gives the surface's memory back; it is not used afterwards. */
  liberar(): void;
}

/**
 * Loads pictures from network addresses in anonymous cross-origin mode (no credentials; the
 * pixels can be read back once drawn when the server allows it) and makes drawing surfaces.
 * A load ends, in a later turn, with exactly one of its handlers.
 */
export interface DecodificadorImagem {
  carregar(
    url: string,
    aoCarregar: (imagem: ImagemCarregada) => void,
    aoFalhar: (erro: unknown) => void,
  ): CarregamentoImagem;
  criarSuperficie(largura: number, altura: number): SuperficieDesenho;
}
