/** One line of the results table. */
export interface Figura {
  nome: string;
  unidade: string;
  app: number;
  par: number;
  /** app / par, where a ratio means something. */
  razao: number | null;
  meta: string;
  /** null for a figure shown for context, without a target of its own. */
  atingida: boolean | null;
  /** What the peer is. */
  nomePar: string;
  /** Anything the reader of the note should know about this figure's run. */
  observacao?: string;
}

type DadosFigura = Pick<Figura, "nome" | "unidade" | "app" | "par" | "nomePar" | "observacao">;

const razaoDe = (app: number, par: number) => (par === 0 ? null : app / par);

/** A figure whose target is a ratio against its peer: app ≤ limite × par. */
export function figuraPorRazao(dados: DadosFigura, limite: number): Figura {
  const razao = razaoDe(dados.app, dados.par);
  return {
    ...dados,
    razao,
    meta: `≤ ${limite.toFixed(2)} ×`,
    atingida: razao !== null && razao <= limite,
  };
}

/** A figure whose target is on the app's own value; the ratio is shown for comparison. */
export function figuraPorValor(dados: DadosFigura, meta: string, atingida: boolean | null): Figura {
  return { ...dados, razao: razaoDe(dados.app, dados.par), meta, atingida };
}
