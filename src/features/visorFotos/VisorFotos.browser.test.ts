/*
 * Drives the photo viewer in a browser, with its styles, pictures and a modal `<dialog>`, while
 * the touches come from a gesture double. `abrir` leaves the viewer in the shared `visor` and
 * returns its mocked listeners, so a test acts through clicks, gestures or `irPara` and compares
 * what the page shows with what the listeners were told. Pictures load in their own time: a test
 * that depends on one first waits for `aindaCarregando` to turn false.
 */
import "../../styles/base.css";
import "../../styles/visorFotos.css";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PORTAS } from "../../../station/portas";
import { emularTelefone, encerrarEmulacao } from "../../lib/test/emulacaoTela";
import { ReconhecedorGestosDuplo } from "../../platform/gestos/test/ReconhecedorGestosDuplo";
import { usarPlataforma } from "../../platform/plataforma";
import { type OpcoesVisorFotos, VisorFotos } from "./VisorFotos";

const foto = (numero: number) =>
  `http://localhost:${PORTAS.site}/imagens/galerias/1001/fotos/${numero}-1080x1557.png`;
const AUSENTE = `http://localhost:${PORTAS.site}/imagens/galerias/1001/fotos/nao-existe.png`;

let gestos: ReconhecedorGestosDuplo;
let visor: VisorFotos | undefined;

beforeEach(async () => {
  await emularTelefone(3);
  gestos = new ReconhecedorGestosDuplo();
  // The viewer subscribes to `plataforma.gestos` in its constructor, so the double has to be in
  // place before `abrir` runs.
  usarPlataforma({ gestos });
});
afterEach(async () => {
  // Does nothing when the test has closed the viewer itself, since `fechar` checks that the dialog
  // is open.
  visor?.fechar();
  await encerrarEmulacao();
});

function abrir(fotos: (string | undefined)[], posicao = 0) {
  const ouvintes = {
    aoMudar: vi.fn<OpcoesVisorFotos["aoMudar"]>(),
    aoCompartilhar: vi.fn<OpcoesVisorFotos["aoCompartilhar"]>(),
    aoFechar: vi.fn<OpcoesVisorFotos["aoFechar"]>(),
  };
  visor = new VisorFotos({ fotos, posicao, ...ouvintes });
  return ouvintes;
}

/**
 * Looked up anew at each call. The `!` is for the types only: once the viewer has left the page
 * this gives null, which the closing test relies on.
 */
const dialogo = () => document.querySelector<HTMLDialogElement>("dialog.visor-fotos")!;
const palco = () => document.querySelector<HTMLElement>(".visor-fotos-palco")!;
const imagem = () => document.querySelector<HTMLImageElement>(".visor-fotos-imagem")!;
const falha = () => document.querySelector<HTMLElement>(".visor-fotos-falha")!;
const compartilhar = () => document.querySelector<HTMLButtonElement>(".visor-fotos-compartilhar")!;
/**
 * False means settled, not loaded: a failure takes the class away just as a load does.
 */
const aindaCarregando = () => palco().classList.contains("carregando");
const escala = () => new DOMMatrix(getComputedStyle(imagem()).transform).a;
/**
 * Swiping left goes to the next photo, right to the previous one.
 */
const esquerda = { de: { x: 330, y: 400 }, para: { x: 30, y: 410 } };
const direita = { de: { x: 30, y: 400 }, para: { x: 330, y: 410 } };

describe("the photo viewer", () => {
  it("opens modal over the page with the focus on Fechar, named and counted by the photo on show", async () => {
    abrir([foto(1), foto(2), foto(3)], 1);
    expect(dialogo().matches(":modal")).toBe(true);
    expect([dialogo().getAttribute("role"), dialogo().getAttribute("aria-modal")]).toEqual([
      "dialog",
      "true",
    ]);
    expect(dialogo().getAttribute("aria-label")).toBe("Foto 2 de 3");
    expect(document.querySelectorAll("[aria-live]")).toHaveLength(1);
    expect(document.querySelector(".visor-fotos-contador")?.getAttribute("aria-live")).toBe("polite");
    expect(document.activeElement?.textContent).toBe("Fechar");
  });

  it("a picture that cannot load, or a photo without one, shows the failure text and shares no address", async () => {
    const { aoCompartilhar } = abrir([foto(1), AUSENTE, undefined], 1);
    await vi.waitFor(() => expect(aindaCarregando()).toBe(false));
    // The option makes `checkVisibility` also count `visibility: hidden` as not visible, which it
    // ignores by default.
    expect([falha().checkVisibility(), imagem().checkVisibility({ visibilityProperty: true })]).toEqual([
      true,
      false,
    ]);
    compartilhar().click();
    // A photo without an address is marked as failed within the call, so nothing is awaited here.
    visor!.irPara(2);
    expect(falha().textContent).toBe("Não foi possível carregar a foto.");
    expect(falha().checkVisibility()).toBe(true);
    compartilhar().click();
    visor!.irPara(0);
    await vi.waitFor(() => expect(aindaCarregando()).toBe(false));
    expect(falha().checkVisibility()).toBe(false);
    compartilhar().click();
    expect(aoCompartilhar.mock.calls).toEqual([
      [1, null],
      [2, null],
      [0, foto(1)],
    ]);
  });

  it("shares nothing of a picture still on its way", () => {
    // The query makes this address differ from the one other tests load, so a picture already at
    // hand does not settle it during opening; the click then comes in the same turn, before a load
    // event can arrive.
    const { aoCompartilhar } = abrir([`${foto(1)}?lento`]);
    compartilhar().click();
    expect(aoCompartilhar.mock.calls).toEqual([[0, null]]);
  });

  it("swipes step through the fitted photos, stopping at the ends; a zoomed photo's swipe pans it instead", async () => {
    const { aoMudar } = abrir([foto(1), foto(2)]);
    await vi.waitFor(() => expect(aindaCarregando()).toBe(false));
    gestos.arrastar(dialogo(), direita.de, direita.para, 100);
    expect(visor!.getPosicaoAtual()).toBe(0);
    gestos.arrastar(dialogo(), esquerda.de, esquerda.para, 100);
    // Already at the last photo: the position is clamped to the same value and `irPara` returns
    // before telling `aoMudar`, which therefore has one call.
    gestos.arrastar(dialogo(), esquerda.de, esquerda.para, 100);
    expect(aoMudar.mock.calls).toEqual([[1]]);
    expect(imagem().getAttribute("src")).toBe(foto(2));
    await vi.waitFor(() => expect(aindaCarregando()).toBe(false));
    gestos.pincar(dialogo(), { x: 180, y: 370 }, 100, 200);
    expect(escala()).toBeCloseTo(2, 5);
    const antes = imagem().getBoundingClientRect().left;
    gestos.arrastar(dialogo(), direita.de, direita.para, 100);
    expect(visor!.getPosicaoAtual()).toBe(1);
    // Zoomed 2x the photo is 720 px wide: it pans until its left edge meets the screen's.
    expect([Math.round(antes), Math.round(imagem().getBoundingClientRect().left)]).toEqual([-180, 0]);
  });

  it("a move to another photo shows it fitted", async () => {
    abrir([foto(1), foto(2)]);
    await vi.waitFor(() => expect(aindaCarregando()).toBe(false));
    // The stage's centre is at (180, 370), so the tap lies at (-80, -70) from it. Zooming 2.5x
    // about that point gives -80 + 2.5 x 80 = 120 and -70 + 2.5 x 70 = 105.
    gestos.tocar(dialogo(), { x: 100, y: 300 });
    gestos.tocar(dialogo(), { x: 100, y: 300 }, 100);
    // A double tap eases into its zoom; the transform it goes to is the element's own.
    expect(imagem().style.transform).toBe("translate(120px, 105px) scale(2.5)");
    visor!.irPara(1);
    expect(imagem().style.transform).toBe("translate(0px, 0px) scale(1)");
  });

  it("however it closes, it tells its close once, with the photo last shown, and leaves the page", async () => {
    const { aoFechar } = abrir([foto(1), foto(2), foto(3)]);
    // Kept because `dialogo()` no longer finds the element after the close, and the last check
    // asks about its gesture listening.
    const aberto = dialogo();
    expect(gestos.escutando(aberto)).toBe(true);
    visor!.irPara(2);
    visor!.fechar();
    visor!.fechar();
    // The dialog's `close` event comes in a later turn, and it is there that the gestures are
    // cancelled, the element removed and `aoFechar` called.
    await vi.waitFor(() => expect(aoFechar).toHaveBeenCalled());
    expect(aoFechar.mock.calls).toEqual([[2]]);
    expect(dialogo()).toBeNull();
    expect(gestos.escutando(aberto)).toBe(false);
  });
});
