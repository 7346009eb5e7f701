import { beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { IndicadorOcupadoWeb } from "../../indicadorOcupado/web/IndicadorOcupadoWeb";
import { ServicoDialogosWeb } from "./ServicoDialogosWeb";

const aberto = () => document.querySelector<HTMLDialogElement>("dialog[open]");
const botoes = () => [...(aberto()?.querySelectorAll("button") ?? [])].map((botao) => botao.textContent);
const proximaVolta = () => new Promise((resolver) => setTimeout(resolver, 0));

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("in-page dialogs", () => {
  it("shows a confirm as a modal alertdialog with title, plain-text body and buttons in order", async () => {
    const servico = new ServicoDialogosWeb();
    const respostas: (number | undefined)[] = [];
    servico.confirm("<b>linha 1</b>\nlinha 2", (numero) => respostas.push(numero), "Dica", ["Sim", "Não"]);
    const dialogo = aberto();
    expect(dialogo?.getAttribute("role")).toBe("alertdialog");
    expect(dialogo?.matches(":modal")).toBe(true);
    expect(dialogo?.querySelector(".dialogo-titulo")?.textContent).toBe("Dica");
    expect(dialogo?.querySelector(".dialogo-corpo")?.textContent).toBe("<b>linha 1</b>\nlinha 2");
    expect(dialogo?.querySelector("b")).toBeNull();
    expect(getComputedStyle(dialogo!.querySelector(".dialogo-corpo")!).whiteSpace).toBe("pre-line");
    expect(botoes()).toEqual(["Sim", "Não"]);
    expect(document.activeElement?.textContent).toBe("Sim");

    await userEvent.click(dialogo!.querySelectorAll("button")[1]);
    await proximaVolta();
    expect(respostas).toEqual([2]);
    expect(aberto()).toBeNull();
  });

  it("answers by keyboard: Tab to the second button, Enter presses it; Escape leaves a confirm open", async () => {
    const servico = new ServicoDialogosWeb();
    const respostas: (number | undefined)[] = [];
    servico.confirm("corpo", (numero) => respostas.push(numero), "Erro", ["Tentar novamente", "Cancelar"]);
    await userEvent.keyboard("{Escape}");
    expect(aberto()).not.toBeNull();
    await userEvent.keyboard("{Tab}{Enter}");
    await proximaVolta();
    expect(respostas).toEqual([2]);
  });

  it("shows an alert with one OK button; Escape closes it like the button", async () => {
    const servico = new ServicoDialogosWeb();
    let chamadas = 0;
    servico.alert("Por favor verifique sua conexão com a Internet.", () => chamadas++, "Erro");
    expect(botoes()).toEqual(["OK"]);
    await userEvent.keyboard("{Escape}");
    await proximaVolta();
    expect(chamadas).toBe(1);
    expect(aberto()).toBeNull();
  });

  it("shows dialogs one at a time, in order", async () => {
    const servico = new ServicoDialogosWeb();
    servico.alert("primeiro", () => {}, "A");
    servico.alert("segundo", () => {}, "B");
    expect(document.querySelectorAll("dialog")).toHaveLength(1);
    await userEvent.click(aberto()!.querySelector("button")!);
    await proximaVolta();
    expect(aberto()?.querySelector(".dialogo-titulo")?.textContent).toBe("B");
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
    indicador.ocultar();
    indicador.ocultar();
    expect(camadas()).toBe(0);
  });
});
