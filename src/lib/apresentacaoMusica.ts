import { plataforma } from "../platform/plataforma";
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
 * Writes the song line into the text element and sets the picture. The line is cut to two lines
 * within the character limit after this turn and before the next frame is painted, on one layout
 * for every view; when the cut shortens it, `aoCortar` gets the new character limit: the length
 * now shown plus the slack. Of several lines written into one element before a frame, only the
 * newest is cut; an element that left the page is not.
 */
export function apresentarMusica(
  elementos: ElementosMusica,
  musica: { interprete: string; musica: string; urlImagem: string },
  limite: { maximo: number; folga: number },
  aoCortar: (maximo: number) => void,
): void {
  const { texto, imagem } = elementos;
  if (texto) {
    texto.textContent = GerenciadorMensagensAlteracaoMusica.formatarStringInterpreteMusica(
      musica.interprete,
      musica.musica,
    );
    plataforma.quadros.antesDaPintura(texto, () => {
      if (texto.isConnected && UtilitarioStrings.limitarTexto(texto, LINHAS_MUSICA, limite.maximo)) {
        aoCortar((texto.textContent ?? "").length + limite.folga);
      }
      return undefined;
    });
  }
  if (imagem) definirImagemFundo(imagem, musica.urlImagem);
}

/** The role's address when it holds a text, otherwise the small placeholder. */
export function escolherImagem(urls: UrlsImagensAlternativas | undefined, papel: string): string {
  const endereco = (urls as Record<string, unknown> | undefined)?.[papel];
  return typeof endereco === "string" ? endereco : PLACEHOLDER_MINI;
}
