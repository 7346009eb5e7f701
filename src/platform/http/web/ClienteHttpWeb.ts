/*
 * Sends GET requests over fetch and reports each outcome once. `get` builds a `RequisicaoFetch`
 * and sends it; the reply, a failure, the time limit and `abort` all race towards `concluir`,
 * where the first to arrive wins and the rest are ignored. The client's hooks are reached through
 * a function, so a request in flight sees a replacement made by `definirGanchos`.
 */
import {
  type ClienteHttp,
  type GanchosHttp,
  LIMITE_CORPO_JSON_BYTES,
  montarUrl,
  type OpcoesRequisicao,
  type RequisicaoHttp,
  type ResultadoRequisicao,
} from "../ClienteHttp";

class RequisicaoFetch implements RequisicaoHttp {
  concluida = false;
  private readonly controlador = new AbortController();
  private limite: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly url: string,
    private readonly opcoes: OpcoesRequisicao,
    private readonly ganchos: () => GanchosHttp,
  ) {}

  enviar(): void {
    this.ganchos().antesDeEnviar?.(this);
    if (this.opcoes.tempoLimiteMs !== undefined) {
      this.limite = setTimeout(
        () => this.concluir({ status: "timeout", codigoHttp: 0 }),
        this.opcoes.tempoLimiteMs,
      );
    }
    this.buscar();
  }

  abort(): void {
    this.concluir({ status: "abort", codigoHttp: 0 });
  }

  private async buscar(): Promise<void> {
    try {
      const resposta = await fetch(this.url, { signal: this.controlador.signal, credentials: "same-origin" });
      const texto = await this.lerCorpo(resposta);
      if (texto === undefined) return this.concluirGrandeDemais(resposta.status);
      // The status is checked before parsing, so an HTTP 500 whose body is not JSON ends as
      // "error", not "parsererror".
      if (!resposta.ok) return this.concluir({ status: "error", texto, codigoHttp: resposta.status });
      this.concluirComCorpo(texto, resposta.status);
    } catch {
      // A fetch cancelled by an abort or the time limit also lands here, but the request is
      // already concluded by then and this changes nothing.
      this.concluir({ status: "error", codigoHttp: 0 });
    }
  }

  /**
   * The body as text; for a JSON reply at most LIMITE_CORPO_JSON_BYTES of it, read piece by
   * piece, so that a reply that never ends, or one of gigabytes, is dropped as soon as it passes
   * the limit (undefined) instead of filling the tab's memory.
   */
  private async lerCorpo(resposta: Response): Promise<string | undefined> {
    if (this.opcoes.tipoResposta === "texto" || !resposta.body) return resposta.text();
    // A missing header gives `Number(null)`, which is 0, so the reply passes this early check and
    // the count below decides.
    const declarado = Number(resposta.headers.get("Content-Length"));
    if (declarado > LIMITE_CORPO_JSON_BYTES) return undefined;
    const leitor = resposta.body.getReader();
    const decodificador = new TextDecoder();
    let lidos = 0;
    let texto = "";
    for (;;) {
      const { done, value } = await leitor.read();
      if (done) return texto + decodificador.decode();
      lidos += value.byteLength;
      // Exactly 5,242,880 bytes are still accepted; one more drops the reply.
      if (lidos > LIMITE_CORPO_JSON_BYTES) {
        leitor.cancel().catch(() => {});
        return undefined;
      }
      // `stream: true` holds back a character split between two pieces, such as the two bytes of
      // "ç"; the closing `decode()` above flushes what is left.
      texto += decodificador.decode(value, { stream: true });
    }
  }

  private concluirGrandeDemais(codigoHttp: number): void {
    this.concluir({ status: "error", codigoHttp, texto: "resposta maior que o limite" });
    // `concluir` cancels the fetch only for "abort" and "timeout", so this "error" has to stop the
    // download itself.
    this.controlador.abort();
  }

  private concluirComCorpo(texto: string, codigoHttp: number): void {
    if (this.opcoes.tipoResposta === "texto") return this.concluir({ status: "success", texto, codigoHttp });
    try {
      this.concluir({ status: "success", dados: JSON.parse(texto), texto, codigoHttp });
    } catch {
      this.concluir({ status: "parsererror", texto, codigoHttp });
    }
  }

  private concluir(resultado: Omit<ResultadoRequisicao, "requisicao">): void {
    if (this.concluida) return;
    // Set before the handlers run, so an `abort()` called from inside one of them does nothing.
    this.concluida = true;
    clearTimeout(this.limite);
    if (resultado.status === "abort" || resultado.status === "timeout") this.controlador.abort();
    this.opcoes.aoConcluir?.({ ...resultado, requisicao: this });
    this.ganchos().aoCompletar?.(this, resultado.status);
  }
}

/** GET over fetch, with an AbortController per request. */
export class ClienteHttpWeb implements ClienteHttp {
  private ganchos: GanchosHttp = {};

  get(opcoes: OpcoesRequisicao): RequisicaoHttp {
    const requisicao = new RequisicaoFetch(
      montarUrl(opcoes.url, opcoes.parametros),
      opcoes,
      () => this.ganchos,
    );
    requisicao.enviar();
    return requisicao;
  }

  definirGanchos(ganchos: GanchosHttp): void {
    // The copy keeps later changes to the caller's object out, and a hook left out of the new set
    // is gone.
    this.ganchos = { ...ganchos };
  }
}
