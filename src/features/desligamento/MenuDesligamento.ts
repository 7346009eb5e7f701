import type { Conexao } from "../../lib/Conexao";
import { ModuloSobDemanda } from "../../lib/ModuloSobDemanda";
import { menuLateralEsquerdo } from "../../lib/menuLateralEsquerdo";
import type { GerenciadorBotoesStreamingPlayer } from "../../lib/streaming/GerenciadorBotoesStreamingPlayer";
import type { StreamingPlayer } from "../../lib/streaming/StreamingPlayer";
import type { TemporizadorDesligamento } from "./TemporizadorDesligamento";
import { TITULO_ESCOLHA_DESLIGAMENTO } from "./textosDesligamento";

const SELETOR_ENTRADA = '[data-acao="desligamento"]';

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
export class MenuDesligamento {
  /** The run's timer, from the first opening of the sheet on. */
  temporizador: TemporizadorDesligamento | undefined;
  private pararRotulo: (() => void) | undefined;
  private entrada: HTMLElement | undefined;
  private readonly moduloEscolha: ModuloSobDemanda<typeof import("./escolhaDesligamento")>;

  constructor(
    private readonly streamingPlayer: StreamingPlayer,
    private readonly botoes: GerenciadorBotoesStreamingPlayer,
    conexao: Conexao,
  ) {
    this.moduloEscolha = new ModuloSobDemanda(() => import("./escolhaDesligamento"), conexao);
  }

  /** Binds the entry among the menu's entries, once they have loaded. */
  vincularEntrada(container: ParentNode): void {
    const entrada = container.querySelector<HTMLElement>(SELETOR_ENTRADA);
    if (!entrada) return;
    entrada.addEventListener("click", (evento) => {
      evento.preventDefault();
      this.apresentarEscolha(entrada);
    });
    this.entrada = entrada;
    this.acompanharTemporizador();
  }

  /**
   * Opens the sheet (its code comes on the first tap); it closes on a choice, "Cancelar",
   * Escape or a press beside it. Code that cannot be had offers the retry.
   */
  apresentarEscolha(origem?: HTMLElement): void {
    this.moduloEscolha.usar((modulo) => {
      const temporizador = this.obterTemporizador(() =>
        modulo.criarTemporizadorDesligamento(this.streamingPlayer, this.botoes),
      );
      const folha = modulo.apresentarEscolhaDesligamento(temporizador, origem);
      // The sheet was opened from the menu: it does not come back when the sheet closes.
      folha.addEventListener("close", () => menuLateralEsquerdo.fecharSeAberto());
    });
  }

  /** The entry follows the run's timer, once there is one. */
  private acompanharTemporizador(): void {
    const entrada = this.entrada;
    if (!entrada) return;
    this.pararRotulo?.();
    this.pararRotulo = this.temporizador?.aoAlterar(() => this.atualizarRotulo(entrada));
    this.atualizarRotulo(entrada);
  }

  private atualizarRotulo(entrada: HTMLElement): void {
    const rotulo = entrada.querySelector(".menu-rotulo");
    const minutos = this.temporizador?.getMinutosRestantes() ?? null;
    if (rotulo) rotulo.textContent = rotuloEntradaDesligamento(minutos);
  }

  /** The run's timer; the first call makes it and the entry follows it. */
  private obterTemporizador(criar: () => TemporizadorDesligamento): TemporizadorDesligamento {
    if (!this.temporizador) {
      this.temporizador = criar();
      this.acompanharTemporizador();
    }
    return this.temporizador;
  }
}
