/*
 * Runs the dialog contract on real `<dialog>` elements in a browser, then checks what only the
 * page can show: modality, focus, plain text, the number of elements and errors thrown by
 * callbacks. The helpers find the open dialog through the DOM and press real keys and buttons.
 * Closing is asynchronous, so they wait for the close event and for the timers that carry answers.
 * A last group checks the layers of the busy indicator.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { IndicadorOcupadoWeb } from "../../indicadorOcupado/web/IndicadorOcupadoWeb";
import { contratoServicoDialogos } from "../contratoServicoDialogos";
import { ServicoDialogosWeb } from "./ServicoDialogosWeb";

/**
 * Looked up afresh at each call, because the service removes a closed dialog and builds a new
 * element for the next.
 */
const aberto = () => document.querySelector<HTMLDialogElement>("dialog[open]");
const textos = (seletor: string) =>
  [...(aberto()?.querySelectorAll(seletor) ?? [])].map((elemento) => elemento.textContent ?? "");
const proximaVolta = () => new Promise((resolver) => setTimeout(resolver, 0));

/** The answer comes a task after the press. */
async function voltas(): Promise<void> {
  // Several turns leave room for the answer's timer and for other tasks the browser queued around
  // it.
  for (let vez = 0; vez < 3; vez++) await proximaVolta();
}

/** Acts on the dialog in front and waits for its close event (which Chromium sends some tasks later). */
async function fecharEEsperar(acao: (dialogo?: HTMLDialogElement) => unknown): Promise<void> {
  // Held from before the action, since a closed dialog no longer matches `dialog[open]`.
  const dialogo = aberto() ?? undefined;
  // With nothing open no close event would come, so the action runs alone and there is no wait.
  if (!dialogo) {
    await acao();
    return;
  }
  // The listener is attached before the action so that the event cannot be missed. After a second
  // the timer resolves the promise anyway, and the test then fails on its own expectations instead
  // of hanging.
  const fechado = new Promise((resolver) => {
    dialogo.addEventListener("close", resolver, { once: true });
    setTimeout(resolver, 1000);
  });
  await acao(dialogo);
  await fechado;
  await voltas();
}

beforeEach(() => {
  // Removes elements left by the previous test, which the document-wide selectors would otherwise
  // find.
  document.body.innerHTML = "";
});

describe("the web dialog service keeps the contract", () => {
  contratoServicoDialogos(() => ({
    servico: new ServicoDialogosWeb(),
    visivel: () => {
      if (!aberto()) return undefined;
      return {
        titulo: textos(".dialogo-titulo")[0],
        corpo: textos(".dialogo-corpo")[0],
        botoes: textos("button"),
      };
    },
    pressionar: async (rotulo) => {
      const botao = [...(aberto()?.querySelectorAll("button") ?? [])].find((b) => b.textContent === rotulo);
      if (!botao) throw new Error(`o diálogo não tem o botão ${rotulo}`);
      await userEvent.click(botao);
    },
    pressionarEscape: () => fecharEEsperar(() => userEvent.keyboard("{Escape}")),
    // Closes the element without going through the service, which can learn of it only from the
    // close event.
    fecharPeloNavegador: () => fecharEEsperar((dialogo) => dialogo?.close()),
    aguardar: voltas,
  }));
});

describe("in-page dialogs", () => {
  it("shows a confirm as a modal alertdialog with title, plain-text body and buttons in order", async () => {
    const servico = new ServicoDialogosWeb();
    servico.confirm("<b>linha 1</b>\nlinha 2", () => {}, "Dica", ["Sim", "Não"]);
    const dialogo = aberto();
    expect(dialogo?.getAttribute("role")).toBe("alertdialog");
    // `:modal` matches a dialog opened with `showModal`, not one that merely has the `open`
    // attribute.
    expect(dialogo?.matches(":modal")).toBe(true);
    expect(dialogo?.querySelector(".dialogo-corpo")?.textContent).toBe("<b>linha 1</b>\nlinha 2");
    // No `<b>` element may exist: the body is set as text and its markup is not parsed.
    expect(dialogo?.querySelector("b")).toBeNull();
    // Without `pre-line` the newline in the body would collapse into a space.
    expect(getComputedStyle(dialogo!.querySelector(".dialogo-corpo")!).whiteSpace).toBe("pre-line");
    expect(document.activeElement?.textContent).toBe("Sim");
  });

  it("answers by keyboard: Tab to the second button, Enter presses it", async () => {
    const servico = new ServicoDialogosWeb();
    const respostas: (number | undefined)[] = [];
    servico.confirm("corpo", (numero) => respostas.push(numero), "Erro", ["Tentar novamente", "Cancelar"]);
    // Focus starts on the first button, position 0; Tab moves it to position 1, "Cancelar", and
    // Enter clicks it, which answers 1 + 1 = 2.
    await userEvent.keyboard("{Tab}{Enter}");
    await proximaVolta();
    expect(respostas).toEqual([2]);
  });

  it("keeps one dialog in the page, the waiting ones out of it", () => {
    const servico = new ServicoDialogosWeb();
    servico.alert("primeiro", () => {}, "A");
    servico.alert("segundo", () => {}, "B");
    // The second alert is still a queued request; its element is built when its turn comes.
    expect(document.querySelectorAll("dialog")).toHaveLength(1);
    servico.fecharTodos();
    expect(document.querySelectorAll("dialog")).toHaveLength(0);
  });

  it("a callback that raises still lets the next dialog appear", async () => {
    const servico = new ServicoDialogosWeb();
    const erros: unknown[] = [];
    // The callback runs in a timer, so its exception reaches the window's error event and not the
    // code that pressed the button. `preventDefault` stops the browser from reporting it as
    // unhandled.
    const anotarErro = (evento: ErrorEvent) => {
      evento.preventDefault();
      erros.push(evento.error);
    };
    window.addEventListener("error", anotarErro);
    servico.alert(
      "primeiro",
      () => {
        throw new Error("falhou");
      },
      "A",
    );
    servico.alert("segundo", () => {}, "B");
    await userEvent.click(aberto()!.querySelector("button")!);
    await voltas();
    // Removed before the expectations, so a failing one does not leave the listener on the window.
    window.removeEventListener("error", anotarErro);
    expect(erros).toHaveLength(1);
    // The next dialog is opened in a `finally`, after the callback has thrown.
    expect(textos(".dialogo-titulo")).toEqual(["B"]);
  });
});

describe("busy indicator", () => {
  it("adds one layer per show and removes one per hide", () => {
    const indicador = new IndicadorOcupadoWeb();
    const camadas = () =>
      document.querySelectorAll('.indicador-ocupado[role="progressbar"][aria-busy="true"]').length;
    indicador.mostrar();
    indicador.mostrar();
    expect(camadas()).toBe(2);
    indicador.ocultar();
    expect(camadas()).toBe(1);
    // Two shows and one hide left one layer. The first of these hides removes it and the second
    // finds none, so the count stays at 0.
    indicador.ocultar();
    indicador.ocultar();
    expect(camadas()).toBe(0);
  });
});
