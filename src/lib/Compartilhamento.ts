import { plataforma } from "../platform/plataforma";
import { aparar } from "./aparar";

const PREFIXO = "Tarvela FM: ";

export const ASSUNTOS_COMPARTILHAMENTO = {
  musica: "Tarvela FM: música que estou ouvindo pelo aplicativo",
  foto: "Tarvela FM: galeria de fotos que vi pelo aplicativo",
  video: "Tarvela FM: vídeo que assisti pelo aplicativo",
} as const;

/** The side, in pixels, of the picture asked for a song share (and shown on the lock screen). */
export const LADO_IMAGEM_COMPARTILHAMENTO = 800;

/**
 * Turns what the listener shares (the song on air, a gallery photo, a video) into one request to
 * the share service, with texts that name the station and the link to the app stores' page.
 */
export class Compartilhamento {
  linkLojasAplicativo: string;

  constructor() {
    this.linkLojasAplicativo = "";
  }

  getLinkLojasAplicativo(): string {
    return this.linkLojasAplicativo;
  }

  setLinkLojasAplicativo(link: string): Compartilhamento {
    this.linkLojasAplicativo = link;
    return this;
  }

  /** The song on air; `urlImagem` (a data URL or an address) goes as the file unless it is blank. */
  compartilharMusicaAtual(interprete: string, musica: string, urlImagem?: string | null): void {
    const arquivo = typeof urlImagem === "string" && aparar(urlImagem) !== "" ? urlImagem : null;
    plataforma.compartilhamento.compartilhar(
      `${PREFIXO}estou ouvindo ${interprete} - ${musica}`,
      ASSUNTOS_COMPARTILHAMENTO.musica,
      arquivo,
      this.linkLojasAplicativo,
    );
  }

  /**
   * A gallery photo: the gallery's title and the photo's address; the link opens the app at the
   * gallery, at that photo.
   */
  compartilharFotoGaleria(texto: string, urlFoto: string, linkGaleria: string): void {
    plataforma.compartilhamento.compartilhar(
      PREFIXO + texto,
      ASSUNTOS_COMPARTILHAMENTO.foto,
      urlFoto,
      linkGaleria,
    );
  }

  /** A video, by its address, which goes as the link. */
  compartilharVideoGaleria(texto: string, urlVideo: string): void {
    plataforma.compartilhamento.compartilhar(
      PREFIXO + texto,
      ASSUNTOS_COMPARTILHAMENTO.video,
      null,
      urlVideo,
    );
  }
}
