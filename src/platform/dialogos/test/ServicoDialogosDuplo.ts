import { type CallbackDialogo, numeroBotaoCancelamento, type ServicoDialogos } from "../ServicoDialogos";

export interface DialogoRegistrado {
  tipo: "alert" | "confirm";
  corpo: string;
  titulo: string;
  botoes: string[];
  callback: CallbackDialogo;
}

/** Records the dialogs; the test presses their buttons. The oldest open one is in front. */
export class ServicoDialogosDuplo implements ServicoDialogos {
  readonly abertos: DialogoRegistrado[] = [];
  readonly todos: DialogoRegistrado[] = [];

  alert(corpo: string, callback: CallbackDialogo, titulo: string): void {
    this.registrar({ tipo: "alert", corpo, titulo, botoes: ["OK"], callback });
  }

  confirm(corpo: string, callback: CallbackDialogo, titulo: string, botoes: string[]): void {
    this.registrar({ tipo: "confirm", corpo, titulo, botoes: [...botoes], callback });
  }

  fecharTodos(): void {
    this.abertos.length = 0;
  }

  /** Presses the button with this label on the oldest open dialog. */
  pressionar(rotulo: string): void {
    const posicao = this.frente().botoes.indexOf(rotulo);
    if (posicao < 0) throw new Error(`o diálogo não tem o botão ${rotulo}`);
    responder(this.retirar(), posicao + 1);
  }

  /** The oldest open dialog closed without a button (Escape, the back gesture, the browser). */
  cancelar(): void {
    const dialogo = this.retirar();
    responder(dialogo, numeroBotaoCancelamento(dialogo.botoes));
  }

  private frente(): DialogoRegistrado {
    const dialogo = this.abertos[0];
    if (!dialogo) throw new Error("nenhum diálogo aberto");
    return dialogo;
  }

  private retirar(): DialogoRegistrado {
    const dialogo = this.frente();
    this.abertos.shift();
    return dialogo;
  }

  private registrar(dialogo: DialogoRegistrado): void {
    this.abertos.push(dialogo);
    this.todos.push(dialogo);
  }
}

function responder(dialogo: DialogoRegistrado, numeroBotao: number): void {
  if (dialogo.tipo === "alert") dialogo.callback();
  else dialogo.callback(numeroBotao);
}
