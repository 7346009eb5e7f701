/** One counted figure of a run, beside the figure the run must reach. */
export interface Contagem {
  descricao: string;
  obtido: number;
  esperado: number;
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

export const rodadaCumprida = (resultado: ResultadoRodada) =>
  resultado.contagens.every(({ obtido, esperado }) => obtido === esperado);

/** The run's figures as text lines, with a mark on each figure that missed. */
export function descreverRodada(resultado: ResultadoRodada): string[] {
  const linhas = [`${resultado.nome}:`];
  for (const { descricao, obtido, esperado } of resultado.contagens) {
    const marca = obtido === esperado ? "ok" : "FALHOU";
    linhas.push(`  ${descricao}: ${obtido} (esperado ${esperado}) ${marca}`);
  }
  for (const ocorrencia of resultado.ocorrencias) linhas.push(`  ! ${ocorrencia}`);
  return linhas;
}
