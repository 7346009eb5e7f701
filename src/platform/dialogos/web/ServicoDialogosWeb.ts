import type { CallbackDialogo, ServicoDialogos } from "../ServicoDialogos";

interface PedidoDialogo {
  corpo: string;
  titulo: string;
  botoes: string[];
  callback: CallbackDialogo;
  alerta: boolean;
}

let proximoId = 0;

/**
 * In-page dialogs on `<dialog>` shown modally, one at a time (later ones wait their turn).
 * Escape closes an alert like its button; on a confirm it does nothing, so every answer is a
 * real button press.
 */
export class ServicoDialogosWeb implements ServicoDialogos {
  private readonly fila: PedidoDialogo[] = [];
  private aberto: HTMLDialogElement | undefined;
  private focoAnterior: Element | null = null;

  alert(corpo: string, callback: CallbackDialogo, titulo: string): void {
    this.enfileirar({ corpo, titulo, botoes: ["OK"], callback, alerta: true });
  }

  confirm(corpo: string, callback: CallbackDialogo, titulo: string, botoes: string[]): void {
    this.enfileirar({ corpo, titulo, botoes: [...botoes], callback, alerta: false });
  }

  private enfileirar(pedido: PedidoDialogo): void {
    this.fila.push(pedido);
    if (!this.aberto) this.abrirProximo();
  }

  private abrirProximo(): void {
    const pedido = this.fila.shift();
    if (!pedido) return;
    const dialogo = this.montar(pedido);
    if (!this.aberto && this.focoAnterior === null) this.focoAnterior = document.activeElement;
    this.aberto = dialogo;
    document.body.append(dialogo);
    dialogo.showModal();
    dialogo.querySelector<HTMLButtonElement>("button")?.focus();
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
      botao.addEventListener("click", () => this.fechar(pedido, pedido.alerta ? undefined : posicao + 1));
      botoes.append(botao);
    });
    dialogo.append(titulo, corpo, botoes);
    dialogo.addEventListener("keydown", (evento) => manterFocoNosBotoes(dialogo, evento));
    dialogo.addEventListener("cancel", (evento) => {
      evento.preventDefault();
      if (pedido.alerta) this.fechar(pedido, undefined);
    });
    return dialogo;
  }

  /** Focus goes back to where it was before the first dialog, unless the answer moved it. */
  fecharTodos(): void {
    this.fila.length = 0;
    const dialogo = this.aberto;
    this.aberto = undefined;
    dialogo?.close();
    dialogo?.remove();
  }

  private devolverFoco(): void {
    const anterior = this.focoAnterior;
    this.focoAnterior = null;
    if (this.aberto || !(anterior instanceof HTMLElement) || !anterior.isConnected) return;
    if (document.activeElement === document.body || document.activeElement === null) anterior.focus();
  }

  private fechar(pedido: PedidoDialogo, numeroBotao: number | undefined): void {
    const dialogo = this.aberto;
    if (!dialogo) return;
    dialogo.close();
    dialogo.remove();
    this.aberto = undefined;
    // The answer comes after the press's handler, and the next dialog after the answer.
    setTimeout(() => {
      if (numeroBotao === undefined) pedido.callback();
      else pedido.callback(numeroBotao);
      if (this.fila.length > 0) this.abrirProximo();
      else this.devolverFoco();
    }, 0);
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
