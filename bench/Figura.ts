import { type Resumo, resumir } from "./estatistica";

/** One line of the results table. */
export interface Figura {
  nome: string;
  unidade: string;
  /** The app's median (or its one value), and its spread when it is a sample. */
  app: number;
  espalhamentoApp?: Resumo;
  par: number;
  espalhamentoPar?: Resumo;
  /** app / par (medians), where a ratio means something. */
  razao: number | null;
  meta: string;
  /** null for a figure shown for context, without a target of its own. */
  atingida: boolean | null;
  /** What the peer is. */
  nomePar: string;
  /** Anything the reader of the note should know about this figure's run. */
  observacao?: string;
}

/** A figure's data: each side a single value or a sample of values, reported by its median. */
export interface DadosFigura {
  nome: string;
  unidade: string;
  app: number | readonly number[];
  par: number | readonly number[];
  nomePar: string;
  observacao?: string;
}

const razaoDe = (app: number, par: number) => (par === 0 ? null : app / par);

function lado(valor: number | readonly number[]): { valor: number; espalhamento?: Resumo } {
  if (typeof valor === "number") return { valor };
  const espalhamento = resumir(valor);
  return { valor: espalhamento.mediana, espalhamento };
}

function montar(
  dados: DadosFigura,
  meta: string,
  atingida: (app: number, razao: number | null) => boolean | null,
) {
  const app = lado(dados.app);
  const par = lado(dados.par);
  const razao = razaoDe(app.valor, par.valor);
  return {
    ...dados,
    app: app.valor,
    espalhamentoApp: app.espalhamento,
    par: par.valor,
    espalhamentoPar: par.espalhamento,
    razao,
    meta,
    atingida: atingida(app.valor, razao),
  };
}

/** A figure whose target is a ratio of medians against its peer: app ≤ limite × par. */
export function figuraPorRazao(dados: DadosFigura, limite: number): Figura {
  return montar(dados, `≤ ${limite.toFixed(2)} ×`, (_app, razao) => razao !== null && razao <= limite);
}

/** A figure whose target is on the app's own value; the ratio is shown for comparison. */
export function figuraPorValor(
  dados: DadosFigura,
  meta: string,
  atingida: boolean | null | ((app: number) => boolean),
): Figura {
  return montar(dados, meta, (app) => (typeof atingida === "function" ? atingida(app) : atingida));
}
