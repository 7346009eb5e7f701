/*
 * Loads pictures through the browser and draws them on canvases whose pixels can be encoded. A
 * load wraps its finished element in `ImagemWeb`, the only kind of picture a surface accepts,
 * since drawing needs the element behind it.
 */
import type {
  CarregamentoImagem,
  DecodificadorImagem,
  ImagemCarregada,
  SuperficieDesenho,
} from "../DecodificadorImagem";

/** A loaded `<img>`, sized by its own pixels. */
class ImagemWeb implements ImagemCarregada {
  constructor(readonly elemento: HTMLImageElement) {}

  get largura(): number {
    return this.elemento.naturalWidth;
  }

  get altura(): number {
    return this.elemento.naturalHeight;
  }
}

/** A canvas; released by shrinking it to nothing, which frees its pixels at once. */
class SuperficieCanvas implements SuperficieDesenho {
  private readonly canvas = document.createElement("canvas");

  constructor(largura: number, altura: number) {
    this.canvas.width = largura;
    this.canvas.height = altura;
  }

  desenhar(imagem: ImagemCarregada, x: number, y: number): void {
    if (!(imagem instanceof ImagemWeb))
      throw new TypeError("A imagem não foi carregada por este decodificador");
    const contexto = this.canvas.getContext("2d");
    if (!contexto) throw new Error("Não foi possível desenhar a imagem");
    contexto.drawImage(imagem.elemento, x, y);
  }

  codificar(tipoMidia: string): string {
    // Raises a `SecurityError` if a picture without cross-origin permission was drawn; a type the
    // browser cannot encode comes out as PNG.
    return this.canvas.toDataURL(tipoMidia);
  }

  liberar(): void {
    this.canvas.width = 0;
    this.canvas.height = 0;
  }
}

/** Pictures through `<img>` in anonymous cross-origin mode, surfaces on `<canvas>`. */
export class DecodificadorImagemElementoWeb implements DecodificadorImagem {
  carregar(
    url: string,
    aoCarregar: (imagem: ImagemCarregada) => void,
    aoFalhar: (erro: unknown) => void,
  ): CarregamentoImagem {
    const elemento = new Image();
    // Must precede `src`, or the request would start without CORS and the canvas could not be read
    // back.
    elemento.crossOrigin = "anonymous";
    elemento.decoding = "async";
    // Detaching both handlers first ensures that at most one runs, and once.
    const encerrar = () => {
      elemento.onload = null;
      elemento.onerror = null;
    };
    elemento.onload = () => {
      encerrar();
      aoCarregar(new ImagemWeb(elemento));
    };
    elemento.onerror = (erro) => {
      encerrar();
      aoFalhar(erro);
    };
    elemento.src = url;
    return {
      cancelar() {
        encerrar();
        // The handlers are already gone, so dropping the address abandons the load without
        // reporting a failure.
        elemento.removeAttribute("src");
      },
    };
  }

  criarSuperficie(largura: number, altura: number): SuperficieDesenho {
    return new SuperficieCanvas(largura, altura);
  }
}
