/*
 * Checks the standard dialogs against doubles of the platform services: which kind of dialog each
 * method opens, with what text, title and buttons, and which number reaches the caller when a
 * button is pressed. Each test that opens a dialog installs new doubles first, so the dialogs
 * recorded there come from that test alone. The remaining tests call the helper methods or read
 * the texts directly.
 */
import { describe, expect, it } from "vitest";
import { instalarDuplos } from "../platform/test/instalarDuplos";
import { Mensagens } from "./Mensagens";

/**
 * Written out here instead of read from the class, so a changed word in a dialog fails the test.
 */
const ERRO_CARREGAMENTO = "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?";
const SEM_INTERNET = "Por favor verifique sua conexão com a Internet.";

describe("Mensagens", () => {
  it.each([
    [
      "apresentarConfirmacaoNovaTentativaCarregamentoDados",
      "confirm",
      ERRO_CARREGAMENTO,
      "Erro",
      ["Tentar novamente", "Cancelar"],
    ],
    [
      "apresentarConfirmacaoNovaTentativaInternetIndisponivel",
      "confirm",
      SEM_INTERNET,
      "Erro",
      ["Tentar novamente", "Cancelar"],
    ],
    ["apresentarAlertaInternetIndisponível", "alert", SEM_INTERNET, "Erro", ["OK"]],
    [
      "apresentarAvisoConsumoDados",
      "confirm",
      Mensagens.textosGenericos.corposMensagens.alertaConsumoDados,
      "Dica",
      ["Sim", "Não"],
    ],
  ] as const)("%s shows its dialog", (operacao, tipo, corpo, titulo, botoes) => {
    const { dialogos } = instalarDuplos();
    Mensagens[operacao]();
    // toEqual compares functions by identity, so the callback is blanked on both sides. The
    // one-element list also requires that exactly one dialog was opened.
    expect(dialogos.todos.map((dialogo) => ({ ...dialogo, callback: undefined }))).toEqual([
      { tipo, corpo, titulo, botoes, callback: undefined },
    ]);
  });

  it.each([
    [
      "Tentar novamente",
      "apresentarConfirmacaoNovaTentativaCarregamentoDados",
      Mensagens.NUMERO_BOTAO_NOVA_TENTATIVA_CARREGAMENTO_DADOS,
      1,
    ],
    [
      "Cancelar",
      "apresentarConfirmacaoNovaTentativaInternetIndisponivel",
      Mensagens.NUMERO_BOTAO_CANCELAMENTO_CARREGAMENTO_DADOS,
      2,
    ],
    ["Sim", "apresentarAvisoConsumoDados", Mensagens.NUMERO_BOTAO_SIM, 1],
    ["Não", "apresentarAvisoConsumoDados", Mensagens.NUMERO_BOTAO_NAO, 2],
  ] as const)("pressing %s reports its constant", (rotulo, operacao, constante, numero) => {
    const { dialogos } = instalarDuplos();
    const pressionados: number[] = [];
    Mensagens[operacao]((botao) => pressionados.push(botao));
    dialogos.pressionar(rotulo);
    expect(pressionados).toEqual([numero]);
    // Ties the constant to the place of the label: "Cancelar" is second in its list, so its number
    // is 2.
    expect(constante).toBe(numero);
  });

  it.each([undefined, null, "não é função", 42])(
    "a callback %s becomes one that does nothing",
    (callback) => {
      const { dialogos } = instalarDuplos();
      // The cast gets values past the compiler that the parameter type refuses, such as 42.
      Mensagens.apresentarConfirmacaoNovaTentativaCarregamentoDados(callback as never);
      expect(() => dialogos.pressionar("Cancelar")).not.toThrow();
      expect(Mensagens.converterParaCallbackValido(callback)).toBeTypeOf("function");
    },
  );

  it("keeps a callable callback as it is", () => {
    const callback = () => {};
    expect(Mensagens.converterParaCallbackValido(callback)).toBe(callback);
  });

  it("writes the data-use advice as two paragraphs ending in one blank", () => {
    const corpo = Mensagens.textosGenericos.corposMensagens.alertaConsumoDados;
    expect(corpo.split("\n")).toEqual([
      "Para garantir a melhor qualidade do áudio e minimizar o consumo de dados, recomendados a utilização de uma rede Wi-Fi.",
      "",
      "Deseja ver esta mensagem futuramente? ",
    ]);
  });

  it("maps a button number to its list position", () => {
    // map also passes the index and the array; the method reads only its first argument and does
    // not use "this", so it can be handed over bare.
    expect([1, 2, 3].map(Mensagens.obterIndiceBotaoBaseadoNumeroBotao)).toEqual([0, 1, 2]);
  });
});
