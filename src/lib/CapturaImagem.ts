import { plataforma } from "../platform/plataforma";
import { Base64 } from "./Base64";
import { LADO_IMAGEM_COMPARTILHAMENTO } from "./Compartilhamento";
import { ErroArgumentoInvalido } from "./ErroArgumentoInvalido";

export type CallbackSucessoImagem = (urlDados: string) => void;
export type CallbackFalhaImagem = (erro?: unknown) => void;

/** Captures a picture from a network address as a data URL, so that it can travel with a share. */
export class CapturaImagem {
  /** A picture that has not loaded by then counts as failed, so the busy indicator never stays for good. */
  static readonly LIMITE_CARREGAMENTO_IMAGEM_MS = 10_000;
  /**
   * The most room the captured picture takes: the size a share draws it at. A larger source
   * (a 16000 x 16000 artwork) is decoded at this size, never at its own.
   */
  static readonly TAMANHO_MAXIMO = {
    largura: LADO_IMAGEM_COMPARTILHAMENTO,
    altura: LADO_IMAGEM_COMPARTILHAMENTO,
  } as const;

  /**
   * Captures the picture at `url` as a data URL (PNG unless `formatoSaida` names another media
   * type) of at most `TAMANHO_MAXIMO`, loaded without credentials in anonymous cross-origin mode. The result comes later:
   * `callbackSucesso` with the data URL, or `callbackFalha` with the load's error, or with no
   * argument when the picture could not be read back (or `callbackSucesso` itself raised).
   */
  static obterBase64Imagem(
    url: string | null | undefined,
    callbackSucesso: CallbackSucessoImagem,
    callbackFalha?: CallbackFalhaImagem,
    formatoSaida?: string,
  ): void {
    if (typeof url !== "string") throw new ErroArgumentoInvalido("A url informada deve ser uma string");
    if (typeof callbackSucesso !== "function") {
      throw new ErroArgumentoInvalido("O callback a ser invocado em caso de sucesso deve ser uma função");
    }
    const falhar: CallbackFalhaImagem = typeof callbackFalha === "function" ? callbackFalha : () => {};
    CapturaImagem.capturarImagem(url, callbackSucesso, falhar, formatoSaida);
  }

  private static capturarImagem(
    url: string,
    callbackSucesso: CallbackSucessoImagem,
    callbackFalha: CallbackFalhaImagem,
    formatoSaida: string | undefined,
  ): void {
    const { temporizadores, decodificadorImagem } = plataforma;
    const limite = temporizadores.setTimeout(() => {
      carregamento.cancelar();
      callbackFalha(new Error("A imagem não carregou a tempo"));
    }, CapturaImagem.LIMITE_CARREGAMENTO_IMAGEM_MS);
    const carregamento = decodificadorImagem.carregar(
      url,
      (imagem) => {
        temporizadores.clearTimeout(limite);
        try {
          callbackSucesso(Base64.extrairDeImagem(imagem, formatoSaida));
        } catch {
          callbackFalha();
        }
      },
      (erro) => {
        temporizadores.clearTimeout(limite);
        callbackFalha(erro);
      },
      CapturaImagem.TAMANHO_MAXIMO,
    );
  }
}
