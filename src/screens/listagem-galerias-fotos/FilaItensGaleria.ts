import { plataforma } from "../../platform/plataforma";
import type { CancelarObservacao } from "../../platform/visibilidade/ObservadorVisibilidade";
import type { RegistroGaleria } from "./respostaListagem";

/**
 * Galleries a screen's worth and more at a time: enough to fill a phone's screen and the room
 * below it where the next lot is asked for, few enough to be put in well within a frame on a
 * slow phone.
 */
export const TAMANHO_LOTE = 20;

/**
 * The galleries received and not yet in the list. A lot goes in at once; the next when the
 * list's end comes near the screen, one lot a turn, so that a page of thousands of galleries
 * builds as the listener scrolls, never in one long task. Each lot has a box of its own
 * (`.lote-galerias`): a new lot lays out its own items, and the list only its lots, not every
 * item it already holds.
 */
export class FilaItensGaleria {
  private readonly pendentes: RegistroGaleria[] = [];
  private cancelarObservacao: CancelarObservacao | undefined;

  /**
   * `fim` is the element after the list's last item; `inserir` puts one gallery at the end of
   * its lot's box (`aoChegar` when it goes in with its page's arrival, not as the listener
   * scrolls); `aoMudar` runs whenever the queue fills or empties.
   */
  constructor(
    private readonly fim: HTMLElement,
    private readonly inserir: (registro: RegistroGaleria, lote: HTMLElement, aoChegar: boolean) => void,
    private readonly aoMudar: () => void,
  ) {}

  get vazia(): boolean {
    return this.pendentes.length === 0;
  }

  /** Puts in a lot now, and the rest as the end comes near. */
  acrescentar(registros: readonly RegistroGaleria[]): void {
    if (registros.length === 0) return;
    this.pendentes.push(...registros);
    if (this.cancelarObservacao === undefined) this.inserirLote(true);
  }

  /** Gives up what is still waiting, and the watch of the end. */
  encerrar(): void {
    this.pendentes.length = 0;
    this.cancelarObservacao?.();
    this.cancelarObservacao = undefined;
  }

  private inserirLote(aoChegar: boolean): void {
    const lote = document.createElement("div");
    lote.className = "lote-galerias";
    this.fim.before(lote);
    for (const registro of this.pendentes.splice(0, TAMANHO_LOTE)) this.inserir(registro, lote, aoChegar);
    this.cancelarObservacao = this.vazia
      ? undefined
      : plataforma.visibilidade.observarAproximacao(this.fim, () => {
          this.cancelarObservacao = undefined;
          this.inserirLote(false);
        });
    this.aoMudar();
  }
}
