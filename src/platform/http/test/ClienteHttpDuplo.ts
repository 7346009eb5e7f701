import {
  type ClienteHttp,
  type GanchosHttp,
  montarUrl,
  type OpcoesRequisicao,
  type RequisicaoHttp,
  type ResultadoRequisicao,
} from "../ClienteHttp";

export class RequisicaoDupla implements RequisicaoHttp {
  concluida = false;

  constructor(
    readonly url: string,
    readonly opcoes: OpcoesRequisicao,
    private readonly ganchos: () => GanchosHttp,
  ) {}

  abort(): void {
    this.concluir({ status: "abort", codigoHttp: 0 });
  }

  /** Completes the request as the server would have. */
  responder(
    resultado: Omit<ResultadoRequisicao, "requisicao" | "codigoHttp"> & { codigoHttp?: number },
  ): void {
    this.concluir({ codigoHttp: resultado.status === "success" ? 200 : 0, ...resultado });
  }

  responderJson(dados: unknown): void {
    this.responder({ status: "success", dados, texto: JSON.stringify(dados) });
  }

  private concluir(resultado: Omit<ResultadoRequisicao, "requisicao">): void {
    if (this.concluida) return;
    this.concluida = true;
    this.opcoes.aoConcluir?.({ ...resultado, requisicao: this });
    this.ganchos().aoCompletar?.(this, resultado.status);
  }
}

/** Records every request; the test answers them. */
export class ClienteHttpDuplo implements ClienteHttp {
  readonly requisicoes: RequisicaoDupla[] = [];
  private ganchos: GanchosHttp = {};

  get(opcoes: OpcoesRequisicao): RequisicaoHttp {
    const requisicao = new RequisicaoDupla(
      montarUrl(opcoes.url, opcoes.parametros),
      opcoes,
      () => this.ganchos,
    );
    this.ganchos.antesDeEnviar?.(requisicao);
    this.requisicoes.push(requisicao);
    return requisicao;
  }

  definirGanchos(ganchos: GanchosHttp): void {
    this.ganchos = { ...ganchos };
  }

  get pendentes(): RequisicaoDupla[] {
    return this.requisicoes.filter((requisicao) => !requisicao.concluida);
  }

  get ultima(): RequisicaoDupla {
    const requisicao = this.requisicoes.at(-1);
    if (!requisicao) throw new Error("nenhuma requisição feita");
    return requisicao;
  }
}
