import type {
  CarregamentoImagem,
  DecodificadorImagem,
  ImagemCarregada,
  SuperficieDesenho,
} from "../DecodificadorImagem";
import type { DecodificadorImagemElementoWeb } from "./DecodificadorImagemElementoWeb";

/**
 * Pictures through `<img>` and `<canvas>` (`DecodificadorImagemElementoWeb`), whose code is a
 * chunk of its own imported by the first load; once it is here, loads start at once. A chunk
 * that cannot be had fails the load, and the next load imports it again. Surfaces draw the
 * pictures this decoder loaded, so the code is here whenever one is asked for.
 */
export class DecodificadorImagemWeb implements DecodificadorImagem {
  private decodificador: DecodificadorImagemElementoWeb | undefined;
  private importacao: Promise<DecodificadorImagemElementoWeb> | undefined;

  carregar(
    url: string,
    aoCarregar: (imagem: ImagemCarregada) => void,
    aoFalhar: (erro: unknown) => void,
  ): CarregamentoImagem {
    if (this.decodificador) return this.decodificador.carregar(url, aoCarregar, aoFalhar);
    let cancelado = false;
    let carregamento: CarregamentoImagem | undefined;
    this.importar().then(
      (decodificador) => {
        if (!cancelado) carregamento = decodificador.carregar(url, aoCarregar, aoFalhar);
      },
      (erro: unknown) => {
        if (!cancelado) aoFalhar(erro);
      },
    );
    return {
      cancelar() {
        cancelado = true;
        carregamento?.cancelar();
      },
    };
  }

  criarSuperficie(largura: number, altura: number): SuperficieDesenho {
    if (!this.decodificador) throw new Error("Nenhuma imagem foi carregada por este decodificador");
    return this.decodificador.criarSuperficie(largura, altura);
  }

  private importar(): Promise<DecodificadorImagemElementoWeb> {
    this.importacao ??= import("./DecodificadorImagemElementoWeb").then(
      (modulo) => {
        this.decodificador ??= new modulo.DecodificadorImagemElementoWeb();
        return this.decodificador;
      },
      (erro: unknown) => {
        this.importacao = undefined;
        throw erro;
      },
    );
    return this.importacao;
  }
}
