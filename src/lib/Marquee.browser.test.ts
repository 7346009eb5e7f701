/*
 * Checks in a real browser when a text is judged too wide for its box and how the web control then
 * scrolls it. The first group runs on doubles: frames pass by hand through `passarQuadro`, and the
 * marquee double records what was started, so the decision is tested apart from any animation. The
 * second group installs the real control and frame scheduler and inspects the browser's own
 * animations. Boxes are usually sized from the measured width of the text, so the outcome hangs on
 * a difference in pixels and not on the machine's font. A scroll is expected after a frame,
 * because the writing turn measures nothing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ControleMarqueeWeb } from "../platform/marquee/web/ControleMarqueeWeb";
import { usarPlataforma } from "../platform/plataforma";
import { AgendadorQuadrosWeb } from "../platform/quadros/web/AgendadorQuadrosWeb";
import { type Duplos, instalarDuplos } from "../platform/test/instalarDuplos";
import { contarMedicoes } from "../test/contarMedicoes";
import { Marquee } from "./Marquee";

/** A 200 px box and the width a text takes in its font. */
function montar(): HTMLElement {
  // Replacing the whole body drops the previous test's box, so the id is unique again.
  document.body.innerHTML = `<div id="caixa" style="width: 200px; font: 16px monospace"></div>`;
  return document.getElementById("caixa")!;
}

function larguraTexto(texto: string): number {
  const medida = document.createElement("span");
  // The font must match the box's in `montar`, or the two widths could not be compared. Absolute
  // positioning shrinks the span to its text, and `nowrap` keeps that on one line even where it is
  // wider than the page.
  medida.style.cssText = "font: 16px monospace; white-space: nowrap; position: absolute";
  medida.textContent = texto;
  document.body.append(medida);
  const largura = medida.getBoundingClientRect().width;
  medida.remove();
  return largura;
}

/** A text exactly as wide as the box, one pixel wider, or narrower. */
function caixaPara(texto: string, folga: number): HTMLElement {
  const caixa = montar();
  // `folga` is how far the text overhangs the box: 1 leaves the box a pixel short, 0 makes them
  // equal and -30 leaves 30 px to spare.
  caixa.style.width = `${larguraTexto(texto) - folga}px`;
  return caixa;
}

describe("Marquee with the real layout", () => {
  let duplos: Duplos;

  beforeEach(() => {
    duplos = instalarDuplos();
  });

  // Equal widths count as fitting, so the limit lies between an overhang of 0 and one of 1.
  it.each([
    ["as wide as its box", 0, false],
    ["narrower than its box", -30, false],
    ["one pixel wider than its box", 1, true],
  ])("a text %s scrolls: %s", (_caso, folga, rola) => {
    const caixa = caixaPara("Artista - Musica", folga);
    Marquee.inserirComMascaraSeNecessario("Artista - Musica", caixa);
    duplos.quadros.passarQuadro();
    expect(duplos.marquee.isRolando(caixa)).toBe(rola);
  });

  it("decides in the next frame, before its paint: the writing turn measures nothing", () => {
    const caixa = caixaPara("Artista - Musica", 1);
    // `ate` gives the measurements counted so far. It must be 0 right after the write; the total,
    // taken once the frame has passed, must not be, which proves the width was read in the frame.
    const medicoes = contarMedicoes((ate) => {
      Marquee.inserirComMascaraSeNecessario("Artista - Musica", caixa);
      expect([ate(), duplos.marquee.isRolando(caixa)]).toEqual([0, false]);
      duplos.quadros.passarQuadro();
    });
    expect(medicoes).toBeGreaterThan(0);
    expect(duplos.marquee.isRolando(caixa)).toBe(true);
  });

  // Both orders are needed: long then short must stand still, short then long must scroll.
  // Together they rule out a decision kept from the first text as well as one that scrolls if
  // either text was wide.
  it("of several texts written before a frame, decides on the last one only", () => {
    const caixa = caixaPara("Um titulo bem comprido", 20);
    Marquee.inserirComMascaraSeNecessario("Um titulo bem comprido", caixa);
    Marquee.inserirComMascaraSeNecessario("Curto", caixa);
    duplos.quadros.passarQuadro();
    expect(duplos.marquee.isRolando(caixa)).toBe(false);
    Marquee.inserirComMascaraSeNecessario("Curto", caixa);
    Marquee.inserirComMascaraSeNecessario("Um titulo bem comprido", caixa);
    duplos.quadros.passarQuadro();
    expect(duplos.marquee.isRolando(caixa)).toBe(true);
  });

  // The two cases end differently: an empty text cancels the pending frame work, while a removed
  // box keeps it and is turned away by the `isConnected` check when the frame comes.
  it.each([
    ["an empty text", (caixa: HTMLElement) => Marquee.inserirComMascaraSeNecessario("", caixa)],
    ["the box leaving the page", (caixa: HTMLElement) => caixa.remove()],
  ])("a wide text does not scroll after %s before its frame", (_caso, entao) => {
    const caixa = caixaPara("Um titulo bem comprido", 20);
    Marquee.inserirComMascaraSeNecessario("Um titulo bem comprido", caixa);
    entao(caixa);
    duplos.quadros.passarQuadro();
    expect(duplos.marquee.isRolando(caixa)).toBe(false);
  });

  it("scrolls with the default settings: one pass in 8000 ms, a 50 px gap, leftward, not doubled", () => {
    const caixa = caixaPara("Artista - Musica", 1);
    Marquee.inserirComMascaraSeNecessario("Artista - Musica", caixa);
    duplos.quadros.passarQuadro();
    expect(duplos.marquee.ativos.get(caixa)).toEqual({
      duration: 8000,
      gap: 50,
      delayBeforeStart: 0,
      direction: "left",
      duplicated: false,
    });
  });

  // `pausar` is not among the defaults, yet it must reach the control, since the settings are
  // merged without filtering names. `gap` was not given and stays at 50.
  it("lays custom settings over the defaults, keeping entries of other names", () => {
    const caixa = caixaPara("Artista - Musica", 1);
    Marquee.inserirComMascaraSeNecessario("Artista - Musica", caixa, {
      duration: 12000,
      duplicated: true,
      pausar: 1,
    });
    duplos.quadros.passarQuadro();
    expect(duplos.marquee.ativos.get(caixa)).toMatchObject({
      duration: 12000,
      gap: 50,
      duplicated: true,
      pausar: 1,
    });
  });

  it("a shorter new text stops the scrolling and stands still", () => {
    const caixa = caixaPara("Um titulo bem comprido", 20);
    Marquee.inserirComMascaraSeNecessario("Um titulo bem comprido", caixa);
    duplos.quadros.passarQuadro();
    expect(duplos.marquee.isRolando(caixa)).toBe(true);
    Marquee.inserirComMascaraSeNecessario("Curto", caixa);
    // Already false before the frame: writing a text ends the running marquee at once, and the
    // frame only decides whether a new one starts.
    expect(duplos.marquee.isRolando(caixa)).toBe(false);
    duplos.quadros.passarQuadro();
    expect(duplos.marquee.isRolando(caixa)).toBe(false);
    expect(caixa.textContent).toBe("Curto");
  });

  // With an overhang of -10 the box is 10 px wider than the text, but `border-box` takes 6 + 6 =
  // 12 px of padding out of that width. The text is left 2 px short of room and must scroll;
  // comparing the outer width would leave it still.
  it("measures the box without its inner spacing", () => {
    const caixa = caixaPara("Artista - Musica", -10);
    caixa.style.boxSizing = "border-box";
    caixa.style.padding = "0 6px";
    Marquee.inserirComMascaraSeNecessario("Artista - Musica", caixa);
    duplos.quadros.passarQuadro();
    expect(duplos.marquee.isRolando(caixa)).toBe(true);
  });
});

describe("the web marquee control", () => {
  beforeEach(() => {
    instalarDuplos();
    // Set after the doubles, so these two real parts replace theirs.
    usarPlataforma({ marquee: new ControleMarqueeWeb(), quadros: new AgendadorQuadrosWeb() });
  });

  /** A frame callback asked for after the line's runs after it, in the same frame. */
  const quadro = () => new Promise<void>((resolver) => requestAnimationFrame(() => resolver()));
  // `subtree` is needed to find animations that run on elements inside the box and not on the box
  // itself.
  const animacoes = (caixa: HTMLElement) => caixa.getAnimations({ subtree: true });
  /** The pass starts in the frame after the one that shows the text still. */
  const passagemComecada = (caixa: HTMLElement) => expect.poll(() => animacoes(caixa).length).toBe(1);

  it("shows the text still first, then runs one linear pass per duration on a text wider than its box", async () => {
    const caixa = caixaPara("Um titulo bem comprido", 40);
    Marquee.inserirComMascaraSeNecessario("Um titulo bem comprido", caixa);
    // Nothing may animate in the turn that writes the text; the poll below then waits for the pass
    // to begin.
    expect(animacoes(caixa)).toHaveLength(0);
    await passagemComecada(caixa);
    const [animacao] = animacoes(caixa);
    expect(animacoes(caixa)).toHaveLength(1);
    // A single iteration per animation leaves room for a rest between passes, which an endless
    // animation would not have.
    expect(animacao.effect?.getTiming()).toMatchObject({ duration: 8000, iterations: 1, easing: "linear" });
    expect(caixa.lastElementChild?.className).toBe("mask");
  });

  describe("between passes and while the page is hidden", () => {
    const texto = "Um titulo bem comprido";
    let visibilidade: DocumentVisibilityState = "visible";

    beforeEach(() => {
      visibilidade = "visible";
      // An own property on `document` hides the browser's inherited getter. It must be
      // configurable, or the cleanup could not delete it.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibilidade });
      // A shorter rest than the default brings the next pass within the time these tests wait. The
      // outer hook has already run, so this control replaces the one it set.
      usarPlataforma({ marquee: new ControleMarqueeWeb(200) });
      // Vitest runs a function returned from `beforeEach` as cleanup after the test; deleting the
      // own property brings the real visibility back.
      return () => {
        delete (document as { visibilityState?: unknown }).visibilityState;
      };
    });

    function mudarVisibilidade(estado: DocumentVisibilityState): void {
      // The state changes before the event is sent, because listeners run during the dispatch and
      // read the new value through the getter.
      visibilidade = estado;
      document.dispatchEvent(new Event("visibilitychange"));
    }

    // Resolves when the first pass, shortened to 60 ms, has finished, so the caller goes on with
    // the marquee at rest.
    async function rolarUmaVez(caixa: HTMLElement): Promise<void> {
      Marquee.inserirComMascaraSeNecessario(texto, caixa, { duration: 60 });
      await passagemComecada(caixa);
      await animacoes(caixa)[0].finished;
    }

    it("rests at its start with nothing animating, then scrolls again", async () => {
      const caixa = caixaPara(texto, 40);
      await rolarUmaVez(caixa);
      expect(animacoes(caixa)).toHaveLength(0);
      const inicio = Marquee.obterElementoTexto(caixa)?.getBoundingClientRect().left;
      // Precision 0 allows a difference below half a pixel, enough for fractional layout
      // positions.
      expect(inicio).toBeCloseTo(caixa.getBoundingClientRect().left, 0);
      await expect.poll(() => animacoes(caixa).length, { timeout: 2000 }).toBe(1);
    });

    it("rests between 2 and 4 seconds by default before the next pass", async () => {
      usarPlataforma({ marquee: new ControleMarqueeWeb() });
      const caixa = caixaPara(texto, 40);
      Marquee.inserirComMascaraSeNecessario(texto, caixa);
      await passagemComecada(caixa);
      // Timers are faked only once the pass is running, since the polling before it needs real
      // ones. Only the timeout functions are replaced, so the animation's finish event still
      // arrives by itself.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      try {
        const [animacao] = animacoes(caixa);
        // The listener is added before `finish()` is called, so the event cannot be missed.
        // Waiting for it lets the control begin its rest before the clock is moved.
        const fim = new Promise((resolver) => animacao.addEventListener("finish", resolver));
        animacao.finish();
        await fim;
        // The two steps bracket the rest: still finished at 2000 ms, and running again by 4000 ms
        // in total. The same animation object is replayed, so its state can be read throughout.
        vi.advanceTimersByTime(2000);
        expect(animacao.playState).toBe("finished");
        vi.advanceTimersByTime(2000);
        expect(animacao.playState).toBe("running");
      } finally {
        vi.useRealTimers();
      }
    });

    it("stops a pass while the page is hidden and goes on when it is shown", async () => {
      const caixa = caixaPara(texto, 40);
      Marquee.inserirComMascaraSeNecessario(texto, caixa);
      await passagemComecada(caixa);
      mudarVisibilidade("hidden");
      expect(animacoes(caixa).map((animacao) => animacao.playState)).toEqual(["paused"]);
      mudarVisibilidade("visible");
      expect(animacoes(caixa).map((animacao) => animacao.playState)).toEqual(["running"]);
    });

    it("starts no pass while the page is hidden", async () => {
      const caixa = caixaPara(texto, 40);
      await rolarUmaVez(caixa);
      mudarVisibilidade("hidden");
      await new Promise((resolver) => setTimeout(resolver, 400));
      // Filtered by state because `getAnimations` also lists paused animations, which would not
      // break the rule.
      expect(animacoes(caixa).filter((animacao) => animacao.playState === "running")).toHaveLength(0);
      mudarVisibilidade("visible");
      await expect.poll(() => animacoes(caixa).length, { timeout: 2000 }).toBe(1);
    });

    it("a marquee whose box left the page ends at its next rest", async () => {
      const caixa = caixaPara(texto, 40);
      await rolarUmaVez(caixa);
      caixa.remove();
      await new Promise((resolver) => setTimeout(resolver, 400));
      // The removed box is still held by the test, so its content can be searched although it is
      // off the page.
      expect(caixa.querySelector(".marquee-trilho")).toBeNull();
      expect(animacoes(caixa)).toHaveLength(0);
    });
  });

  it("shows markup characters literally, also while scrolling", async () => {
    // Forty extra letters make the line far wider than the fixed 200 px box, so it scrolls without
    // being measured first.
    const texto = `Tom & Jerry <b>ao vivo</b> ${"x".repeat(40)}`;
    const caixa = montar();
    Marquee.inserirComMascaraSeNecessario(texto, caixa);
    await passagemComecada(caixa);
    expect(caixa.querySelector("b")).toBeNull();
    expect(Marquee.obterElementoTexto(caixa)?.textContent).toBe(texto);
  });

  it("doubled, the copy follows the text at the gap", async () => {
    const texto = "Um titulo bem comprido";
    const caixa = caixaPara(texto, 40);
    Marquee.inserirComMascaraSeNecessario(texto, caixa, { duplicated: true, gap: 30 });
    await quadro();
    const [original, copia] = [...caixa.querySelectorAll(".marquee-texto")].map((e) =>
      e.getBoundingClientRect(),
    );
    // Measured from the right edge of the text to the left edge of the copy, so the result does
    // not depend on where the pair stands on the page.
    expect(copia.left - original.right).toBeCloseTo(30, 0);
  });

  it("a new shorter text removes the scrolling's workings and keeps the text still", async () => {
    const caixa = caixaPara("Um titulo bem comprido", 40);
    Marquee.inserirComMascaraSeNecessario("Um titulo bem comprido", caixa);
    await quadro();
    expect(caixa.querySelector(".marquee-trilho")).not.toBeNull();
    Marquee.inserirComMascaraSeNecessario("Curto", caixa);
    await quadro();
    expect(animacoes(caixa)).toHaveLength(0);
    expect(caixa.querySelector(".marquee-trilho")).toBeNull();
    // The exact list proves that one text and one mask remain, with no copy or wrapper left
    // behind.
    expect([...caixa.children].map((filho) => filho.className)).toEqual(["marquee-texto", "mask"]);
  });

  // Writing a text calls `destruir` even on a box that has no marquee, so it must leave foreign
  // content untouched.
  it("destroying where nothing scrolls does nothing", () => {
    const caixa = montar();
    caixa.innerHTML = "<span>fixo</span>";
    new ControleMarqueeWeb().destruir(caixa);
    expect(caixa.innerHTML).toBe("<span>fixo</span>");
  });
});
