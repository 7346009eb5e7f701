import type { MusicaParaCurtir } from "./Curtidas";

/** A music service where a liked song can be searched for, and how its search address is built. */
export interface ServicoOuvirEm {
  id: "spotify" | "deezer" | "youtubeMusic";
  nome: string;
  endereco(busca: string): string;
}

/** Each takes the search percent-encoded whole: no character of a song can end it or add a parameter. */
export const SERVICOS_OUVIR_EM: readonly ServicoOuvirEm[] = [
  {
    id: "spotify",
    nome: "Spotify",
    endereco: (busca) => `https://open.spotify.com/search/${encodeURIComponent(busca)}`,
  },
  {
    id: "deezer",
    nome: "Deezer",
    endereco: (busca) => `https://www.deezer.com/search/${encodeURIComponent(busca)}`,
  },
  {
    id: "youtubeMusic",
    nome: "YouTube Music",
    endereco: (busca) => `https://music.youtube.com/search?q=${encodeURIComponent(busca)}`,
  },
];

/** The search a service gets: the artist, then the title, with the spacing of each tidied. */
export function buscaOuvirEm(musica: Pick<MusicaParaCurtir, "interprete" | "musica">): string {
  return `${musica.interprete} ${musica.musica}`.replace(/\s+/g, " ").trim();
}
