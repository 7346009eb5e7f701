import type { NotificacaoMostrada } from "../contratoServicoNotificacoes";
import type { AvisoNotificacao, PermissaoNotificacoes, ServicoNotificacoes } from "../ServicoNotificacoes";

/**
 * In-memory notifications. `permissao` is the listener's decision ("indisponivel": a browser
 * without notifications); `respostaAoPedido` is what the listener answers when asked (by default
 * the prompt is dismissed). `pedidos` counts the prompts, `mostradas` the notifications shown
 * and `trazidasParaFrente` the taps that brought the app forward.
 */
export class ServicoNotificacoesDuplo implements ServicoNotificacoes {
  permissao: PermissaoNotificacoes = "default";
  respostaAoPedido: "default" | "granted" | "denied" = "default";
  pedidos = 0;
  trazidasParaFrente = 0;
  readonly mostradas: NotificacaoMostrada[] = [];

  getPermissao(): PermissaoNotificacoes {
    return this.permissao;
  }

  async pedirPermissao(): Promise<PermissaoNotificacoes> {
    if (this.permissao !== "default") return this.permissao;
    this.pedidos++;
    this.permissao = this.respostaAoPedido;
    return this.permissao;
  }

  mostrar(aviso: AvisoNotificacao): boolean {
    if (this.permissao !== "granted") return false;
    let fechada = false;
    this.mostradas.push({
      ...aviso,
      tocar: () => {
        if (fechada) return;
        fechada = true;
        this.trazidasParaFrente++;
      },
      isFechada: () => fechada,
    });
    return true;
  }
}
