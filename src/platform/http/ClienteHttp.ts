/** The most of a JSON reply that is read (bytes as they came); a longer reply is a failure. */
export const LIMITE_CORPO_JSON_BYTES = 5 * 1024 * 1024;

/** How a request ended. */
export type StatusRequisicao = "success" | "error" | "abort" | "timeout" | "parsererror";

export type ValorParametro = string | number | boolean;

export interface OpcoesRequisicao {
  url: string;
  /** Query parameters, appended in key order, percent-encoded. */
  parametros?: Record<string, ValorParametro>;
  /**
   * "json" parses the body; "texto" delivers it as it came. A JSON body longer than
   * LIMITE_CORPO_JSON_BYTES is not read further: the request ends as "error".
   */
  tipoResposta: "json" | "texto";
  /** Ends the request as "timeout" when no complete reply came in this time. */
  tempoLimiteMs?: number;
  aoConcluir?: (resultado: ResultadoRequisicao) => void;
}

export interface ResultadoRequisicao {
  status: StatusRequisicao;
  /** The parsed JSON (tipoResposta "json") on success. */
  dados?: unknown;
  /** The body as text, when one arrived. */
  texto?: string;
  /** The HTTP status code, 0 when no reply came. */
  codigoHttp: number;
  requisicao: RequisicaoHttp;
}

/** A request in flight. Aborting completes it at once, with status "abort". */
export interface RequisicaoHttp {
  readonly url: string;
  readonly concluida: boolean;
  abort(): void;
}

export interface GanchosHttp {
  /** Runs before every request is sent. */
  antesDeEnviar?: (requisicao: RequisicaoHttp) => void;
  /** Runs at every completion, after the request's own handler. */
  aoCompletar?: (requisicao: RequisicaoHttp, status: StatusRequisicao) => void;
}

export interface ClienteHttp {
  get(opcoes: OpcoesRequisicao): RequisicaoHttp;
  /** Replaces the application-wide hooks. */
  definirGanchos(ganchos: GanchosHttp): void;
}

/** The address with the parameters appended to its query, in order, percent-encoded. */
export function montarUrl(url: string, parametros: Record<string, ValorParametro> = {}): string {
  const consulta = Object.entries(parametros)
    .map(([chave, valor]) => `${encodeURIComponent(chave)}=${encodeURIComponent(String(valor))}`)
    .join("&");
  if (consulta === "") return url;
  const separador = url.includes("?") ? (/[?&]$/.test(url) ? "" : "&") : "?";
  return `${url}${separador}${consulta}`;
}
