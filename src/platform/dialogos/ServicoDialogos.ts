/** Called with the pressed button's number, counted from 1; an alert calls it with none. */
export type CallbackDialogo = (numeroBotao?: number) => void;

export interface ServicoDialogos {
  /** One button, "OK". */
  alert(corpo: string, callback: CallbackDialogo, titulo: string): void;
  /** The buttons in list order; the callback gets the pressed one's position plus 1. */
  confirm(corpo: string, callback: CallbackDialogo, titulo: string, botoes: string[]): void;
}
