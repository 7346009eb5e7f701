import type { CallbackDialogo, ServicoDialogos } from "../ServicoDialogos";

export interface DialogoRegistrado {
  tipo: "alert" | "confirm";
  corpo: string;
  titulo: string;
  botoes: string[];
  callback: CallbackDialogo;
}

/** Records the dialogs; the test presses their buttons. */
export class ServicoDialogosDuplo implements ServicoDialogos {
  readonly abertos: DialogoRegistrado[] = [];
  readonly todos: DialogoRegistrado[] = [];

  alert(corpo: string, callback: CallbackDialogo, titulo: string): void {
    this.registrar({ tipo: "alert", corpo, titulo, botoes: ["OK"], callback });
  }

  confirm(corpo: string, callback: CallbackDialogo, titulo: string, botoes: string[]): void {
    this.registrar({ tipo: "confirm", corpo, titulo, botoes: [...botoes], callback });
  }

  /** Presses the button with this label on the oldest open dialog. */
  pressionar(rotulo: string): void {
    const dialogo = this.abertos.shift();
    if (!dialogo) throw new Error("nenhum diálogo aberto");
    const posicao = dialogo.botoes.indexOf(rotulo);
    if (posicao < 0) throw new Error(`o diálogo não tem o botão ${rotulo}`);
    if (dialogo.tipo === "alert") dialogo.callback();
    else dialogo.callback(posicao + 1);
  }

  private registrar(dialogo: DialogoRegistrado): void {
    this.abertos.push(dialogo);
    this.todos.push(dialogo);
  }
}
