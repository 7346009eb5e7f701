import type { Conexao } from "./Conexao";
import { Mensagens } from "./Mensagens";

/**
 * The retry offer that fits the network state at this moment: "Tentar novamente" runs
 * `repetir`; any other answer, a dialog closed without a button included, runs `aoCancelar`.
 */
export function oferecerNovaTentativa(
  conexao: Conexao,
  repetir: () => void,
  aoCancelar: () => void = () => {},
): void {
  const aoPressionar = (numeroBotao: number) => {
    if (numeroBotao === Mensagens.NUMERO_BOTAO_NOVA_TENTATIVA_CARREGAMENTO_DADOS) repetir();
    else aoCancelar();
  };
  if (conexao.isOffline()) Mensagens.apresentarConfirmacaoNovaTentativaInternetIndisponivel(aoPressionar);
  else Mensagens.apresentarConfirmacaoNovaTentativaCarregamentoDados(aoPressionar);
}
