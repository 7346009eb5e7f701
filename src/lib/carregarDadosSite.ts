import type { RequisicaoHttp, ValorParametro } from "../platform/http/ClienteHttp";
import { plataforma } from "../platform/plataforma";
import type { Conexao } from "./Conexao";
import { oferecerNovaTentativa } from "./oferecerNovaTentativa";

/**
 * Longest wait for a reply of the station's website. The busy indicator covers the screen
 * meanwhile, so a website that never answers must not hold the app: past this time the load
 * fails like any other and the listener is offered the retry.
 */
export const TEMPO_LIMITE_DADOS_SITE_MS = 30_000;

export interface ConsultaSite {
  url: string;
  /** Appended to the address's query in key order. */
  parametros: Record<string, ValorParametro>;
}

/** A load of the website's data that its screen can give up. */
export interface CarregamentoSite {
  /** Aborts the request on its way and any retry: nothing more is shown or offered. */
  cancelar(): void;
}

/**
 * One load of the website's data under the busy indicator, hidden first thing on completion.
 * Success hands the parsed reply on. An aborted load ends quietly. Any other failure (network,
 * HTTP status, invalid JSON, time limit) offers the retry that fits the network state at that
 * moment; "Tentar novamente" starts over, asking `obterConsulta` for the query again. Once
 * cancelled (its screen was left), a late reply or failure changes nothing.
 */
export function carregarDadosSite(
  conexao: Conexao,
  obterConsulta: () => ConsultaSite,
  aoSucesso: (dados: unknown) => void,
  aoCancelarNovaTentativa: () => void = () => {},
): CarregamentoSite {
  let cancelado = false;
  let requisicao: RequisicaoHttp | undefined;
  const carregar = () => {
    plataforma.indicadorOcupado.mostrar();
    const { url, parametros } = obterConsulta();
    requisicao = plataforma.http.get({
      url,
      parametros,
      tipoResposta: "json",
      tempoLimiteMs: TEMPO_LIMITE_DADOS_SITE_MS,
      aoConcluir: ({ status, dados }) => {
        plataforma.indicadorOcupado.ocultar();
        if (cancelado) return;
        if (status === "success") aoSucesso(dados);
        else if (status !== "abort") oferecerNovaTentativa(conexao, carregar, aoCancelarNovaTentativa);
      },
    });
  };
  carregar();
  return {
    cancelar() {
      cancelado = true;
      requisicao?.abort();
    },
  };
}
