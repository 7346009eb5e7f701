import { definirImagemFundo } from "../platform/vista/vista";
import { UtilitarioStrings } from "./UtilitarioStrings";
import type { UrlsImagensAlternativas } from "./websockets/tarvelafm/DadosMusica";
import { GerenciadorMensagensAlteracaoMusica } from "./websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";

export const PLACEHOLDER_MINI = "assets/icons/placeholder-mini.svg";
export const LINHAS_MUSICA = 2;

/** Where a small song view writes: its text element and its picture element. */
export interface ElementosMusica {
  texto: HTMLElement | null;
  imagem: HTMLElement | null;
}

/**
 * Writes the song line into the text element, cut to two lines within the character limit, and
 * sets the picture. Answers the new character limit: unchanged when nothing was cut, otherwise the
 * length now shown plus the slack.
 */
export function apresentarMusica(
  elementos: ElementosMusica,
  musica: { interprete: string; musica: string; urlImagem: string },
  limite: { maximo: number; folga: number },
): number {
  let maximo = limite.maximo;
  const { texto, imagem } = elementos;
  if (texto) {
    texto.textContent = GerenciadorMensagensAlteracaoMusica.formatarStringInterpreteMusica(
      musica.interprete,
      musica.musica,
    );
    if (UtilitarioStrings.limitarTexto(texto, LINHAS_MUSICA, maximo)) {
      maximo = (texto.textContent ?? "").length + limite.folga;
    }
  }
  if (imagem) definirImagemFundo(imagem, musica.urlImagem);
  return maximo;
}

/** The role's address when it holds a text, otherwise the small placeholder. */
export function escolherImagem(urls: UrlsImagensAlternativas | undefined, papel: string): string {
  const endereco = (urls as Record<string, unknown> | undefined)?.[papel];
  return typeof endereco === "string" ? endereco : PLACEHOLDER_MINI;
}
