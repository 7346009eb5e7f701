import {
  type ClienteHttp,
  type GanchosHttp,
  LIMITE_CORPO_JSON_BYTES,
  montarUrl,
  type OpcoesRequisicao,
  type RequisicaoHttp,
  type ResultadoRequisicao,
} from "../ClienteHttp";

/**
 * A request the test answers. Like the web one, it ends by itself as "timeout" when its time
 * limit passes first (on the global timers, so Vitest's fake timers drive it); later answers are
 * ignored.
 */
export class RequisicaoDupla implements RequisicaoHttp {
  concluida = false;
  private limite: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly url: string,
    readonly opcoes: OpcoesRequisicao,
    private readonly ganchos: () => GanchosHttp,
  ) {}

  /** Starts the time limit; the client calls it once the request is sent. */
  iniciarTempoLimite(): void {
    if (this.concluida || this.opcoes.tempoLimiteMs === undefined) return;
    this.limite = setTimeout(
      () => this.concluir({ status: "timeout", codigoHttp: 0 }),
      this.opcoes.tempoLimiteMs,
    );
  }

  abort(): void {
    this.concluir({ status: "abort", codigoHttp: 0 });
  }

  /** Completes the request as the server would have. */
  responder(
    resultado: Omit<ResultadoRequisicao, "requisicao" | "codigoHttp"> & { codigoHttp?: number },
  ): void {
    this.concluir({ codigoHttp: resultado.status === "success" ? 200 : 0, ...resultado });
  }

  /**
   * The server's reply, read as the web client reads it: a JSON body over the limit is an
   * error; then the status code, then the body as asked.
   */
  responderCorpo(texto: string, codigoHttp = 200): void {
    const grandeDemais = new TextEncoder().encode(texto).byteLength > LIMITE_CORPO_JSON_BYTES;
    if (this.opcoes.tipoResposta === "json" && grandeDemais) return this.responderCorpoSemFim(codigoHttp);
    if (codigoHttp < 200 || codigoHttp > 299) return this.concluir({ status: "error", texto, codigoHttp });
    if (this.opcoes.tipoResposta === "texto") return this.concluir({ status: "success", texto, codigoHttp });
    try {
      this.concluir({ status: "success", dados: JSON.parse(texto), texto, codigoHttp });
    } catch {
      this.concluir({ status: "parsererror", texto, codigoHttp });
    }
  }

  /** A reply whose body never ends: a JSON request fails once the limit has been read. */
  responderCorpoSemFim(codigoHttp = 200): void {
    if (this.opcoes.tipoResposta === "json")
      this.concluir({ status: "error", codigoHttp, texto: "resposta maior que o limite" });
  }

  responderJson(dados: unknown): void {
    this.responderCorpo(JSON.stringify(dados));
  }

  private concluir(resultado: Omit<ResultadoRequisicao, "requisicao">): void {
    if (this.concluida) return;
    this.concluida = true;
    clearTimeout(this.limite);
    this.opcoes.aoConcluir?.({ ...resultado, requisicao: this });
    this.ganchos().aoCompletar?.(this, resultado.status);
  }
}

/** Records every request; the test answers them, by hand or through `aoEnviar`. */
export class ClienteHttpDuplo implements ClienteHttp {
  readonly requisicoes: RequisicaoDupla[] = [];
  /** Sees every request once it is sent, like a server would: it may answer it. */
  aoEnviar: ((requisicao: RequisicaoDupla) => void) | undefined;
  private ganchos: GanchosHttp = {};

  get(opcoes: OpcoesRequisicao): RequisicaoHttp {
    const requisicao = new RequisicaoDupla(
      montarUrl(opcoes.url, opcoes.parametros),
      opcoes,
      () => this.ganchos,
    );
    this.ganchos.antesDeEnviar?.(requisicao);
    this.requisicoes.push(requisicao);
    requisicao.iniciarTempoLimite();
    this.aoEnviar?.(requisicao);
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
