import { aplicacao } from "./aplicacao";
import { DURACOES_DESLIGAMENTO_MINUTOS, TemporizadorDesligamento } from "./TemporizadorDesligamento";
import { TITULO_ESCOLHA_DESLIGAMENTO } from "./textosDesligamento";

/** The sleep timer of the run: made, with its code, the first time the listener opens the sheet. */
export function criarTemporizadorDesligamento(): TemporizadorDesligamento {
  return new TemporizadorDesligamento(aplicacao);
}

export const ROTULO_DESATIVAR = "Desativar";
export const ROTULO_CANCELAR = "Cancelar";
const ID_TITULO = "escolha-desligamento-titulo";

export const rotuloDuracao = (minutos: number) => `${minutos} minutos`;

function criarBotao(rotulo: string, classe: string, acao: () => void): HTMLButtonElement {
  const botao = document.createElement("button");
  botao.type = "button";
  botao.className = classe;
  botao.textContent = rotulo;
  botao.addEventListener("click", acao);
  return botao;
}

/**
 * Up and down arrows move between the sheet's buttons, round at the ends. Escape stays with the
 * sheet (its default action closes it): the page's own Escape handlers, the menu's among them,
 * are not to take it.
 */
function tratarTeclas(dialogo: HTMLDialogElement, evento: KeyboardEvent): void {
  if (evento.key === "Escape") evento.stopPropagation();
  const passo = { ArrowDown: 1, ArrowUp: -1 }[evento.key];
  if (passo === undefined) return;
  evento.preventDefault();
  const botoes = [...dialogo.querySelectorAll<HTMLButtonElement>("button")];
  const atual = botoes.indexOf(document.activeElement as HTMLButtonElement);
  botoes[(atual + passo + botoes.length) % botoes.length]?.focus();
}

/** A press on the backdrop, outside the sheet's box, closes it. */
function isForaDaCaixa(dialogo: HTMLDialogElement, evento: MouseEvent): boolean {
  if (evento.target !== dialogo) return false;
  const caixa = dialogo.getBoundingClientRect();
  const { clientX: x, clientY: y } = evento;
  return x < caixa.left || x > caixa.right || y < caixa.top || y > caixa.bottom;
}

/**
 * Opens the sleep-timer sheet the side menu's entry opens: the durations, "Desativar" while a
 * timer runs, and "Cancelar". It closes on a choice, "Cancelar", Escape or a press beside it.
 */
export function apresentarEscolhaDesligamento(
  temporizador: TemporizadorDesligamento,
  origem?: HTMLElement,
): HTMLDialogElement {
  const dialogo = document.createElement("dialog");
  dialogo.className = "dialogo escolha-desligamento";
  dialogo.setAttribute("aria-labelledby", ID_TITULO);
  const titulo = document.createElement("h2");
  titulo.id = ID_TITULO;
  titulo.className = "dialogo-titulo";
  titulo.textContent = TITULO_ESCOLHA_DESLIGAMENTO;
  const opcoes = document.createElement("div");
  opcoes.className = "escolha-desligamento-opcoes";
  const escolher = (acao: () => void) => () => {
    acao();
    dialogo.close();
  };
  for (const minutos of DURACOES_DESLIGAMENTO_MINUTOS) {
    opcoes.append(
      criarBotao(
        rotuloDuracao(minutos),
        "opcao-desligamento",
        escolher(() => temporizador.iniciar(minutos)),
      ),
    );
  }
  if (temporizador.isAtivo()) {
    const separador = document.createElement("div");
    separador.className = "escolha-desligamento-separador";
    separador.setAttribute("aria-hidden", "true");
    opcoes.append(separador);
    opcoes.append(
      criarBotao(
        ROTULO_DESATIVAR,
        "opcao-desligamento desativar",
        escolher(() => temporizador.cancelar()),
      ),
    );
  }
  const rodape = document.createElement("div");
  rodape.className = "dialogo-botoes";
  rodape.append(criarBotao(ROTULO_CANCELAR, "cancelar", () => dialogo.close()));
  dialogo.append(titulo, opcoes, rodape);
  dialogo.addEventListener("keydown", (evento) => tratarTeclas(dialogo, evento));
  dialogo.addEventListener("click", (evento) => {
    if (isForaDaCaixa(dialogo, evento)) dialogo.close();
  });
  dialogo.addEventListener("close", () => {
    dialogo.remove();
    if (origem?.isConnected) origem.focus();
  });
  document.body.append(dialogo);
  dialogo.showModal();
  opcoes.querySelector("button")?.focus();
  return dialogo;
}
