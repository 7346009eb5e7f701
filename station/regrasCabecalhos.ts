/** One block of a `_headers` file: a path (exact, or a prefix ending in `*`) and its headers. */
export interface RegraCabecalhos {
  caminho: string;
  cabecalhos: [string, string][];
}

/** Reads a `_headers` file (Netlify, Cloudflare Pages): a path line, then indented `Name: value` lines. */
export function lerRegrasCabecalhos(texto: string): RegraCabecalhos[] {
  const regras: RegraCabecalhos[] = [];
  for (const linha of texto.split(/\r?\n/)) {
    if (linha.trim() === "" || linha.trim().startsWith("#")) continue;
    if (!/^\s/.test(linha)) {
      regras.push({ caminho: linha.trim(), cabecalhos: [] });
      continue;
    }
    const separador = linha.indexOf(":");
    if (separador > 0) {
      regras.at(-1)?.cabecalhos.push([linha.slice(0, separador).trim(), linha.slice(separador + 1).trim()]);
    }
  }
  return regras;
}

/** The headers of every rule matching the path, in the file's order; a later value of a name wins. */
export function cabecalhosDoCaminho(regras: RegraCabecalhos[], caminho: string): Record<string, string> {
  const cabecalhos: Record<string, string> = {};
  for (const regra of regras) {
    const coincide = regra.caminho.endsWith("*")
      ? caminho.startsWith(regra.caminho.slice(0, -1))
      : caminho === regra.caminho;
    if (coincide) for (const [nome, valor] of regra.cabecalhos) cabecalhos[nome] = valor;
  }
  return cabecalhos;
}
