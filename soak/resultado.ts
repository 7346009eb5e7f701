/** One counted figure of a run, beside the figure the run must reach (or not pass, when `maximo`). */
export interface Contagem {
  descricao: string;
  obtido: number;
  esperado: number;
  /** The figure may be lower than `esperado`, never higher. */
  maximo?: boolean;
}

/** What a run counted, and the misses it noted along the way. */
export interface ResultadoRodada {
  nome: string;
  contagens: Contagem[];
  ocorrencias: string[];
}

export function contagem(descricao: string, obtido: number, esperado: number): Contagem {
  return { descricao, obtido, esperado };
}

export function contagemMaxima(descricao: string, obtido: number, maximo: number): Contagem {
  return { descricao, obtido, esperado: maximo, maximo: true };
}

const contagemCerta = ({ obtido, esperado, maximo }: Contagem) =>
  maximo ? obtido <= esperado : obtido === esperado;

/** A run holds when every figure is right and it noted no miss. */
export const rodadaCumprida = (resultado: ResultadoRodada) =>
  resultado.contagens.every(contagemCerta) && resultado.ocorrencias.length === 0;

/** The run's figures as text lines, with a mark on each figure that missed. */
export function descreverRodada(resultado: ResultadoRodada): string[] {
  const linhas = [`${resultado.nome}:`];
  for (const item of resultado.contagens) {
    const marca = contagemCerta(item) ? "ok" : "FALHOU";
    const alvo = item.maximo ? `no máximo ${item.esperado}` : `esperado ${item.esperado}`;
    linhas.push(`  ${item.descricao}: ${item.obtido} (${alvo}) ${marca}`);
  }
  for (const ocorrencia of resultado.ocorrencias) linhas.push(`  ! ${ocorrencia}`);
  return linhas;
}
