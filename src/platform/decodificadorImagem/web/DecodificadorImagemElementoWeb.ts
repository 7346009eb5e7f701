import type {
  CarregamentoImagem,
  DecodificadorImagem,
  ImagemCarregada,
  SuperficieDesenho,
  TamanhoMaximo,
} from "../DecodificadorImagem";
import { tamanhoAjustado } from "../tamanhoAjustado";
import type { PedidoDecodificacao, RespostaDecodificacao } from "./trabalhadorDecodificacao";

type AoCarregar = (imagem: ImagemCarregada) => void;
type AoFalhar = (erro: unknown) => void;

/** A loaded picture (an `<img>` or a decoded bitmap) and the size it is drawn at. */
class ImagemWeb implements ImagemCarregada {
  constructor(
    readonly fonte: HTMLImageElement | ImageBitmap,
    readonly largura: number,
    readonly altura: number,
  ) {}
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
    contexto.drawImage(imagem.fonte, x, y, imagem.largura, imagem.altura);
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

/** Whether this browser can decode a picture in a worker, scaled there. */
function decodificaEmTrabalhador(): boolean {
  return typeof Worker === "function" && typeof createImageBitmap === "function";
}

/**
 * Pictures through `<img>` in anonymous cross-origin mode, surfaces on `<canvas>`. A load given
 * a room is decoded and scaled in a worker of its own (an `<img>` would be decoded at its full
 * size on the page's thread when drawn: seconds for a 16000 x 16000 picture); when the worker
 * cannot have it (its fetch refused by the page's policy, a format its decoder lacks) the `<img>`
 * takes over, drawn at the fitted size.
 */
export class DecodificadorImagemElementoWeb implements DecodificadorImagem {
  carregar(
    url: string,
    aoCarregar: AoCarregar,
    aoFalhar: AoFalhar,
    limite?: TamanhoMaximo,
  ): CarregamentoImagem {
    if (!limite || !decodificaEmTrabalhador()) return carregarElemento(url, aoCarregar, aoFalhar, limite);
    let substituto: CarregamentoImagem | undefined;
    const trabalho = carregarEmTrabalhador(url, limite, aoCarregar, () => {
      substituto = carregarElemento(url, aoCarregar, aoFalhar, limite);
    });
    return {
      cancelar() {
        trabalho.cancelar();
        substituto?.cancelar();
      },
    };
  }

  criarSuperficie(largura: number, altura: number): SuperficieDesenho {
    return new SuperficieCanvas(largura, altura);
  }
}

function carregarElemento(
  url: string,
  aoCarregar: AoCarregar,
  aoFalhar: AoFalhar,
  limite?: TamanhoMaximo,
): CarregamentoImagem {
  const elemento = new Image();
  elemento.crossOrigin = "anonymous";
  elemento.decoding = "async";
  const encerrar = () => {
    elemento.onload = null;
    elemento.onerror = null;
  };
  elemento.onload = () => {
    encerrar();
    const { largura, altura } = tamanhoAjustado(elemento.naturalWidth, elemento.naturalHeight, limite);
    aoCarregar(new ImagemWeb(elemento, largura, altura));
  };
  elemento.onerror = (erro) => {
    encerrar();
    aoFalhar(erro);
  };
  elemento.src = url;
  return {
    cancelar() {
      encerrar();
      elemento.removeAttribute("src");
    },
  };
}

/** One worker for one picture, ended with its answer or by the cancel (which stops its fetch). */
function carregarEmTrabalhador(
  url: string,
  limite: TamanhoMaximo,
  aoCarregar: AoCarregar,
  aoFalhar: AoFalhar,
): CarregamentoImagem {
  const trabalhador = new Worker(new URL("./trabalhadorDecodificacao.ts", import.meta.url), {
    type: "module",
  });
  const encerrar = () => {
    trabalhador.onmessage = null;
    trabalhador.onerror = null;
    trabalhador.terminate();
  };
  trabalhador.onmessage = ({ data }: MessageEvent<RespostaDecodificacao>) => {
    encerrar();
    if ("imagem" in data) aoCarregar(new ImagemWeb(data.imagem, data.imagem.width, data.imagem.height));
    else aoFalhar(new Error(data.erro));
  };
  trabalhador.onerror = (erro) => {
    encerrar();
    aoFalhar(erro);
  };
  const pedido: PedidoDecodificacao = { url, limite: { largura: limite.largura, altura: limite.altura } };
  trabalhador.postMessage(pedido);
  return { cancelar: encerrar };
}
