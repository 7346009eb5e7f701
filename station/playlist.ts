/** One song of the station's made-up playlist, with its texts exactly as the service sends them. */
export interface MusicaPlaylist {
  interprete: string;
  musica: string;
  /** Songs without a share picture leave the role out of their messages. */
  semCompartilhamento?: boolean;
}

/**
 * The built-in playlist. Besides ordinary songs it holds the awkward cases that listeners' screens
 * must survive: blanks, white space of every kind around the texts, markup, emoji, a very long
 * title and a song without a share picture.
 */
export const PLAYLIST: readonly MusicaPlaylist[] = [
  { interprete: "Ana Conceição", musica: "Coração de Maracujá" },
  { interprete: "Zé Brandão e os Cantadores", musica: "Saudade do Sertão de Solmira" },
  { interprete: "", musica: "Vento Norte na Varanda" },
  { interprete: "Trio Açaí Elétrico", musica: "" },
  {
    interprete: "\t\u00a0 Lúcia Ventura \u3000\u2028",
    musica: "\ufeff Manhã de Abril em Solmira\u00a0\t\n",
  },
  { interprete: "<b>Os Três &amp; Eu</b>", musica: "Forró <i>de Lá</i> & Cá" },
  { interprete: "Banda Sol Nascente ☀️", musica: "Praia, Sol e Mar 🌊🎶" },
  {
    interprete: "Pedro Falcão",
    musica:
      "Balada Interminável das Noites de Verão na Beira do Rio São Francisco, Quando a Lua Cheia Ilumina " +
      "as Redes e os Pescadores Voltam Cantando Devagarinho Para Casa",
  },
  { interprete: "Mariana Bezerra", musica: "Último Trem para Jequitibá", semCompartilhamento: true },
  {
    interprete: "\u000b\u000c\u2003Cauã Ribeiro\u2029\u1680",
    musica: "\r\n Pôr do Sol em Itaúna \u2009\u205f",
  },
  { interprete: "Grupo Raízes do Cerrado", musica: "Ciranda da Lagoa Azul" },
  { interprete: " \t ", musica: "\u00a0\u3000" },
  { interprete: "Joana d'Ávila", musica: "Chão de Estrelas Pequenininhas" },
];

/** Up to two initials for the song's pictures, from the artist or, without one, the title. */
export function obterIniciais(musica: MusicaPlaylist): string {
  const texto = musica.interprete.trim() || musica.musica.trim();
  const palavras = texto.split(/\s+/u).filter((palavra) => /^\p{L}/u.test(palavra) && palavra.length > 2);
  return palavras
    .slice(0, 2)
    .map((palavra) => [...palavra][0])
    .join("");
}
