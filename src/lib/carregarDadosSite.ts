import type { ValorParametro } from "../platform/http/ClienteHttp";
import { plataforma } from "../platform/plataforma";
import { aplicacao } from "./aplicacao";
import { Mensagens } from "./Mensagens";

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

/**
 * One load of the website's data under the busy indicator, hidden first thing on completion.
 * Success hands the parsed reply on. An aborted load ends quietly. Any other failure (network,
 * HTTP status, invalid JSON, time limit) offers the retry that fits the network state at that
 * moment; "Tentar novamente" starts over, asking `obterConsulta` for the query again; any other
 * answer calls `aoDesistir`, when given.
 */
export function carregarDadosSite(
  obterConsulta: () => ConsultaSite,
  aoSucesso: (dados: unknown) => void,
  aoDesistir?: () => void,
): void {
  plataforma.indicadorOcupado.mostrar();
  const { url, parametros } = obterConsulta();
  plataforma.http.get({
    url,
    parametros,
    tipoResposta: "json",
    tempoLimiteMs: TEMPO_LIMITE_DADOS_SITE_MS,
    aoConcluir: ({ status, dados }) => {
      plataforma.indicadorOcupado.ocultar();
      if (status === "success") aoSucesso(dados);
      else if (status !== "abort")
        oferecerNovaTentativa(() => carregarDadosSite(obterConsulta, aoSucesso, aoDesistir), aoDesistir);
    },
  });
}

function oferecerNovaTentativa(repetir: () => void, aoDesistir?: () => void): void {
  const aoPressionar = (numeroBotao: number) => {
    if (numeroBotao === Mensagens.NUMERO_BOTAO_NOVA_TENTATIVA_CARREGAMENTO_DADOS) repetir();
    else aoDesistir?.();
  };
  if (aplicacao.conexao.isOffline())
    Mensagens.apresentarConfirmacaoNovaTentativaInternetIndisponivel(aoPressionar);
  else Mensagens.apresentarConfirmacaoNovaTentativaCarregamentoDados(aoPressionar);
}
