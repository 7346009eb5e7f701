import type { Page } from "playwright";
import "./globaisPagina";

export type NomeTela = "home" | "listagem-galerias-fotos" | "detalhes-galeria-fotos";

/** Each screen's own content, present once the screen has loaded (and on no other screen). */
const PRONTA: Record<NomeTela, string> = {
  home: "#conteudo-dinamico .player_aovivo",
  "listagem-galerias-fotos": "#conteudo-dinamico .box-lista:not([data-type])",
  "detalhes-galeria-fotos": "#slider-galeria-fotos .item",
};

/** Waits for a screen's content, with no busy indicator left over it. */
export function esperarTela(pagina: Page, tela: NomeTela): Promise<unknown> {
  return pagina.waitForFunction(
    (seletor) =>
      document.querySelector(seletor) !== null && document.querySelector(".indicador-ocupado") === null,
    PRONTA[tela],
    { polling: "raf" },
  );
}

/** Clicks the first element matching the selector, as a tap on it would. */
export async function tocarElemento(pagina: Page, seletor: string): Promise<void> {
  const achou = await pagina.evaluate((alvo) => {
    const elemento = document.querySelector<HTMLElement>(alvo);
    elemento?.click();
    return elemento !== null;
  }, seletor);
  if (!achou) throw new Error(`Nada para tocar em ${seletor}`);
}

/** Goes to home or the gallery list through the side menu's entry. */
export async function irPara(pagina: Page, tela: "home" | "listagem-galerias-fotos"): Promise<void> {
  await tocarElemento(pagina, `a[data-endereco="${tela}"]`);
  await esperarTela(pagina, tela);
}

/** Opens the gallery list's first gallery. */
export async function abrirPrimeiraGaleria(pagina: Page): Promise<void> {
  await tocarElemento(pagina, "#conteudo-dinamico .box-lista:not([data-type])");
  await esperarTela(pagina, "detalhes-galeria-fotos");
}

/** From a gallery, its "Voltar" link back to the list. */
export async function voltarParaLista(pagina: Page): Promise<void> {
  await tocarElemento(pagina, ".link_galeria");
  await esperarTela(pagina, "listagem-galerias-fotos");
}
