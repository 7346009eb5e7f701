import type { RequisicaoHttp, StatusRequisicao } from "../platform/http/ClienteHttp";
import { plataforma } from "../platform/plataforma";
import { inserirMarcacao, porId } from "../platform/vista/vista";
import { obterRotina } from "./rotinasFragmentos";

/** What a fragment load reports: the reply's text, "success" or the failure status, and the request. */
export type AcaoConclusaoCarregamento = (
  resposta: string | undefined,
  status: StatusRequisicao,
  requisicao: RequisicaoHttp,
) => void;

/** Loads page fragments from the app's own files into their containers. */
export class Loader {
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
}
