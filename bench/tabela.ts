/*
 * Turns measured figures into a table comparing app and peer, as padded text or as Markdown. Both
 * renderers take their cells from the same builder, so the two outputs hold the same strings and
 * differ only in layout.
 */
import type { Resumo } from "./estatistica";
import type { Figura } from "./Figura";

/**
 * Must keep the order and count of the cells built per figure, as widths are matched by index.
 */
const COLUNAS = ["Figura", "App", "App p10–p90 (n)", "Par", "Par p10–p90 (n)", "Razão", "Meta", "Atingida?"];

/**
 * Decimals shrink as the size grows: 3.14159 gives 3.14, 31.4159 gives 31.4 and 314.159 gives 314.
 */
function formatarNumero(valor: number): string {
  if (!Number.isFinite(valor)) return "—";
  if (Number.isInteger(valor)) return String(valor);
  return Math.abs(valor) >= 100 ? valor.toFixed(0) : valor.toFixed(Math.abs(valor) >= 10 ? 1 : 2);
}

function formatarRazao(razao: number | null): string {
  if (razao === null || !Number.isFinite(razao)) return "—";
  // Two decimals would flatten a tiny ratio to 0.00, so 0.00423 is written as 0.423 %.
  return razao < 0.01 ? `${(razao * 100).toFixed(3)} %` : `${razao.toFixed(2)} ×`;
}

function formatarAtingida(atingida: boolean | null): string {
  if (atingida === null) return "—";
  return atingida ? "sim" : "NÃO";
}

function formatarEspalhamento(espalhamento: Resumo | undefined, unidade: string): string {
  if (!espalhamento) return "—";
  const { p10, p90, n } = espalhamento;
  // An empty unit leaves two spaces before the count; the replace makes them one.
  return `${formatarNumero(p10)}–${formatarNumero(p90)} ${unidade} (${n})`.replace("  ", " ");
}

/** The cells of a figure's line. */
export function celulas(figura: Figura): string[] {
  const comUnidade = (valor: number) => `${formatarNumero(valor)} ${figura.unidade}`.trim();
  return [
    figura.nome,
    comUnidade(figura.app),
    formatarEspalhamento(figura.espalhamentoApp, figura.unidade),
    comUnidade(figura.par),
    formatarEspalhamento(figura.espalhamentoPar, figura.unidade),
    formatarRazao(figura.razao),
    figura.meta,
    formatarAtingida(figura.atingida),
  ];
}

/** The table as aligned plain text, for the terminal. */
export function tabelaTexto(figuras: readonly Figura[]): string {
  const linhas = [COLUNAS, ...figuras.map(celulas)];
  // The titles are measured too, so a column of short values still fits its heading.
  const larguras = COLUNAS.map((_, coluna) => Math.max(...linhas.map((linha) => linha[coluna].length)));
  const formatar = (linha: string[]) =>
    linha.map((celula, coluna) => celula.padEnd(larguras[coluna])).join("  ");
  const separador = larguras.map((largura) => "-".repeat(largura)).join("  ");
  return [formatar(linhas[0]), separador, ...linhas.slice(1).map(formatar)].join("\n");
}

/** The table in Markdown, for the note. */
export function tabelaMarkdown(figuras: readonly Figura[]): string {
  const linha = (celulasLinha: string[]) => `| ${celulasLinha.join(" | ")} |`;
  return [linha(COLUNAS), linha(COLUNAS.map(() => "---")), ...figuras.map((f) => linha(celulas(f)))].join(
    "\n",
  );
}
