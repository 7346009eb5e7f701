import { describe } from "vitest";
import { contratoControleMarquee } from "../contratoControleMarquee";
import { linhaMarquee } from "../linhaMarquee";
import { ControleMarqueeWeb } from "./ControleMarqueeWeb";

const quadro = () => new Promise((pronto) => requestAnimationFrame(pronto));

/** Whether the text moves on screen: its left edge, three frames apart. */
async function rolando(container: HTMLElement): Promise<boolean> {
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
