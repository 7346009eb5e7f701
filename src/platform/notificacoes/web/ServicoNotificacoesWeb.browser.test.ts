/*
 * Runs the notifications contract on the web service in a browser. The permission is the browser's
 * own, set over the DevTools protocol, while `Notification` and `window.focus` are replaced for
 * each bench before the service is made. Closing the bench puts both back and returns the
 * permission to undecided, so no test inherits another's state.
 */
import { describe } from "vitest";
import { cdp } from "vitest/browser";
import { contratoServicoNotificacoes, type NotificacaoMostrada } from "../contratoServicoNotificacoes";
import { ServicoNotificacoesWeb } from "./ServicoNotificacoesWeb";

const janela = window as unknown as { Notification?: typeof Notification; focus: () => void };
const NotificacaoDoNavegador = window.Notification;
const focoDoNavegador = window.focus;

/** The listener's decision, set in the browser's own settings for this page's origin. */
async function decidir(decisao: "default" | "granted" | "denied"): Promise<void> {
  const sessao = cdp();
  const { targetInfo } = await sessao.send("Target.getTargetInfo");
  // The protocol's word for undecided is "prompt": "default" is translated, the other two pass as
  // they are.
  await sessao.send("Browser.setPermission", {
    permission: { name: "notifications" },
    setting: decisao === "default" ? "prompt" : decisao,
    origin: location.origin,
    browserContextId: targetInfo.browserContextId,
  });
}

/** The API as Chrome on Android has it: the browser's permission, and a constructor that throws. */
function notificacaoRecusada(): typeof Notification {
  const recusada = () => {
    throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
  };
  // A getter, so that a decision made after the bench is built is still read from the browser.
  Object.defineProperty(recusada, "permission", { get: () => NotificacaoDoNavegador.permission });
  Object.defineProperty(recusada, "requestPermission", {
    value: () => NotificacaoDoNavegador.requestPermission(),
  });
  return recusada as unknown as typeof Notification;
}

describe("the Notification API keeps the contract", () => {
  contratoServicoNotificacoes(async (opcoes) => {
    const mostradas: NotificacaoMostrada[] = [];
    let trazidas = 0;
    // The browser's own constructor still makes each notification; this one also notes it.
    class NotificacaoAnotada extends NotificacaoDoNavegador {
      private fechada = false;
      constructor(titulo: string, opcoesNotificacao?: NotificationOptions) {
        super(titulo, opcoesNotificacao);
        // Made without the permission, a notification shows nothing.
        if (NotificacaoDoNavegador.permission !== "granted") return;
        mostradas.push({
          titulo,
          corpo: this.body,
          icone: this.icon === "" ? undefined : this.icon,
          // Dispatching runs the click handlers before it returns, so the test can check their
          // effects on the next line.
          tocar: () => this.dispatchEvent(new Event("click", { cancelable: true })),
          isFechada: () => this.fechada,
        });
      }
      override close(): void {
        // Noted at the call, without waiting for the browser's close event, so `isFechada` answers
        // true at once.
        this.fechada = true;
        super.close();
      }
    }
    // Deleted, not set to undefined, so that a check for the property's presence also finds it
    // missing.
    if (opcoes?.semApi) delete janela.Notification;
    else janela.Notification = opcoes?.construtorRecusado ? notificacaoRecusada() : NotificacaoAnotada;
    janela.focus = () => {
      trazidas++;
    };
    return {
      servico: new ServicoNotificacoesWeb(),
      decidir,
      mostradas: () => [...mostradas],
      trazidasParaFrente: () => trazidas,
      encerrar: async () => {
        janela.Notification = NotificacaoDoNavegador;
        janela.focus = focoDoNavegador;
        await decidir("default");
      },
    };
  });
});
