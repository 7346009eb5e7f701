import type { Page } from "@playwright/test";

/** What the focused control shows and says, as a listener with the keyboard meets it. */
export interface ControleFocado {
  descricao: string;
  /** Its accessible name, as far as the page's markup gives one (label, text, alternative). */
  nome: string;
  visivel: boolean;
  /** The ring's width in CSS px (outline), 0 when there is none. */
  anel: number;
  /** The sides of the ring that a clipping box or the window cuts off. */
  lados_cortados: string[];
  /** The ring's contrast against what is behind the control. */
  contraste: number;
}

/** The focused control, measured in the page. */
export function controleFocado(page: Page): Promise<ControleFocado | null> {
  return page.evaluate(() => {
    const elemento = document.activeElement;
    if (!(elemento instanceof HTMLElement) || elemento === document.body) return null;
    const estilo = getComputedStyle(elemento);
    const caixa = elemento.getBoundingClientRect();
    const anel = estilo.outlineStyle === "none" ? 0 : Number.parseFloat(estilo.outlineWidth);
    const fora = anel + Number.parseFloat(estilo.outlineOffset || "0");
    const externa = {
      top: caixa.top - fora,
      bottom: caixa.bottom + fora,
      left: caixa.left - fora,
      right: caixa.right + fora,
    };
    const cortados = new Set<string>();
    const cortarPor = (limite: { top: number; bottom: number; left: number; right: number }) => {
      if (externa.top < limite.top - 0.5) cortados.add("cima");
      if (externa.bottom > limite.bottom + 0.5) cortados.add("baixo");
      if (externa.left < limite.left - 0.5) cortados.add("esquerda");
      if (externa.right > limite.right + 0.5) cortados.add("direita");
    };
    cortarPor({ top: 0, left: 0, bottom: innerHeight, right: innerWidth });
    for (let pai = elemento.parentElement; pai; pai = pai.parentElement) {
      const seu = getComputedStyle(pai);
      if (seu.overflowX !== "visible" || seu.overflowY !== "visible") cortarPor(pai.getBoundingClientRect());
    }
    const rgb = (cor: string) => (cor.match(/[\d.]+/g) ?? []).map(Number);
    const luminancia = ([r, g, b]: number[]) => {
      const canal = (valor: number) => {
        const c = valor / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
    };
    let fundo = "rgb(0, 0, 0)";
    for (let pai = elemento.parentElement; pai; pai = pai.parentElement) {
      const cor = getComputedStyle(pai).backgroundColor;
      const partes = rgb(cor);
      if (partes.length === 3 || (partes.length === 4 && partes[3] > 0.5)) {
        fundo = cor;
        break;
      }
    }
    const [claro, escuro] = [luminancia(rgb(estilo.outlineColor)), luminancia(rgb(fundo))].sort(
      (a, b) => b - a,
    );
    const rotulo = elemento.getAttribute("aria-label") ?? "";
    const rotuladoPor = elemento.getAttribute("aria-labelledby");
    // Links and buttons take their name from their content; any other control only from a label.
    const deConteudo = elemento.matches("a, button, summary");
    const nome = (
      rotulo ||
      (rotuladoPor ? (document.getElementById(rotuladoPor)?.textContent ?? "") : "") ||
      // biome-ignore lint/performance/useDomNodeTextContent: the name a listener meets is the text on show
      (deConteudo ? elemento.innerText : "") ||
      (deConteudo ? [...elemento.querySelectorAll("img")].map((imagem) => imagem.alt).join(" ") : "") ||
      elemento.title
    ).trim();
    return {
      descricao: `${elemento.tagName.toLowerCase()}${elemento.id ? `#${elemento.id}` : ""}.${[...elemento.classList].join(".")}`,
      nome,
      visivel: caixa.width > 0 && caixa.height > 0 && estilo.visibility !== "hidden",
      anel,
      lados_cortados: [...cortados],
      contraste: Math.round(((claro + 0.05) / (escuro + 0.05)) * 100) / 100,
    };
  });
}

/** Every control Tab reaches from the top of the page, in order, once round (at most `limite`). */
export async function controlesPorTab(page: Page, limite = 40): Promise<ControleFocado[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    (globalThis as unknown as { focadosPorTab: Set<Element> }).focadosPorTab = new Set();
  });
  const vistos: ControleFocado[] = [];
  for (let vez = 0; vez < limite; vez++) {
    await page.keyboard.press("Tab");
    // The same element again, not one that only looks the same (two hearts named "Curtir").
    const deNovo = await page.evaluate(() => {
      const focados = (globalThis as unknown as { focadosPorTab: Set<Element> }).focadosPorTab;
      const elemento = document.activeElement;
      if (!elemento || focados.has(elemento)) return true;
      focados.add(elemento);
      return false;
    });
    const controle = await controleFocado(page);
    if (!controle || deNovo) break;
    vistos.push(controle);
  }
  return vistos;
}
