import type { MusicaBench } from "./mensagens";

const INTERPRETES = [
  "Ana Conceição",
  "Zé Brandão e os Cantadores",
  "Lúcia Ventura",
  "Trio Açaí Elétrico",
  "Pedro Falcão",
  "Mariana Bezerra",
  "Grupo Raízes do Cerrado",
  "Joana d'Ávila",
  "Cauã Ribeiro",
  "Banda Sol Nascente",
  "Orquestra Popular de Solmira",
  "Dona Iracema",
  "MC Tatu",
  "Os Três",
  "Wanderléia Mourão",
];

const PALAVRAS = [
  "coração",
  "saudade",
  "sertão",
  "varanda",
  "vento",
  "norte",
  "manhã",
  "abril",
  "forró",
  "lua",
  "cheia",
  "rio",
  "são",
  "francisco",
  "pescadores",
  "estrelas",
  "ciranda",
  "lagoa",
  "azul",
  "trem",
  "último",
  "balada",
  "noites",
  "verão",
  "beira",
  "mar",
  "praia",
  "sol",
  "chão",
  "pôr",
  "do",
  "da",
  "de",
  "em",
  "maracujá",
  "jequitibá",
  "cantando",
  "devagarinho",
  "para",
  "casa",
  "WWW",
  "mmm",
  "iii",
];

/** A small fixed-seed generator, so that every run cuts the same playlist. */
function gerador(semente: number): () => number {
  let estado = semente;
  return () => {
    estado = (estado * 1_103_515_245 + 12_345) % 2 ** 31;
    return estado / 2 ** 31;
  };
}

function titulo(aleatorio: () => number, comprimento: number): string {
  const palavras: string[] = [];
  while (palavras.join(" ").length < comprimento) {
    const palavra = PALAVRAS[Math.floor(aleatorio() * PALAVRAS.length)];
    palavras.push(palavras.length === 0 ? palavra[0].toUpperCase() + palavra.slice(1) : palavra);
  }
  return palavras.join(" ");
}

/**
 * A playlist of made-up songs with titles of 8 to 170 characters, long and short mixed, some
 * with wide or narrow letters, each title unique (it ends in its number).
 */
export function gerarPlaylist(quantidade: number): MusicaBench[] {
  const aleatorio = gerador(881);
  return Array.from({ length: quantidade }, (_, numero) => ({
    interprete: INTERPRETES[Math.floor(aleatorio() * INTERPRETES.length)],
    musica: `${titulo(aleatorio, 8 + Math.floor(aleatorio() * 162))} ${numero + 1}`,
  }));
}
