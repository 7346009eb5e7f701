/**
 * A picture the decoder has loaded, with the size in pixels it was decoded at (its own, or less
 * when the load named the most it may take) and is drawn at.
 */
export interface ImagemCarregada {
  readonly largura: number;
  readonly altura: number;
}

/** A load in progress; once cancelled, neither of its handlers runs. */
export interface CarregamentoImagem {
  cancelar(): void;
}

/** The most room, in pixels, a picture may take once decoded. */
export interface TamanhoMaximo {
  readonly largura: number;
  readonly altura: number;
}

/** A drawing surface of a fixed size in pixels. */
export interface SuperficieDesenho {
  /** Draws the picture at the size it was decoded at with its top-left corner at (x, y). */
  desenhar(imagem: ImagemCarregada, x: number, y: number): void;
  /** The surface as a data URL of that media type; raises when its pixels may not be read back. */
  codificar(tipoMidia: string): string;
  /** Gives the surface's memory back; it is not used afterwards. */
  liberar(): void;
}

/**
 * Loads pictures from network addresses in anonymous cross-origin mode (no credentials; the
 * pixels can be read back once drawn when the server allows it) and makes drawing surfaces.
 * A load ends, in a later turn, with exactly one of its handlers. A load given a `limite` decodes
 * the picture at most that size, keeping its proportions and never enlarging it, so that a picture
 * far larger than where it goes never takes its full size in memory nor on the page's thread.
 */
export interface DecodificadorImagem {
  carregar(
    url: string,
    aoCarregar: (imagem: ImagemCarregada) => void,
    aoFalhar: (erro: unknown) => void,
    limite?: TamanhoMaximo,
  ): CarregamentoImagem;
  criarSuperficie(largura: number, altura: number): SuperficieDesenho;
}
