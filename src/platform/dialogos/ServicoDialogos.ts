/** Called with the pressed button's number, counted from 1; an alert calls it with none. */
export type CallbackDialogo = (numeroBotao?: number) => void;

/**
 * Modal dialogs, shown one at a time in the order asked for.
 *
 * A dialog closed without any of its buttons (Escape, the back gesture, the browser closing it on
 * its own) counts as its cancel choice: an alert's callback runs once, a confirm's runs once with
 * the number of its LAST button, which is the cancel button of every confirm. Each callback runs
 * at most once, and the next dialog always appears.
 */
export interface ServicoDialogos {
  /** One button, "OK". */
  alert(corpo: string, callback: CallbackDialogo, titulo: string): void;
  /** The buttons in list order; the callback gets the pressed one's position plus 1. */
  confirm(corpo: string, callback: CallbackDialogo, titulo: string, botoes: string[]): void;
  /** Closes the open dialog and drops the waiting ones, running none of their callbacks. */
  fecharTodos(): void;
}

/** The number a confirm's callback gets when the dialog closes without a button. */
export function numeroBotaoCancelamento(botoes: readonly string[]): number {
  return botoes.length;
}
