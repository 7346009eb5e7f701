/*
 * Runs the shared marquee contract on the Web Animations implementation, judging scrolling by the
 * text's measured position, then checks that a marquee without duplication leaves the element tree
 * untouched.
 */
import { describe, expect, it } from "vitest";
import { contratoControleMarquee } from "../contratoControleMarquee";
import { linhaMarquee } from "../linhaMarquee";
import { ControleMarqueeWeb } from "./ControleMarqueeWeb";

const quadro = () => new Promise((pronto) => requestAnimationFrame(pronto));

/** Whether the text moves on screen: its left edge, three frames apart. */
async function rolando(container: HTMLElement): Promise<boolean> {
  // A marquee starts its first pass in the second frame after `iniciar`, so measuring any sooner
  // could find a new one still at rest.
  await quadro();
  await quadro();
  const texto = container.querySelector(".marquee-texto");
  if (!texto) return false;
  const antes = texto.getBoundingClientRect().left;
  for (let vez = 0; vez < 3; vez++) await quadro();
  return texto.getBoundingClientRect().left !== antes;
}

describe("the marquee on the Web Animations API keeps the contract", () => {
  contratoControleMarquee(() => {
    document.body.innerHTML = "";
    return { controle: new ControleMarqueeWeb(), linha: linhaMarquee, rolando };
  });
});

describe("the marquee on the Web Animations API", () => {
  it("moves a line that does not repeat without changing the page's elements, so the page is not laid out again", async () => {
    document.body.innerHTML = "";
    const container = linhaMarquee(
      "Ana Conceição - Coração de Maracujá, ao vivo na Tarvela FM 88.1 de Solmira",
    );
    const texto = container.firstElementChild;
    const mudancas: MutationRecord[] = [];
    const observador = new MutationObserver((registros) => mudancas.push(...registros));
    // Only child lists are watched: the track class that starting adds and destroying removes is
    // an attribute change and is not counted.
    observador.observe(container, { childList: true, subtree: true });
    const controle = new ControleMarqueeWeb();
    controle.iniciar(container, {
      duration: 8000,
      gap: 50,
      delayBeforeStart: 0,
      direction: "left",
      duplicated: false,
    });
    expect(await rolando(container)).toBe(true);
    controle.destruir(container);
    // Observer callbacks run as microtasks, so a frame's wait lets them deliver their records
    // before disconnecting drops the queue.
    await quadro();
    observador.disconnect();
    expect(mudancas.concat(observador.takeRecords())).toEqual([]);
    expect(container.firstElementChild).toBe(texto);
  });
});
