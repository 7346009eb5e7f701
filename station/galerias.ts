/** One made-up photo gallery of the station's website. */
export interface Galeria {
  id: number;
  titulo: string;
  quantidadeFotos: number;
}

const TITULOS = [
  "Show de Aniversário da Tarvela FM na Praça da Matriz",
  "<i>Festa & Forró</i> no Clube São João",
  "Caminhada Ecológica pela Serra de Solmira",
  "Ouvintes Premiados no Café da Manhã da Rádio",
  "Noite da Sanfona no Coreto",
  "Festival de Inverno: Música e Poesia",
  "Arraiá da Tarvela: Quadrilha e Quentão",
  "Visita ao Estúdio com a Turma da Escola Açucena",
  "Encontro de Violeiros do Vale do Jequitinhonha",
  "Carnaval de Rua: Bloco Água na Boca",
  "Corrida Rústica Solmira 10 km",
  "Feira de Artesanato e Sabores da Roça",
  "Bastidores do Programa Manhã Sertaneja",
  "Campanha do Agasalho: Obrigado, Ouvintes!",
  "Cavalgada de Nossa Senhora da Conceição",
  "Pagode no Mercado Municipal",
  "Torneio de Futebol Society dos Locutores",
  "Natal Iluminado na Avenida Getúlio Vargas",
  "Réveillon na Beira da Lagoa",
  "Tarde de Autógrafos com Ana Conceição",
  "Exposição Agropecuária: Dia da Família",
  "Sarau de Música Caipira na Biblioteca",
  "Dia das Crianças no Parque Ipê Amarelo",
  "Procissão e Quermesse de São Benedito",
  "Ação Solidária: Doação de Sangue",
  "Luau Acústico na Praia do Açude",
  "Mutirão de Plantio de Mudas Nativas",
];

/** Photos of the gallery at `indice`: 1 to 12, in a fixed pattern. */
const quantidadeFotos = (indice: number) => ((indice * 5) % 12) + 1;

/** The galleries, newest first, with 1 to 12 photos each. */
export const GALERIAS: readonly Galeria[] = criarGalerias(TITULOS.length);

export const GALERIAS_POR_PAGINA = 6;

/** Most galleries a catalogue may hold. */
export const MAXIMO_GALERIAS = 100_000;

/**
 * `quantidade` galleries from id 1001: the titles above first, then the same titles again
 * numbered ("... (2)"), so that every title stays distinct.
 */
export function criarGalerias(quantidade: number): Galeria[] {
  return Array.from({ length: quantidade }, (_, indice) => {
    const volta = Math.floor(indice / TITULOS.length);
    const titulo = TITULOS[indice % TITULOS.length];
    return {
      id: 1001 + indice,
      titulo: volta === 0 ? titulo : `${titulo} (${volta + 1})`,
      quantidadeFotos: quantidadeFotos(indice),
    };
  });
}
