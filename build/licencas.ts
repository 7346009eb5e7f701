import { readdirSync, readFileSync } from "node:fs";
import { join, sep } from "node:path";

/** A package whose code ships in the build, with its licence notice. */
export interface PacoteEmbutido {
  nome: string;
  versao: string;
  licenca: string;
  /** The package's own licence file, or null when it ships none. */
  aviso: string | null;
}

const PASTA_MODULOS = `${sep}node_modules${sep}`;

/** The folder of the package a bundled module comes from, or null for the app's own code. */
export function pastaDoPacote(idModulo: string): string | null {
  const caminho = idModulo.replace(/^\0/, "").split("?")[0];
  const inicio = caminho.lastIndexOf(PASTA_MODULOS);
  if (inicio < 0) return null;
  const resto = caminho.slice(inicio + PASTA_MODULOS.length).split(sep);
  const partes = resto[0].startsWith("@") ? 2 : 1;
  if (resto.length <= partes) return null;
  return caminho.slice(0, inicio + PASTA_MODULOS.length) + resto.slice(0, partes).join(sep);
}

/** The licence a package.json declares: `license`, or the older `licenses` list. */
function licencaDeclarada(dados: { license?: unknown; licenses?: { type?: string }[] }): string | null {
  if (typeof dados.license === "string") return dados.license;
  const tipos = (Array.isArray(dados.licenses) ? dados.licenses : []).map((item) => item?.type);
  return tipos.length > 0 && tipos.every((tipo) => typeof tipo === "string") ? tipos.join(" OR ") : null;
}

/** A README's "License" section, up to the next heading, for a package without a licence file. */
export function secaoLicenca(leiaMe: string): string | null {
  const secao = leiaMe.match(/^#+\s*licen[cs]e\s*$([\s\S]*?)(?=^#|(?![\s\S]))/im)?.[1].trim();
  return secao ? secao : null;
}

export function lerPacote(pasta: string): PacoteEmbutido {
  const dados = JSON.parse(readFileSync(join(pasta, "package.json"), "utf8"));
  const arquivos = readdirSync(pasta);
  const arquivo = arquivos.find((nome) => /^licen[cs]e(?:[-.][\w.]+)?$/i.test(nome));
  const leiaMe = arquivos.find((nome) => /^readme(?:\.md)?$/i.test(nome));
  const daSecao = leiaMe ? secaoLicenca(readFileSync(join(pasta, leiaMe), "utf8")) : null;
  return {
    nome: dados.name,
    versao: dados.version,
    licenca: licencaDeclarada(dados) ?? daSecao ?? "sem licença declarada",
    aviso: arquivo
      ? readFileSync(join(pasta, arquivo), "utf8").trim()
      : daSecao && `O pacote não traz arquivo de licença; o seu README diz: ${daSecao}`,
  };
}

/** The notices file: each package once, by name, with its licence's text. */
export function textoLicencas(pacotes: PacoteEmbutido[]): string {
  const unicos = new Map(pacotes.map((pacote) => [`${pacote.nome}@${pacote.versao}`, pacote]));
  const blocos = [...unicos.values()]
    .sort((a, b) => a.nome.localeCompare(b.nome))
    .map((pacote) =>
      [
        `${pacote.nome} ${pacote.versao} (${pacote.licenca})`,
        "-".repeat(72),
        pacote.aviso ?? `O pacote não traz arquivo de licença; licença declarada: ${pacote.licenca}.`,
      ].join("\n"),
    );
  return `${[
    "Tarvela FM: avisos de licença do código de terceiros incluído neste app",
    "(o app e o service worker). Gerado pelo build.",
    ...blocos,
  ].join("\n\n")}\n`;
}
