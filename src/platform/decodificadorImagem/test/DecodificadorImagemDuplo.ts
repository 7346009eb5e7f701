import type {
  CarregamentoImagem,
  DecodificadorImagem,
  ImagemCarregada,
  SuperficieDesenho,
  TamanhoMaximo,
} from "../DecodificadorImagem";
import { tamanhoAjustado } from "../tamanhoAjustado";

/**
 * A load the test ends, as the network would, with the picture's own size; a load given the most
 * room the picture may take hands it on at the size it fits in, as the web decoder does.
 */
export class CarregamentoImagemDuplo implements CarregamentoImagem {
  cancelado = false;
  concluido = false;

  constructor(
    readonly url: string,
    private readonly aoCarregar: (imagem: ImagemCarregada) => void,
    private readonly aoFalhar: (erro: unknown) => void,
    readonly limite?: TamanhoMaximo,
  ) {}

  cancelar(): void {
    this.cancelado = true;
  }

  carregar(largura = 300, altura = 200): void {
    if (this.encerrar()) this.aoCarregar(tamanhoAjustado(largura, altura, this.limite));
  }

  falhar(erro: unknown = new Error("falha de carregamento")): void {
    if (this.encerrar()) this.aoFalhar(erro);
  }

  private encerrar(): boolean {
    if (this.cancelado || this.concluido) return false;
    // Marked before the handler runs, so a second ending does nothing, even one made from within
    // that handler.
    this.concluido = true;
    return true;
  }
}

/** Remembers what was drawn; encodes as a recognisable fake data URL. */
export class SuperficieDesenhoDupla implements SuperficieDesenho {
  readonly desenhos: { imagem: ImagemCarregada; x: number; y: number }[] = [];
  liberada = false;
  /** Set to make encoding fail, as a surface holding pixels of another origin does. */
  contaminada = false;

  constructor(
    readonly largura: number,
    readonly altura: number,
  ) {}

  desenhar(imagem: ImagemCarregada, x: number, y: number): void {
    this.desenhos.push({ imagem, x, y });
  }

  codificar(tipoMidia: string): string {
    if (this.contaminada) throw new Error("SecurityError: superfície contaminada");
    // A 300 by 200 surface asked for `image/png` gives `data:image/png;base64,300x200`, so the
    // size can be checked from the text.
    return `data:${tipoMidia};base64,${this.largura}x${this.altura}`;
  }

  liberar(): void {
    this.liberada = true;
  }
}

export class DecodificadorImagemDuplo implements DecodificadorImagem {
  readonly carregamentos: CarregamentoImagemDuplo[] = [];
  readonly superficies: SuperficieDesenhoDupla[] = [];
  /** Surfaces made from now on cannot be read back. */
  contaminarSuperficies = false;

  carregar(
    url: string,
    aoCarregar: (imagem: ImagemCarregada) => void,
    aoFalhar: (erro: unknown) => void,
    limite?: TamanhoMaximo,
  ): CarregamentoImagemDuplo {
    const carregamento = new CarregamentoImagemDuplo(url, aoCarregar, aoFalhar, limite);
    this.carregamentos.push(carregamento);
    return carregamento;
  }

  criarSuperficie(largura: number, altura: number): SuperficieDesenhoDupla {
    const superficie = new SuperficieDesenhoDupla(largura, altura);
    // The flag is copied at creation; changing it later leaves existing surfaces as they are.
    superficie.contaminada = this.contaminarSuperficies;
    this.superficies.push(superficie);
    return superficie;
  }

  get ultimo(): CarregamentoImagemDuplo {
    const carregamento = this.carregamentos.at(-1);
    // Fails at once with a clear message when the code under test asked for no picture.
    if (!carregamento) throw new Error("nenhuma imagem carregada");
    return carregamento;
  }
}
