/*
 * Runs the sleep-timer entry and its sheet in a real browser with the app's styles, because sizes,
 * focus and modality have to come from actual layout. Before each test the page is mounted, the
 * menu's markup is put in the side panel and a MenuDesligamento with an idle timer is bound to it.
 * The tests then tap the entry, wait for the sheet and read its state from the document and from
 * the timer both share. Afterwards the timer is cancelled, the sheet closed and real time
 * restored.
 */
import "../../styles/base.css";
import "../../styles/shell.css";
import "../../styles/desligamento.css";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import marcacaoEntradas from "../../../public/assets/includes/_nav.html?raw";
import { config } from "../../config";
import { Conexao } from "../../lib/Conexao";
import { GerenciadorBotoesStreamingPlayer } from "../../lib/streaming/GerenciadorBotoesStreamingPlayer";
import { StreamingPlayer } from "../../lib/streaming/StreamingPlayer";
import { instalarDuplos } from "../../platform/test/instalarDuplos";
import { montarPaginaApp } from "../../test/montarAplicacao";
import { FaleComEstudio } from "../faleComEstudio/FaleComEstudio";
import { MenuDesligamento } from "./MenuDesligamento";
import { TemporizadorDesligamento } from "./TemporizadorDesligamento";

const entrada = () => document.querySelector<HTMLElement>('[data-acao="desligamento"]')!;
/**
 * Looked up afresh on each call, since the sheet exists only once opened and is gone from the page
 * after it closes: null then means closed.
 */
const folha = () => document.querySelector<HTMLDialogElement>("dialog.escolha-desligamento");
/** A tap on the entry; the sheet's code comes on the first one. */
async function abrirFolha(): Promise<HTMLDialogElement> {
  entrada().click();
  // The tap starts a dynamic import, so the dialog is not in the page yet when click() returns.
  await vi.waitFor(() => expect(folha()?.open).toBe(true));
  return folha()!;
}
const rotulosFolha = () => [...(folha()?.querySelectorAll("button") ?? [])].map((b) => b.textContent);

let temporizador: TemporizadorDesligamento;
let menuDesligamento: MenuDesligamento;

/** The menu's entry over the stream of a page with the doubles' platform, with a timer of the run or none. */
function criarMenu(comTemporizador: boolean): MenuDesligamento {
  const conexao = new Conexao(instalarDuplos().rede.connection);
  const botoes = new GerenciadorBotoesStreamingPlayer(conexao);
  const player = new StreamingPlayer(config.streaming.getConformePlataforma("Android"), undefined, conexao);
  const menu = new MenuDesligamento(player, botoes, conexao);
  // Left without one, the menu makes its own timer when the sheet's module arrives.
  if (comTemporizador) menu.temporizador = new TemporizadorDesligamento(player, botoes);
  return menu;
}

beforeEach(() => {
  montarPaginaApp();
  menuDesligamento = criarMenu(true);
  temporizador = menuDesligamento.temporizador!;
  const painel = document.getElementById("cbp-spmenu-s1")!;
  painel.innerHTML = marcacaoEntradas;
  painel.classList.add("cbp-spmenu-open");
  // The timer has to be on the menu by now: binding is what subscribes the entry to it, and one
  // assigned later by hand would not update the label.
  menuDesligamento.vincularEntrada(painel);
  // Given a number, so that its entry stays in the menu and counts in the layout checks.
  new FaleComEstudio(
    "5511987654321",
    { gerenciadorMensagensAlteracaoMusica: undefined },
    { getPlataforma: () => "browser" },
    { trackEvento: () => {} },
  ).vincularEntrada(painel);
});
afterEach(() => {
  // Goes through the menu rather than `temporizador`, because one test replaces the menu, and
  // comes before real time returns, while the clock that scheduled the timer is still in place.
  menuDesligamento.temporizador?.cancelar();
  folha()?.close();
  vi.useRealTimers();
});
afterAll(async () => {
  // The size cases resize the viewport for good, so it ends at one fixed size.
  await page.viewport(414, 896);
});

describe.each([
  [360, 740],
  [800, 1280],
])("the side menu's new entries on a %d x %d screen", (largura, altura) => {
  beforeEach(async () => {
    await page.viewport(largura, altura);
  });

  it("are below the two first ones, each tappable over 48 x 48 px, as wide as the others", () => {
    const entradas = [...document.querySelectorAll<HTMLElement>(".menu-entrada a")];
    expect(entradas.map((a) => a.textContent?.trim())).toEqual([
      "Ao Vivo",
      "Fotos",
      "Tocadas",
      "Curtidas",
      "Desligar em",
      "Fale com o estúdio",
    ]);
    // "Fotos" is the last of the two older entries: its bottom edge is the line the new ones must
    // start under, its width the one they must match exactly.
    const fotos = entradas[1].getBoundingClientRect();
    for (const nova of entradas.slice(2)) {
      const caixa = nova.getBoundingClientRect();
      expect(caixa.height).toBeGreaterThanOrEqual(48);
      expect(caixa.width).toBeGreaterThanOrEqual(48);
      expect(caixa.width).toBe(fotos.width);
      expect(caixa.top).toBeGreaterThanOrEqual(fotos.bottom);
      const icone = nova.querySelector("img")!.getBoundingClientRect();
      // One decimal digit allows a difference below 0.05 px, enough for subpixel layout.
      expect(icone.width).toBeCloseTo(entradas[1].querySelector("img")!.getBoundingClientRect().width, 1);
      expect(icone.height).toBeGreaterThan(0);
    }
  });

  it("the sheet lists every choice on rows at least 48 px high, inside the screen", async () => {
    const caixa = (await abrirFolha()).getBoundingClientRect();
    expect(caixa.left).toBeGreaterThanOrEqual(0);
    expect(caixa.right).toBeLessThanOrEqual(largura);
    expect(caixa.bottom).toBeLessThanOrEqual(altura);
    for (const botao of folha()!.querySelectorAll("button")) {
      // Every button, "Cancelar" included, is held to 44 px; the elements of the option class are
      // held to 48 px below.
      expect(botao.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    }
    for (const opcao of folha()!.querySelectorAll(".opcao-desligamento")) {
      expect(opcao.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
    }
  });
});

describe("the sleep-timer entry", () => {
  it("reads the minutes left while a timer runs, updated each minute, and the choice again at the end", () => {
    // The timer made in beforeEach reads Date.now() at each call, so a clock faked only now still
    // governs it.
    vi.useFakeTimers();
    const rotulo = () => entrada().textContent?.trim();
    expect(rotulo()).toBe("Desligar em");
    temporizador.iniciar(45);
    expect(rotulo()).toBe("Desliga em 45 min");
    vi.advanceTimersByTime(60_000);
    expect(rotulo()).toBe("Desliga em 44 min");
    // 44 min 30 s have passed in all; the 30 s left round up to 1.
    vi.advanceTimersByTime(43 * 60_000 + 30_000);
    expect(rotulo()).toBe("Desliga em 1 min");
    temporizador.cancelar();
    expect(rotulo()).toBe("Desligar em");
  });

  it("opens a modal sheet with the durations; 'Desativar' only while a timer runs", async () => {
    await abrirFolha();
    // Matches only a dialog opened with showModal(); one opened with show() would fail here.
    expect(folha()?.matches(":modal")).toBe(true);
    expect(rotulosFolha()).toEqual([
      "15 minutos",
      "30 minutos",
      "45 minutos",
      "60 minutos",
      "90 minutos",
      "Cancelar",
    ]);
    expect(document.activeElement?.textContent).toBe("15 minutos");

    await userEvent.click(page.getByRole("button", { name: "60 minutos" }));
    expect(folha()).toBeNull();
    // Real time runs here, but well under a minute has passed, so rounding up still gives 60.
    expect(temporizador.getMinutosRestantes()).toBe(60);
    // The tap handed the entry to the sheet as its origin, and focus returns there.
    expect(document.activeElement).toBe(entrada());

    await abrirFolha();
    expect(rotulosFolha()).toContain("Desativar");
    await userEvent.click(page.getByRole("button", { name: "Desativar" }));
    expect(temporizador.isAtivo()).toBe(false);
  });

  it.each([
    ["Escape", () => userEvent.keyboard("{Escape}")],
    ["'Cancelar'", () => userEvent.click(page.getByRole("button", { name: "Cancelar" }))],
    ["a press beside the sheet", () => userEvent.click(document.body, { position: { x: 5, y: 5 } })],
  ])("%s closes the sheet and changes nothing", async (_caso, fechar) => {
    temporizador.iniciar(30);
    await abrirFolha();
    await fechar();
    // The sheet may leave the page a little after the press itself has been handled.
    await vi.waitFor(() => expect(folha()).toBeNull());
    // Still 30: the running timer was neither stopped nor started anew.
    expect(temporizador.getMinutosRestantes()).toBe(30);
  });

  it("with no timer yet in the run, the first choice makes the one the entry then shows", async () => {
    menuDesligamento = criarMenu(false);
    const painel = document.getElementById("cbp-spmenu-s1")!;
    // Writing the markup again drops the entry bound to the first menu, so a tap reaches the new
    // menu alone.
    painel.innerHTML = marcacaoEntradas;
    menuDesligamento.vincularEntrada(painel);
    expect(entrada().textContent?.trim()).toBe("Desligar em");
    await abrirFolha();
    // Opening the sheet has already made the timer, but it is idle until a duration is chosen.
    expect(rotulosFolha()).not.toContain("Desativar");
    await userEvent.click(page.getByRole("button", { name: "15 minutos" }));
    // Read from the new menu, since `temporizador` still holds the timer of the replaced one.
    const daExecucao = (): TemporizadorDesligamento | undefined => menuDesligamento.temporizador;
    expect(daExecucao()?.getMinutosRestantes()).toBe(15);
    expect(entrada().textContent?.trim()).toBe("Desliga em 15 min");
  });

  it("a press inside the sheet, off its buttons, keeps it open", async () => {
    await abrirFolha();
    // On a modal dialog a press on the backdrop has the dialog itself as its target; a press on
    // the heading does not.
    await userEvent.click(folha()!.querySelector("h2")!);
    expect(folha()?.open).toBe(true);
  });
});
