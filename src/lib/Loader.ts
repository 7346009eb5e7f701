import type { RequisicaoHttp, StatusRequisicao } from "../platform/http/ClienteHttp";
import { plataforma } from "../platform/plataforma";
import { inserirMarcacao, porId } from "../platform/vista/vista";
import { Base64 } from "./Base64";
import { ErroArgumentoInvalido } from "./ErroArgumentoInvalido";
import { obterRotina } from "./rotinasFragmentos";

/** What a fragment load reports: the reply's text, "success" or the failure status, and the request. */
export type AcaoConclusaoCarregamento = (
  resposta: string | undefined,
  status: StatusRequisicao,
  requisicao: RequisicaoHttp,
) => void;

export type CallbackSucessoImagem = (urlDados: string) => void;
export type CallbackFalhaImagem = (erro?: unknown) => void;

/** Loads page fragments from the app's own files into their containers, and captures pictures. */
export class Loader {
  /** A picture that has not loaded by then counts as failed, so the busy indicator never stays for good. */
  static readonly LIMITE_CARREGAMENTO_IMAGEM_MS = 10_000;

  /**
   * Empties the container at once, fetches the fragment (address plus ".html", relative to the
   * page) and, on success, inserts it and runs its start routine; the completion action hears
   * of every outcome. No container by that id: nothing is fetched and nothing reported.
   */
  static carregarConteudo(
    url: string,
    seletorContainerConteudoExterno: string,
    afterFunction?: AcaoConclusaoCarregamento,
  ): void {
    const container = porId(seletorContainerConteudoExterno);
    if (!container) return;
    container.replaceChildren();
    plataforma.http.get({
      url: `${url}.html`,
      tipoResposta: "texto",
      aoConcluir: ({ status, texto, requisicao }) => {
        if (status === "success") Loader.inserirFragmento(url, container, texto ?? "");
        afterFunction?.(texto, status, requisicao);
      },
    });
  }

  private static inserirFragmento(url: string, container: HTMLElement, marcacao: string): void {
    inserirMarcacao(container, marcacao);
    obterRotina(url)?.(container);
  }

  /**
   * Captures the picture at `url` as a data URL (PNG unless `formatoSaida` names another media
   * type), loaded without credentials in anonymous cross-origin mode. The result comes later:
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
    Loader.capturarImagem(url, callbackSucesso, falhar, formatoSaida);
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
    }, Loader.LIMITE_CARREGAMENTO_IMAGEM_MS);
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
    );
  }
}
