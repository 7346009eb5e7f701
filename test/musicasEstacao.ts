/**
 * Songs as the now-playing service sends them, for the journeys that push songs to the local
 * station: with the pictures of the station's picture server at `imagens` (its
 * `/imagens/musicas`), or with none.
 */
export function musicaComImagens(imagens: string, interprete: string, titulo: string, indice: number) {
  return {
    interprete,
    musica: titulo,
    urlImagemPrincipal: `${imagens}/${indice}/500x500.png`,
    urlsImagensAlternativas: {
      home: `${imagens}/${indice}/300x300.png`,
      playerMini: `${imagens}/${indice}/150x150.png`,
      compartilhamento: `${imagens}/${indice}/800x800.png`,
    },
  };
}

export function musicaSemImagens(interprete: string, titulo: string) {
  return { interprete, musica: titulo, urlImagemPrincipal: "", urlsImagensAlternativas: {} };
}
