import type { ClienteHttp, RequisicaoHttp } from "../platform/http/ClienteHttp";

/** A request handle as the HTTP client gives it; only those that can abort are recorded. */
type Requisicao = Partial<Pick<RequisicaoHttp, "abort">> | null | undefined;

/** The HTTP requests in flight, so that they can all be aborted at once. */
export class GerenciadorRequisicoesAjax {
  listaRequisicoes: Requisicao[];

  constructor() {
    this.listaRequisicoes = [];
  }

  /**
   * Installs the two application-wide hooks on the HTTP client, replacing earlier ones. The
   * shell does it at start-up, before its first request.
   */
  capturarEventosAjax(http: ClienteHttp): void {
    http.definirGanchos({
      antesDeEnviar: (requisicao) => {
        this.adicionarAListaRequisicoes(requisicao);
      },
      aoCompletar: (requisicao) => {
        this.removerDaListaRequisicoes(requisicao);
      },
    });
  }

  adicionarAListaRequisicoes(requisicao: Requisicao): boolean {
    if (typeof requisicao?.abort !== "function") return false;
    this.listaRequisicoes.push(requisicao);
    return true;
  }

  removerDaListaRequisicoes(requisicao: Requisicao): boolean {
    const posicao = this.listaRequisicoes.indexOf(requisicao);
    if (posicao < 0) return false;
    this.listaRequisicoes.splice(posicao, 1);
    return true;
  }

  interromperELimparListaRequisicoes(): void {
    this.interromperListaRequisicoes();
    this.limparListaRequisicoes();
  }

  /** Aborts each request recorded now, once; an abort that completes at once changes only the list. */
  interromperListaRequisicoes(): void {
    for (const requisicao of [...this.listaRequisicoes]) requisicao?.abort?.();
  }

  limparListaRequisicoes(): void {
    this.listaRequisicoes = [];
  }
}
