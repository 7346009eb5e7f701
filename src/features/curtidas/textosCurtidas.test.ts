/*
 * Exercises two plain functions and the service list with no page, platform or clock set up: the
 * moment a like is read at is passed in. Both tests compare whole strings.
 */
import { describe, expect, it } from "vitest";
import { formatarDiaCurtida } from "./diaCurtida";
import { buscaOuvirEm, SERVICOS_OUVIR_EM } from "./ouvirEm";

describe("the day a song was liked", () => {
  // Early on 2 January, so the cases cross a month and a year: 31/12 at 23:59 is only some 32
  // hours back, yet two calendar days away, and gets a date.
  const agora = new Date(2027, 0, 2, 8, 30).getTime();
  it.each([
    [new Date(2027, 0, 2, 0, 5), "hoje"],
    [new Date(2027, 0, 1, 23, 59), "ontem"],
    [new Date(2027, 0, 1, 0, 0), "ontem"],
    [new Date(2026, 11, 31, 23, 59), "em 31/12/2026"],
    [new Date(2026, 2, 5, 12, 0), "em 05/03/2026"],
  ])("%s reads %j", (quando, texto) => {
    expect(formatarDiaCurtida(quando.getTime(), agora)).toBe(texto);
  });
});

describe("the searches on the music services", () => {
  it("are built from the artist and the title, encoded whole", () => {
    // The outer spaces and the double space go before encoding.
    const busca = buscaOuvirEm({ interprete: " Os Três & Eu ", musica: "Forró  #1 + 50% ?a=b" });
    expect(busca).toBe("Os Três & Eu Forró #1 + 50% ?a=b");
    expect(SERVICOS_OUVIR_EM.map((servico) => [servico.nome, servico.endereco(busca)])).toEqual([
      [
        "Spotify",
        "https://open.spotify.com/search/Os%20Tr%C3%AAs%20%26%20Eu%20Forr%C3%B3%20%231%20%2B%2050%25%20%3Fa%3Db",
      ],
      [
        "Deezer",
        "https://www.deezer.com/search/Os%20Tr%C3%AAs%20%26%20Eu%20Forr%C3%B3%20%231%20%2B%2050%25%20%3Fa%3Db",
      ],
      [
        "YouTube Music",
        "https://music.youtube.com/search?q=Os%20Tr%C3%AAs%20%26%20Eu%20Forr%C3%B3%20%231%20%2B%2050%25%20%3Fa%3Db",
      ],
    ]);
  });
});
