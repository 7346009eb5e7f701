import { type CallbackDialogo, numeroBotaoCancelamento, type ServicoDialogos } from "../ServicoDialogos";

interface PedidoDialogo {
  corpo: string;
  titulo: string;
  botoes: string[];
  callback: CallbackDialogo;
  alerta: boolean;
}

interface DialogoAberto {
  pedido: PedidoDialogo;
  elemento: HTMLDialogElement;
}

let proximoId = 0;

/**
 * In-page dialogs on `<dialog>` shown modally, one at a time (later ones wait their turn).
 * Escape, and any close the browser makes by itself (Chromium closes a modal dialog on a repeated
 * Escape or the back gesture even when the page cancels `cancel`; only `close` tells), is the
 * dialog's cancel choice; the `close` event is the one place that sees all of them.
 */
export class ServicoDialogosWeb implements ServicoDialogos {
  private readonly fila: PedidoDialogo[] = [];
  private aberto: DialogoAberto | undefined;
  /** Answers given whose callbacks have not run yet; the next dialog waits for them. */
  private respostasPendentes = 0;
  private focoAnterior: Element | null = null;

  alert(corpo: string, callback: CallbackDialogo, titulo: string): void {
    this.enfileirar({ corpo, titulo, botoes: ["OK"], callback, alerta: true });
  }

  confirm(corpo: string, callback: CallbackDialogo, titulo: string, botoes: string[]): void {
    this.enfileirar({ corpo, titulo, botoes: [...botoes], callback, alerta: false });
  }

  fecharTodos(): void {
    this.fila.length = 0;
    if (!this.retirarAberto()) return;
    this.devolverFoco();
  }

  private enfileirar(pedido: PedidoDialogo): void {
    this.fila.push(pedido);
    if (!this.aberto && this.respostasPendentes === 0) this.abrirProximo();
  }

  private abrirProximo(): void {
    const pedido = this.fila.shift();
    if (!pedido) return;
    const elemento = this.montar(pedido);
    if (!this.aberto && this.focoAnterior === null) this.focoAnterior = document.activeElement;
    this.aberto = { pedido, elemento };
    document.body.append(elemento);
    elemento.showModal();
    elemento.querySelector<HTMLButtonElement>("button")?.focus();
  }

  private montar(pedido: PedidoDialogo): HTMLDialogElement {
    const id = `dialogo-${++proximoId}`;
    const dialogo = document.createElement("dialog");
    dialogo.className = "dialogo";
    dialogo.setAttribute("role", "alertdialog");
    dialogo.setAttribute("aria-labelledby", `${id}-titulo`);
    dialogo.setAttribute("aria-describedby", `${id}-corpo`);
    const titulo = document.createElement("h2");
    titulo.id = `${id}-titulo`;
    titulo.className = "dialogo-titulo";
    titulo.textContent = pedido.titulo;
    const corpo = document.createElement("p");
    corpo.id = `${id}-corpo`;
    corpo.className = "dialogo-corpo";
    corpo.textContent = pedido.corpo;
    // Line breaks of the body are kept however the page is styled.
    corpo.style.whiteSpace = "pre-line";
    const botoes = document.createElement("div");
    botoes.className = "dialogo-botoes";
    pedido.botoes.forEach((rotulo, posicao) => {
      const botao = document.createElement("button");
      botao.type = "button";
      botao.textContent = rotulo;
      botao.addEventListener("click", () => this.responder(pedido, posicao + 1));
      botoes.append(botao);
    });
    dialogo.append(titulo, corpo, botoes);
    dialogo.addEventListener("keydown", (evento) => manterFocoNosBotoes(dialogo, evento));
    dialogo.addEventListener("close", () => this.responder(pedido, numeroBotaoCancelamento(pedido.botoes)));
    return dialogo;
  }

  /** Focus goes back to where it was before the first dialog, unless the answer moved it. */
  private devolverFoco(): void {
    const anterior = this.focoAnterior;
    this.focoAnterior = null;
    if (this.aberto) return;
    if (document.activeElement !== document.body && document.activeElement !== null) return;
    if (anterior instanceof HTMLElement && anterior.isConnected) anterior.focus();
    // Where that element is gone or hidden, the page's main heading takes the focus.
    if (document.activeElement === document.body)
      document.querySelector<HTMLElement>("h1[tabindex]")?.focus();
  }

  /** The first answer to the dialog in front counts; its close event then finds it answered. */
  private responder(pedido: PedidoDialogo, numeroBotao: number): void {
    if (this.aberto?.pedido !== pedido) return;
    this.retirarAberto();
    this.respostasPendentes++;
    // The answer comes after the press's handler, and the next dialog after the answer.
    setTimeout(() => {
      this.respostasPendentes--;
      try {
        if (pedido.alerta) pedido.callback();
        else pedido.callback(numeroBotao);
      } finally {
        this.seguir();
      }
    }, 0);
  }

  /** After an answer: the next waiting dialog, or the focus back where it was. */
  private seguir(): void {
    if (this.aberto || this.respostasPendentes > 0) return;
    if (this.fila.length > 0) this.abrirProximo();
    else this.devolverFoco();
  }

  private retirarAberto(): boolean {
    const aberto = this.aberto;
    if (!aberto) return false;
    this.aberto = undefined;
    aberto.elemento.close();
    aberto.elemento.remove();
    return true;
  }
}

/** Tab and Shift+Tab go round the dialog's buttons, never out of the dialog. */
function manterFocoNosBotoes(dialogo: HTMLDialogElement, evento: KeyboardEvent): void {
  if (evento.key !== "Tab") return;
  const botoes = [...dialogo.querySelectorAll<HTMLButtonElement>("button")];
  if (botoes.length === 0) return;
  evento.preventDefault();
  const atual = botoes.indexOf(document.activeElement as HTMLButtonElement);
  const passo = evento.shiftKey ? -1 : 1;
  botoes[(atual + passo + botoes.length) % botoes.length].focus();
}
