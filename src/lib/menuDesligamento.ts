import { aplicacao } from "./aplicacao";
import { TITULO_ESCOLHA_DESLIGAMENTO } from "./TemporizadorDesligamento";
import { usarSobDemanda } from "./usarSobDemanda";

const SELETOR_ENTRADA = '[data-acao="desligamento"]';

/** The menu entry's label: the choice, or the minutes left while a timer runs. */
export function rotuloEntradaDesligamento(minutosRestantes: number | null): string {
  return minutosRestantes === null ? TITULO_ESCOLHA_DESLIGAMENTO : `Desliga em ${minutosRestantes} min`;
}

/**
 * The side menu's sleep-timer entry and the sheet it opens: the durations, "Desativar" while a
 * timer runs, and "Cancelar". The entry shows the minutes left, updated each minute.
 */
export const menuDesligamento = {
  pararRotulo: undefined as (() => void) | undefined,

  /** Binds the entry among the menu's entries, once they have loaded. */
  vincularEntrada(container: ParentNode): void {
    const entrada = container.querySelector<HTMLElement>(SELETOR_ENTRADA);
    if (!entrada) return;
    entrada.addEventListener("click", (evento) => {
      evento.preventDefault();
      menuDesligamento.apresentarEscolha(entrada);
    });
    menuDesligamento.pararRotulo?.();
    menuDesligamento.pararRotulo = aplicacao.temporizadorDesligamento.aoAlterar(() =>
      menuDesligamento.atualizarRotulo(entrada),
    );
    menuDesligamento.atualizarRotulo(entrada);
  },

  atualizarRotulo(entrada: HTMLElement): void {
    const rotulo = entrada.querySelector(".menu-rotulo");
    const minutos = aplicacao.temporizadorDesligamento.getMinutosRestantes();
    if (rotulo) rotulo.textContent = rotuloEntradaDesligamento(minutos);
  },

  /**
   * Opens the sheet (its code comes on the first tap); it closes on a choice, "Cancelar",
   * Escape or a press beside it. Code that cannot be had offers the retry.
   */
  apresentarEscolha(origem?: HTMLElement): void {
    usarSobDemanda(
      () => import("./escolhaDesligamento"),
      (modulo) => modulo.apresentarEscolhaDesligamento(origem),
    );
  },
};
