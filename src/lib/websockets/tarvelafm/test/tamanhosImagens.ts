/** Artwork sizes as home asks for them on a phone, for the connection's tests. */
export const TAMANHOS_IMAGENS = {
  imagensMusicas: {
    atual: {
      home: { width: 720, height: 864 },
      playerMini: { width: 180, height: 114 },
      compartilhamento: { width: 800, height: 800 },
    },
    seguinte: { home: { width: 180, height: 114 } },
  },
};
