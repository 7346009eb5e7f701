import { aplicacao } from "./aplicacao";
import { ModuloSobDemanda } from "./ModuloSobDemanda";
import type { TemporizadorDesligamento } from "./TemporizadorDesligamento";
import { TITULO_ESCOLHA_DESLIGAMENTO } from "./textosDesligamento";

const SELETOR_ENTRADA = '[data-acao="desligamento"]';
const moduloEscolha = new ModuloSobDemanda(() => import("./escolhaDesligamento"));

/** The menu entry's label: the choice, or the minutes left while a timer runs. */
export function rotuloEntradaDesligamento(minutosRestantes: number | null): string {
  return minutosRestantes === null ? TITULO_ESCOLHA_DESLIGAMENTO : `Desliga em ${minutosRestantes} min`;
}

/**
 * The side menu's sleep-timer entry and the sheet it opens: the durations, "Desativar" while a
 * timer runs, and "Cancelar". The entry shows the minutes left, updated each minute. The sheet
 * and the timer are a chunk of their own: the first tap on the entry brings them and makes the
 * timer (no timer has run before that).
 */
export const menuDesligamento = {
  pararRotulo: undefined as (() => void) | undefined,
  entrada: undefined as HTMLElement | undefined,

  /** Binds the entry among the menu's entries, once they have loaded. */
  vincularEntrada(container: ParentNode): void {
    const entrada = container.querySelector<HTMLElement>(SELETOR_ENTRADA);
    if (!entrada) return;
    entrada.addEventListener("click", (evento) => {
      evento.preventDefault();
      menuDesligamento.apresentarEscolha(entrada);
    });
    menuDesligamento.entrada = entrada;
    menuDesligamento.acompanharTemporizador();
  },

  /** The entry follows the run's timer, once there is one. */
  acompanharTemporizador(): void {
    const entrada = menuDesligamento.entrada;
    if (!entrada) return;
    menuDesligamento.pararRotulo?.();
    menuDesligamento.pararRotulo = aplicacao.temporizadorDesligamento?.aoAlterar(() =>
      menuDesligamento.atualizarRotulo(entrada),
    );
    menuDesligamento.atualizarRotulo(entrada);
  },

  atualizarRotulo(entrada: HTMLElement): void {
    const rotulo = entrada.querySelector(".menu-rotulo");
    const minutos = aplicacao.temporizadorDesligamento?.getMinutosRestantes() ?? null;
    if (rotulo) rotulo.textContent = rotuloEntradaDesligamento(minutos);
  },

  /**
   * Opens the sheet (its code comes on the first tap); it closes on a choice, "Cancelar",
   * Escape or a press beside it. Code that cannot be had offers the retry.
   */
  apresentarEscolha(origem?: HTMLElement): void {
    moduloEscolha.usar((modulo) => {
      modulo.apresentarEscolhaDesligamento(
        menuDesligamento.obterTemporizador(modulo.criarTemporizadorDesligamento),
        origem,
      );
    });
  },

  /** The run's timer; the first call makes it and the entry follows it. */
  obterTemporizador(criar: () => TemporizadorDesligamento): TemporizadorDesligamento {
    let temporizador = aplicacao.temporizadorDesligamento;
    if (!temporizador) {
      temporizador = criar();
      aplicacao.temporizadorDesligamento = temporizador;
      menuDesligamento.acompanharTemporizador();
    }
    return temporizador;
  },
};
