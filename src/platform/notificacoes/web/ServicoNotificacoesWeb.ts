import type { AvisoNotificacao, PermissaoNotificacoes, ServicoNotificacoes } from "../ServicoNotificacoes";

/** The Notification constructor, where the browser has one. */
function api(): typeof Notification | undefined {
  return typeof window.Notification === "function" ? window.Notification : undefined;
}

/**
 * The Notification API. The permission is read at each use (the listener may change it in the
 * browser's settings at any time). Older browsers answer `requestPermission` through a callback
 * only; both forms are taken. A browser that refuses the constructor (Chrome on Android wants
 * notifications from a service worker) counts as one without notifications: it is found out
 * once, by a notification made while the permission is not granted (which shows nothing), or
 * by the first one shown.
 */
export class ServicoNotificacoesWeb implements ServicoNotificacoes {
  private construtorAceito: boolean | undefined;

  getPermissao(): PermissaoNotificacoes {
    const notificacao = api();
    if (!notificacao || !this.aceitaConstrutor(notificacao)) return "indisponivel";
    return notificacao.permission;
  }

  async pedirPermissao(): Promise<PermissaoNotificacoes> {
    const notificacao = api();
    const permissao = this.getPermissao();
    if (!notificacao || permissao !== "default") return permissao;
    try {
      return await new Promise<PermissaoNotificacoes>((responder) => {
        const pedido = notificacao.requestPermission(responder);
        pedido?.then(responder, () => responder(notificacao.permission));
      });
    } catch {
      return notificacao.permission;
    }
  }

  mostrar(aviso: AvisoNotificacao): boolean {
    const notificacao = api();
    if (this.getPermissao() !== "granted" || !notificacao) return false;
    try {
      const mostrada = new notificacao(aviso.titulo, {
        body: aviso.corpo,
        ...(aviso.icone ? { icon: aviso.icone } : {}),
      });
      mostrada.addEventListener("click", (evento) => {
        evento.preventDefault();
        window.focus();
        mostrada.close();
      });
      return true;
    } catch (erro) {
      if (erro instanceof TypeError) this.construtorAceito = false;
      return false;
    }
  }

  /** Whether the browser makes notifications from the page itself. */
  private aceitaConstrutor(notificacao: typeof Notification): boolean {
    if (this.construtorAceito !== undefined) return this.construtorAceito;
    // With the permission granted a trial would show; the first notification shown finds out.
    if (notificacao.permission === "granted") return true;
    try {
      new notificacao("");
      this.construtorAceito = true;
    } catch (erro) {
      this.construtorAceito = !(erro instanceof TypeError);
    }
    return this.construtorAceito;
  }
}
