import { ImportacaoSobDemanda } from "../../ImportacaoSobDemanda";
import type {
  CarregamentoImagem,
  DecodificadorImagem,
  ImagemCarregada,
  SuperficieDesenho,
  TamanhoMaximo,
} from "../DecodificadorImagem";

/**
 * Pictures through `<img>` and `<canvas>` (`DecodificadorImagemElementoWeb`), whose code is a
 * chunk of its own imported by the first load; once it is here, loads start at once. A chunk
 * that cannot be had fails the load, and the next load imports it again. Surfaces draw the
 * pictures this decoder loaded, so the code is here whenever one is asked for.
 */
export class DecodificadorImagemWeb implements DecodificadorImagem {
  private readonly decodificador = new ImportacaoSobDemanda(() =>
    import("./DecodificadorImagemElementoWeb").then((modulo) => new modulo.DecodificadorImagemElementoWeb()),
  );

  carregar(
    url: string,
    aoCarregar: (imagem: ImagemCarregada) => void,
    aoFalhar: (erro: unknown) => void,
    limite?: TamanhoMaximo,
  ): CarregamentoImagem {
    const cancelar = this.decodificador.iniciar((decodificador) => {
      const carregamento = decodificador.carregar(url, aoCarregar, aoFalhar, limite);
      return () => carregamento.cancelar();
    }, aoFalhar);
    return { cancelar };
  }

  criarSuperficie(largura: number, altura: number): SuperficieDesenho {
    const pronto = this.decodificador.pronto;
    if (!pronto) throw new Error("Nenhuma imagem foi carregada por este decodificador");
    return pronto.criarSuperficie(largura, altura);
  }
}
