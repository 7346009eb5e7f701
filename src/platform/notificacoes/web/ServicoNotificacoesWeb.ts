import type { AvisoNotificacao, PermissaoNotificacoes, ServicoNotificacoes } from "../ServicoNotificacoes";

/** The Notification constructor, where the browser has one. */
function api(): typeof Notification | undefined {
  return typeof window.Notification === "function" ? window.Notification : undefined;
}

/**
 * The Notification API. The permission is read at each use (the listener may change it in the
 * browser's settings at any time). Older browsers answer `requestPermission` through a callback
 * only; both forms are taken. A browser that refuses the constructor (Chrome on Android wants
 * notifications from a service worker) shows nothing, and that is answered.
 */
export class ServicoNotificacoesWeb implements ServicoNotificacoes {
  getPermissao(): PermissaoNotificacoes {
    return api()?.permission ?? "indisponivel";
  }

  async pedirPermissao(): Promise<PermissaoNotificacoes> {
    const notificacao = api();
    if (!notificacao) return "indisponivel";
    if (notificacao.permission !== "default") return notificacao.permission;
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
    if (notificacao?.permission !== "granted") return false;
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
    } catch {
      return false;
    }
  }
}
