/*
 * Opens the app's standard alert and confirmation dialogs through the platform's dialog service.
 * The public dialog methods take their wording from one shared table and turn the caller's
 * optional callback into something callable before it is handed on. The two retry dialogs differ
 * only in their body text and share one private method. Button numbers count from 1 while label
 * lists count from 0, so labels are placed through a conversion method, which keeps the numbers a
 * caller compares with in step with the buttons shown.
 */
import type { CallbackDialogo } from "../platform/dialogos/ServicoDialogos";
import { plataforma } from "../platform/plataforma";

type Callback = ((numeroBotao: number) => void) | null | undefined;

/** The standard dialog texts and the four standard dialogs. */
export class Mensagens {
  /**
   * The numbers are shared between dialogs: 1 is both "Tentar novamente" and "Sim". A number has a
   * meaning only together with the dialog that reported it.
   */
  static readonly NUMERO_BOTAO_NOVA_TENTATIVA_CARREGAMENTO_DADOS = 1;
  static readonly NUMERO_BOTAO_CANCELAMENTO_CARREGAMENTO_DADOS = 2;
  static readonly NUMERO_BOTAO_SIM = 1;
  static readonly NUMERO_BOTAO_NAO = 2;

  static readonly textosGenericos = {
    corposMensagens: {
      erroCarregamentoDadosPossibilitandoNovaTentativa:
        "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?",
      conexaoInternetIndisponivel: "Por favor verifique sua conexão com a Internet.",
      alertaConsumoDados:
        "Para garantir a melhor qualidade do áudio e minimizar o consumo de dados, recomendados a utilização de uma rede Wi-Fi.\n\nDeseja ver esta mensagem futuramente? ",
    },
    titulos: {
      erro: "Erro",
      dica: "Dica",
    },
    botoes: {
      novaTentativa: "Tentar novamente",
      cancelamento: "Cancelar",
      nao: "Não",
      sim: "Sim",
    },
  } as const;

  static apresentarConfirmacaoNovaTentativaCarregamentoDados(callbackPressionamentoBotoes?: Callback): void {
    const { corposMensagens, titulos } = Mensagens.textosGenericos;
    Mensagens.confirmarNovaTentativa(
      corposMensagens.erroCarregamentoDadosPossibilitandoNovaTentativa,
      titulos.erro,
      callbackPressionamentoBotoes,
    );
  }

  static apresentarConfirmacaoNovaTentativaInternetIndisponivel(
    callbackPressionamentoBotoes?: Callback,
  ): void {
    const { corposMensagens, titulos } = Mensagens.textosGenericos;
    Mensagens.confirmarNovaTentativa(
      corposMensagens.conexaoInternetIndisponivel,
      titulos.erro,
      callbackPressionamentoBotoes,
    );
  }

  /**
   * Passes no button list, unlike the confirmations, so the label is left to the dialog service.
   */
  static apresentarAlertaInternetIndisponível(callbackPressionamentoBotoes?: Callback): void {
    const { corposMensagens, titulos } = Mensagens.textosGenericos;
    const callback = Mensagens.converterParaCallbackValido(callbackPressionamentoBotoes);
    plataforma.dialogos.alert(
      corposMensagens.conexaoInternetIndisponivel,
      callback as CallbackDialogo,
      titulos.erro,
    );
  }

  static apresentarAvisoConsumoDados(callbackPressionamentoBotoes?: Callback): void {
    const { corposMensagens, titulos, botoes } = Mensagens.textosGenericos;
    const lista: string[] = [];
    // Index 1 is filled before index 0, which leaves a hole for one statement; the finished list
    // is ["Sim", "Não"] whichever line runs first.
    lista[Mensagens.obterIndiceBotaoBaseadoNumeroBotao(Mensagens.NUMERO_BOTAO_NAO)] = botoes.nao;
    lista[Mensagens.obterIndiceBotaoBaseadoNumeroBotao(Mensagens.NUMERO_BOTAO_SIM)] = botoes.sim;
    const callback = Mensagens.converterParaCallbackValido(callbackPressionamentoBotoes);
    plataforma.dialogos.confirm(
      corposMensagens.alertaConsumoDados,
      callback as CallbackDialogo,
      titulos.dica,
      lista,
    );
  }

  /** The callback itself when it can be called; otherwise one that does nothing. */
  static converterParaCallbackValido(callback: unknown): (numeroBotao: number) => void {
    // Null, undefined and values such as 42 end in the empty function, so the dialog service is
    // given something it can call.
    return typeof callback === "function" ? (callback as (numeroBotao: number) => void) : () => {};
  }

  /** The position, counted from 0, of a button's label in a dialog's button list. */
  static obterIndiceBotaoBaseadoNumeroBotao(numeroBotao: number): number {
    // Expects a number from 1 up: 1 gives 0, 2 gives 1.
    return numeroBotao - 1;
  }

  private static confirmarNovaTentativa(
    corpo: string,
    titulo: string,
    callbackPressionamentoBotoes: Callback,
  ): void {
    const { botoes } = Mensagens.textosGenericos;
    const lista: string[] = [];
    // The place of each label follows from its constant, so changing a constant moves its button
    // too. The two must stay 1 and 2 in some order, or the list gets a hole or loses a label.
    lista[
      Mensagens.obterIndiceBotaoBaseadoNumeroBotao(Mensagens.NUMERO_BOTAO_NOVA_TENTATIVA_CARREGAMENTO_DADOS)
    ] = botoes.novaTentativa;
    lista[
      Mensagens.obterIndiceBotaoBaseadoNumeroBotao(Mensagens.NUMERO_BOTAO_CANCELAMENTO_CARREGAMENTO_DADOS)
    ] = botoes.cancelamento;
    const callback = Mensagens.converterParaCallbackValido(callbackPressionamentoBotoes);
    plataforma.dialogos.confirm(corpo, callback as CallbackDialogo, titulo, lista);
  }
}
