/*
 * Defines the test suite that a dialog service passes whatever draws its dialogs. The caller's
 * factory builds a bench holding the service and the actions of a listener; a new one is made
 * before each test, and the callbacks write their numbers into one shared list. A test opens
 * dialogs, acts on the one in front, waits with `aguardar`, and then compares the whole list, so a
 * missing answer and a repeated one both fail. The wait matters because a service may run its
 * callbacks after the press has returned.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ServicoDialogos } from "./ServicoDialogos";

/** What the listener sees of the dialog in front. */
export interface DialogoVisivel {
  titulo: string;
  corpo: string;
  botoes: string[];
}

/** A dialog service and the hands that act on its dialogs as a listener and a browser would. */
export interface BancadaDialogos {
  servico: ServicoDialogos;
  /**
   * Undefined when no dialog is open, which is how the tests check that one has gone.
   */
  visivel(): DialogoVisivel | undefined;
  pressionar(rotulo: string): Promise<void>;
  /** One press of the Escape key. */
  pressionarEscape(): Promise<void>;
  /** The browser closes the dialog in front by itself, without any of its buttons. */
  fecharPeloNavegador(): Promise<void>;
  /** Lets the answers already given reach their callbacks. */
  aguardar(): Promise<void>;
}

/**
 * An alert's callback gets no number; the text stands in for it, so that a call without a number
 * still leaves an entry in the list.
 */
type Resposta = number | "sem número";

/** The behaviour every dialog service shows, run against the web implementation and the double. */
export function contratoServicoDialogos(criar: () => BancadaDialogos): void {
  let bancada: BancadaDialogos;
  let respostas: Resposta[];
  // Looks up `respostas` at each call, so it writes to the list made for the current test.
  const anotar = (numero?: number) => respostas.push(numero ?? "sem número");

  beforeEach(() => {
    bancada = criar();
    respostas = [];
  });

  // Drops whatever a test left open without running callbacks, so nothing is answered after the
  // test ends.
  afterEach(() => bancada.servico.fecharTodos());

  // These helpers read `bancada` when called. The tables below are built while the suite is being
  // declared, before `beforeEach` has set it, so they hold functions and not results.
  const abrirConfirm = () =>
    bancada.servico.confirm("Ocorreu um erro.\nComo deseja prosseguir?", anotar, "Erro", [
      "Tentar novamente",
      "Cancelar",
    ]);
  const abrirAlert = () =>
    bancada.servico.alert("Por favor verifique sua conexão com a Internet.", anotar, "Erro");

  describe("dialogs", () => {
    it("shows an alert with its title, its body and one OK button, and answers OK with no number", async () => {
      abrirAlert();
      expect(bancada.visivel()).toEqual({
        titulo: "Erro",
        corpo: "Por favor verifique sua conexão com a Internet.",
        botoes: ["OK"],
      });
      await bancada.pressionar("OK");
      await bancada.aguardar();
      expect(respostas).toEqual(["sem número"]);
      expect(bancada.visivel()).toBeUndefined();
    });

    it.each([
      ["Sim", 1],
      ["Não", 2],
      ["Talvez", 3],
    ])("answers a confirm's %s with its number, %i", async (rotulo, numero) => {
      // The body contains markup on purpose: it must come back character for character, not as
      // formatting.
      bancada.servico.confirm("<b>corpo</b>", anotar, "Dica", ["Sim", "Não", "Talvez"]);
      expect(bancada.visivel()).toEqual({
        titulo: "Dica",
        corpo: "<b>corpo</b>",
        botoes: ["Sim", "Não", "Talvez"],
      });
      await bancada.pressionar(rotulo);
      await bancada.aguardar();
      expect(respostas).toEqual([numero]);
      expect(bancada.visivel()).toBeUndefined();
    });

    it("shows dialogs one at a time, in the order asked for", async () => {
      bancada.servico.alert("primeiro", anotar, "A");
      bancada.servico.confirm("segundo", anotar, "B", ["Sim", "Não"]);
      // Checked without waiting: with nothing in front, a dialog is shown within the call that
      // asks for it. The second one must not replace it.
      expect(bancada.visivel()?.titulo).toBe("A");
      await bancada.pressionar("OK");
      await bancada.aguardar();
      expect(bancada.visivel()?.titulo).toBe("B");
      await bancada.pressionar("Sim");
      await bancada.aguardar();
      expect(respostas).toEqual(["sem número", 1]);
      expect(bancada.visivel()).toBeUndefined();
    });
  });

  describe("a dialog closed without a button counts as its cancel choice, once", () => {
    const fechamentos: [string, () => Promise<void>][] = [
      ["Escape", () => bancada.pressionarEscape()],
      [
        "Escape three times",
        async () => {
          // The first press closes the dialog and the other two find none, so the list must still
          // hold a single answer.
          for (let vez = 0; vez < 3; vez++) await bancada.pressionarEscape();
        },
      ],
      ["the browser closing it", () => bancada.fecharPeloNavegador()],
    ];
    // The confirm has two buttons, so closing it without one answers 2, the position of
    // "Cancelar". The alert answers with no number.
    const dialogos: [string, () => void, Resposta][] = [
      ["a confirm", abrirConfirm, 2],
      ["an alert", abrirAlert, "sem número"],
    ];

    // Crosses two dialog kinds with three ways of closing, which makes six tests.
    for (const [tipo, abrir, esperada] of dialogos) {
      for (const [caso, fechar] of fechamentos) {
        it(`${tipo}, by ${caso}; later dialogs still appear`, async () => {
          abrir();
          await fechar();
          await bancada.aguardar();
          expect(respostas).toEqual([esperada]);
          expect(bancada.visivel()).toBeUndefined();

          // A service that still believed the closed dialog was in front would queue this one and
          // never show it.
          bancada.servico.alert("depois", anotar, "Depois");
          expect(bancada.visivel()?.titulo).toBe("Depois");
          await bancada.pressionar("OK");
          await bancada.aguardar();
          expect(respostas).toEqual([esperada, "sem número"]);
        });
      }
    }

    it("the dialog waiting behind it comes next", async () => {
      abrirConfirm();
      bancada.servico.alert("seguinte", anotar, "Seguinte");
      await bancada.fecharPeloNavegador();
      await bancada.aguardar();
      expect(bancada.visivel()?.titulo).toBe("Seguinte");
      // Only the confirm has answered; the alert now in front is still waiting for its button.
      expect(respostas).toEqual([2]);
    });
  });

  describe("closing every dialog", () => {
    it("closes the open one and drops the waiting ones, running no callback", async () => {
      abrirConfirm();
      abrirAlert();
      bancada.servico.fecharTodos();
      // The wait gives a callback that was wrongly scheduled the time to run and be caught by the
      // empty list below.
      await bancada.aguardar();
      expect(bancada.visivel()).toBeUndefined();
      expect(respostas).toEqual([]);
    });

    it.each([
      ["with dialogs open", () => abrirConfirm()],
      ["with none open", () => {}],
    ])("%s, leaves the service showing the next dialog normally", async (_caso, antes) => {
      antes();
      // With none open this is a call on an idle service, which must neither throw nor upset the
      // next dialog.
      bancada.servico.fecharTodos();
      bancada.servico.confirm("novo", anotar, "Novo", ["Sim", "Não"]);
      expect(bancada.visivel()?.titulo).toBe("Novo");
      await bancada.pressionar("Não");
      await bancada.aguardar();
      // "Não" is second in the list, hence 2. The confirm dropped earlier must add nothing of its
      // own.
      expect(respostas).toEqual([2]);
    });
  });
}
