import type { Page } from "@playwright/test";

/**
 * The screens at the sizes listeners have: small and large phones, a tablet, a phone turned
 * sideways (a large one and a small one), the browser zoomed to 200 % (half the layout width and
 * height) and the browser's text at 200 %, on the phones upright and turned and on the tablet.
 */
interface Condicao {
  nome: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  /** The browser's standard text size in px; 16 by default. */
  texto?: number;
  /** The name the screenshots of home and a gallery take in docs/screenshots/, where they are kept. */
  captura?: string;
}

export const CONDICOES: Condicao[] = [
  { nome: "320 x 568", viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 },
  { nome: "360 x 740", viewport: { width: 360, height: 740 }, deviceScaleFactor: 3 },
  { nome: "412 x 915", viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
  { nome: "800 x 1280", viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2 },
  {
    nome: "landscape 740 x 360",
    viewport: { width: 740, height: 360 },
    deviceScaleFactor: 3,
    captura: "paisagem-740x360",
  },
  { nome: "200 % zoom", viewport: { width: 180, height: 370 }, deviceScaleFactor: 6 },
  {
    nome: "text at 200 %",
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 3,
    texto: 32,
    captura: "texto-200",
  },
  { nome: "landscape 568 x 320", viewport: { width: 568, height: 320 }, deviceScaleFactor: 2 },
  {
    nome: "landscape at text 200 %",
    viewport: { width: 740, height: 360 },
    deviceScaleFactor: 3,
    texto: 32,
    captura: "paisagem-texto-200",
  },
  { nome: "320 x 568 at text 200 %", viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, texto: 32 },
  {
    nome: "landscape 568 x 320 at text 200 %",
    viewport: { width: 568, height: 320 },
    deviceScaleFactor: 2,
    texto: 32,
  },
  {
    nome: "800 x 1280 at text 200 %",
    viewport: { width: 800, height: 1280 },
    deviceScaleFactor: 2,
    texto: 32,
  },
];

/** The browser's own text size setting (what a listener changes in the phone's settings). */
export async function definirTamanhoTexto(page: Page, padrao: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", {
    fontSizes: { standard: padrao, fixed: Math.round(padrao * 0.8125) },
  });
}

/**
 * Waits until every fade and slide has ended: endless ones, such as spinners, and the song
 * line's passes, which come back for as long as the song shows, aside.
 */
export const aguardarAnimacoes = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animacao) => {
      const efeito = animacao.effect as KeyframeEffect | null;
      return (
        animacao.playState !== "running" ||
        efeito?.getComputedTiming().endTime === Infinity ||
        efeito?.target?.classList.contains("marquee-trilho")
      );
    }),
  );
