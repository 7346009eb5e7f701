import { PORTAS_BENCH } from "./portas";

/** A picture address of the station's now-playing server for a song of its playlist. */
const imagem = (musica: number, largura: number, altura: number) =>
  `http://localhost:${PORTAS_BENCH.agoraTocando}/imagens/musicas/${musica}/${largura}x${altura}.png`;

export interface MusicaBench {
  interprete: string;
  musica: string;
}

/**
 * An "atualizacao-musicas" payload for the given songs, with the station's own pictures of its
 * first two songs (the same addresses each time, so that the browser's cache holds them).
 */
export function mensagemMusicas(atual: MusicaBench, seguinte: MusicaBench) {
  return {
    atual: {
      ...atual,
      urlImagemPrincipal: imagem(0, 500, 500),
      urlsImagensAlternativas: {
        home: imagem(0, 1080, 1296),
        playerMini: imagem(0, 180, 114),
        compartilhamento: imagem(0, 800, 800),
      },
    },
    seguinte: {
      ...seguinte,
      urlImagemPrincipal: imagem(1, 500, 500),
      urlsImagensAlternativas: { home: imagem(1, 180, 114) },
    },
  };
}

/** The song line as the app writes it: "artist - title" (the bench's texts need no trimming). */
export const linhaMusica = ({ interprete, musica }: MusicaBench) => `${interprete} - ${musica}`;
