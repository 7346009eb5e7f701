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

/** The galleries, newest first, with 1 to 12 photos each. */
export const GALERIAS: readonly Galeria[] = TITULOS.map((titulo, indice) => ({
  id: 1001 + indice,
  titulo,
  quantidadeFotos: ((indice * 5) % 12) + 1,
}));

export const GALERIAS_POR_PAGINA = 6;

export function obterGaleria(id: number): Galeria | undefined {
  return GALERIAS.find((galeria) => galeria.id === id);
}
