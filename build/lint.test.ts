// @vitest-environment node
import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// The lint's own rules, tested as a rule is: files planted in a copy of the lint set-up
// (biome.json and build/biome/), one Biome run over all of them, and each file's errors read
// from the JSON report.

const raiz = join(import.meta.dirname, "..");

/**
 * The names `nomeRegra` gives to errors. The `no…` ones are Biome's own rules; the `sem…` ones are
 * plugin rules, told apart by their message, so testing another plugin rule takes a name here and
 * a branch there.
 */
type Regra =
  | "noRestrictedImports"
  | "noRestrictedGlobals"
  | "noImportCycles"
  | "semImportarOutraTela"
  | "semDefaultView";

/** A planted file, the files it needs besides the common ones, and the rule that must refuse it (null: none). */
interface Caso {
  /**
   * Path from the root of the temporary copy, with forward slashes. It places the file in a layer
   * and is also the key its errors are looked up by, so it must be unique among the cases.
   */
  arquivo: string;
  codigo: string;
  /**
   * The refusal must be the file's only kind of error: a second rule firing on the same code fails
   * the case too.
   */
  regra: Regra | null;
  /**
   * Written into the same tree, keyed by path. Errors reported on these files are collected, but
   * no test reads them; they exist to complete a situation such as the other half of an import
   * cycle.
   */
  apoio?: Record<string, string>;
}

/**
 * Exports what it imports, so the planted module makes real use of the import and the import's
 * source is the one thing that varies between cases.
 */
const importa = (fonte: string) => `import { valor } from "${fonte}";\nexport const usado = valor;\n`;
/**
 * Offers a value and a type, since the import rules are tried with `import type` as well as with
 * plain imports.
 */
const VALOR = "export const valor = 1;\nexport type Tipo = number;\n";

/** The modules the planted files import; each is clean on its own. */
const COMUNS: Record<string, string> = {
  "src/screens/home/home.ts": VALOR,
  "src/screens/tocadas/apoio.ts": VALOR,
  "src/includes/socialBar.ts": VALOR,
  "src/features/desligamento/temporizador.ts": VALOR,
  "src/lib/servico.ts": VALOR,
  "src/platform/plataforma.ts": VALOR,
  "src/config.ts": VALOR,
  "src/composicao.ts": VALOR,
  "src/principal.ts": VALOR,
};

/**
 * Leaving `apoio` out stores undefined, which the `Object.assign` in the set-up skips.
 */
const caso = (
  arquivo: string,
  codigo: string,
  regra: Regra | null,
  apoio?: Record<string, string>,
): Caso => ({
  arquivo,
  codigo,
  regra,
  apoio,
});

/**
 * The same forbidden target is reached from several depths and by several forms, since a rule that
 * matches the written path could miss one: from `src/screens/tocadas/a/b/`, `../../../home/home`
 * is still `src/screens/home/home`. Type imports, re-exports and `import()` count as imports too.
 * The last two cases close a cycle through their `apoio` file, with a type import on at least one
 * side.
 */
const IMPORTACOES_PROIBIDAS: Caso[] = [
  caso("src/screens/tocadas/importaHome.ts", importa("../home/home"), "semImportarOutraTela"),
  caso("src/screens/tocadas/partes/importaHome.ts", importa("../../home/home"), "semImportarOutraTela"),
  caso("src/screens/tocadas/a/b/importaHome.ts", importa("../../../home/home"), "semImportarOutraTela"),
  caso("src/screens/tocadas/pelaPastaTelas.ts", importa("../../screens/home/home"), "semImportarOutraTela"),
  caso(
    "src/screens/tocadas/tipoDeHome.ts",
    `import type { Tipo } from "../home/home";\nexport type T = Tipo;\n`,
    "semImportarOutraTela",
  ),
  caso(
    "src/screens/tocadas/reexportaHome.ts",
    `export { valor } from "../home/home";\n`,
    "semImportarOutraTela",
  ),
  caso(
    "src/screens/tocadas/carregaHome.ts",
    `export const tela = () => import("../home/home");\n`,
    "semImportarOutraTela",
  ),
  caso("src/screens/tocadas/importaInclude.ts", importa("../../includes/socialBar"), "noRestrictedImports"),
  caso("src/screens/tocadas/importaComposicao.ts", importa("../../composicao"), "noRestrictedImports"),
  caso("src/includes/importaTela.ts", importa("../screens/home/home"), "noRestrictedImports"),
  caso("src/includes/importaPrincipal.ts", importa("../principal"), "noRestrictedImports"),
  caso("src/features/desligamento/importaTela.ts", importa("../../screens/home/home"), "noRestrictedImports"),
  caso(
    "src/features/desligamento/importaInclude.ts",
    importa("../../includes/socialBar"),
    "noRestrictedImports",
  ),
  caso("src/features/desligamento/importaComposicao.ts", importa("../../composicao"), "noRestrictedImports"),
  caso("src/lib/importaFeature.ts", importa("../features/desligamento/temporizador"), "noRestrictedImports"),
  caso(
    "src/lib/streaming/importaFeature.ts",
    importa("../../features/desligamento/temporizador"),
    "noRestrictedImports",
  ),
  caso(
    "src/lib/tipoDeTela.ts",
    `import type { Tipo } from "../screens/home/home";\nexport type T = Tipo;\n`,
    "noRestrictedImports",
  ),
  caso("src/lib/importaInclude.ts", importa("../includes/socialBar"), "noRestrictedImports"),
  caso("src/lib/importaComposicao.ts", importa("../composicao"), "noRestrictedImports"),
  caso("src/lib/importaPrincipal.ts", importa("../principal"), "noRestrictedImports"),
  caso("src/platform/rede/importaLib.ts", importa("../../lib/servico"), "noRestrictedImports"),
  caso(
    "src/platform/rede/importaFeature.ts",
    importa("../../features/desligamento/temporizador"),
    "noRestrictedImports",
  ),
  caso("src/platform/rede/importaConfig.ts", importa("../../config"), "noRestrictedImports"),
  caso("src/platform/rede/test/RedeDuplo.ts", importa("../../../lib/servico"), "noRestrictedImports"),
  caso(
    "src/lib/aplicacao.ts",
    `import type { Membro } from "./membro";\nexport interface Aplicacao {\n  membro: Membro;\n}\n`,
    "noImportCycles",
    {
      "src/lib/membro.ts": `import type { Aplicacao } from "./aplicacao";\nexport type Membro = () => Aplicacao;\n`,
    },
  ),
  caso(
    "src/lib/registro.ts",
    `import type { Leitor } from "./leitor";\nexport const registro: { leitor?: Leitor } = {};\n`,
    "noImportCycles",
    {
      "src/lib/leitor.ts": `import { registro } from "./registro";\nexport type Leitor = () => typeof registro;\n`,
    },
  ),
];

/**
 * The counterpart of the table above, which catches rules that refuse too much. Test files and the
 * `test/` folders of screens and lib may import a screen, whereas the table above still refuses
 * lib to `src/platform/rede/test/`.
 */
const IMPORTACOES_PERMITIDAS: Caso[] = [
  caso("src/screens/tocadas/proprio.ts", importa("./apoio"), null),
  caso("src/screens/tocadas/partes/proprio.ts", importa("../apoio"), null),
  caso(
    "src/screens/tocadas/camadasAbaixo.ts",
    [
      `import { valor as a } from "../../lib/servico";`,
      `import { valor as b } from "../../features/desligamento/temporizador";`,
      `import { valor as c } from "../../platform/plataforma";`,
      `import { valor as d } from "../../config";`,
      `export const usados = [a, b, c, d];`,
    ].join("\n"),
    null,
  ),
  caso("src/includes/importaFeature.ts", importa("../features/desligamento/temporizador"), null),
  caso("src/features/desligamento/importaLib.ts", importa("../../lib/servico"), null),
  caso("src/features/desligamento/importaPlataforma.ts", importa("../../platform/plataforma"), null),
  caso("src/lib/importaPlataforma.ts", importa("../platform/plataforma"), null),
  caso("src/lib/importaConfig.ts", importa("../config"), null),
  caso("src/screens/tocadas/tocadas.test.ts", importa("../home/home"), null),
  caso("src/screens/test/ambiente.ts", importa("../home/home"), null),
  caso("src/lib/test/ambiente.ts", importa("../../screens/home/home"), null),
];

/** Every global that reaches the browser outside src/platform/. */
const GLOBAIS = [
  "window",
  "navigator",
  "localStorage",
  "sessionStorage",
  "fetch",
  "XMLHttpRequest",
  "Audio",
  "MutationObserver",
  "performance",
  "history",
  "location",
  "globalThis",
  "self",
  "setTimeout",
  "setInterval",
  "clearTimeout",
  "clearInterval",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "requestIdleCallback",
  "cancelIdleCallback",
  "IntersectionObserver",
  "ResizeObserver",
  "Image",
  "WebSocket",
  "indexedDB",
  "matchMedia",
  "addEventListener",
  "removeEventListener",
  "alert",
  "confirm",
  "prompt",
  "open",
  "screen",
];

/**
 * Each global gets a file of its own, so one missing from the lint's list fails by name: `fetch`
 * becomes `src/lib/global-fetch.ts`, holding `export const lido = fetch;`. `document` stays
 * usable, but its `defaultView` leads back to the window, hence the cases that read it by dot, by
 * index, by destructuring and in a parameter.
 */
const GLOBAIS_PROIBIDOS: Caso[] = [
  ...GLOBAIS.map((nome) =>
    caso(`src/lib/global-${nome}.ts`, `export const lido = ${nome};\n`, "noRestrictedGlobals"),
  ),
  caso("src/lib/buscaPeloGlobal.ts", `export const busca = globalThis.fetch("/x");\n`, "noRestrictedGlobals"),
  caso(
    "src/lib/armazenaPeloGlobal.ts",
    `export const item = globalThis.localStorage.getItem("x");\n`,
    "noRestrictedGlobals",
  ),
  caso("src/lib/enderecoPorSelf.ts", `export const endereco = self.location.href;\n`, "noRestrictedGlobals"),
  caso("src/screens/home/espera.ts", `export const id = setTimeout(() => {}, 1);\n`, "noRestrictedGlobals"),
  caso("src/includes/espera.ts", `export const id = setTimeout(() => {}, 1);\n`, "noRestrictedGlobals"),
  caso(
    "src/features/desligamento/espera.ts",
    `export const id = setInterval(() => {}, 1);\n`,
    "noRestrictedGlobals",
  ),
  caso("src/entrada.ts", `export const quadro = requestAnimationFrame(() => {});\n`, "noRestrictedGlobals"),
  caso("src/lib/janelaDoDocumento.ts", `export const janela = document.defaultView;\n`, "semDefaultView"),
  caso(
    "src/lib/janelaDoDono.ts",
    `export const janela = (elemento: Element) => elemento.ownerDocument?.defaultView;\n`,
    "semDefaultView",
  ),
  caso("src/lib/janelaPorIndice.ts", `export const janela = document["defaultView"];\n`, "semDefaultView"),
  caso("src/lib/janelaDesestruturada.ts", `export const { defaultView } = document;\n`, "semDefaultView"),
  caso("src/lib/janelaRenomeada.ts", `export const { defaultView: janela } = document;\n`, "semDefaultView"),
  caso(
    "src/screens/home/janelaNoParametro.ts",
    `export const janela = ({ defaultView }: Document) => defaultView;\n`,
    "semDefaultView",
  ),
];

/**
 * The first five files sit in places where the browser may be used. The last two are ordinary lib
 * code: DOM reads that stay allowed, and names that only look like globals, such as a local
 * `open`, a `setTimeout` property or `defaultViewDaTela`, which merely starts like the forbidden
 * name.
 */
const GLOBAIS_PERMITIDOS: Caso[] = [
  caso(
    "src/platform/rede/web/RedeWeb.ts",
    `export const usados = [window, setTimeout, globalThis, document.defaultView];\n`,
    null,
  ),
  caso("src/lib/janela.test.ts", `export const usados = [window, setTimeout, document.defaultView];\n`, null),
  caso("src/test/montar.ts", `export const usados = [window, setTimeout, document.defaultView];\n`, null),
  caso("src/lib/test/janela.ts", `export const usados = [window, setTimeout, document.defaultView];\n`, null),
  caso("e2e/janela.ts", `export const usados = [window, setTimeout, document.defaultView];\n`, null),
  caso(
    "src/lib/leiturasDom.ts",
    [
      `export const elemento = document.querySelector<HTMLElement>(".x");`,
      `export const estilo = elemento === null ? null : getComputedStyle(elemento).lineHeight;`,
      `export const seletor = \`.\${CSS.escape("a b")}\`;`,
      `export const endereco = new URL("/x", "https://tarvela.example").href;`,
      `export const eElemento = (alvo: unknown) => alvo instanceof Element;`,
      `queueMicrotask(() => {});`,
    ].join("\n"),
    null,
  ),
  caso(
    "src/lib/nomesLocais.ts",
    [
      `const open = true;`,
      `const screen = { largura: 1 };`,
      `const temporizadores = { setTimeout: (acao: () => void) => acao() };`,
      `temporizadores.setTimeout(() => {});`,
      `const { defaultViewDaTela } = { defaultViewDaTela: 1 };`,
      `export const usados = [open, screen, defaultViewDaTela];`,
    ].join("\n"),
    null,
  ),
];

/**
 * The set-up plants only what is listed here. A table of permitted cases left out would still
 * pass, because a file that was never written has no errors.
 */
const CASOS = [
  ...IMPORTACOES_PROIBIDAS,
  ...IMPORTACOES_PERMITIDAS,
  ...GLOBAIS_PROIBIDOS,
  ...GLOBAIS_PERMITIDOS,
];

/**
 * Only the fields of Biome's report that the tests read.
 */
interface Diagnostico {
  severity: string;
  category: string;
  message: string;
  location: { path: string };
}

/**
 * Turns a diagnostic into a name comparable with `Regra`: Biome's own rules by category, plugin
 * rules by a piece of their message, as they all share the category `plugin`.
 */
function nomeRegra(diagnostico: Diagnostico): string {
  // Drops the rule's group, so `lint/style/noRestrictedGlobals` becomes `noRestrictedGlobals` and
  // a rule that changes group keeps its name here.
  if (diagnostico.category !== "plugin") return diagnostico.category.replace(/^lint\/\w+\//, "");
  // This and the next test depend on the wording of the plugins' messages; rewording one there
  // means changing the text here.
  if (diagnostico.message.includes("outra tela")) return "semImportarOutraTela";
  if (diagnostico.message.includes("defaultView")) return "semDefaultView";
  // An unrecognised plugin message goes through whole, so the failing comparison shows it.
  return diagnostico.message;
}

let pasta: string;
/**
 * Filled once by `beforeAll` and only read afterwards. A file without errors has no entry.
 */
const erros = new Map<string, string[]>();

// A failure to start Biome or to parse its report throws here and fails the whole suite, so the
// permitted cases cannot pass on an empty map.
beforeAll(() => {
  pasta = mkdtempSync(join(tmpdir(), "lint-"));
  cpSync(join(raiz, "biome.json"), join(pasta, "biome.json"));
  // The configuration and this folder keep their places relative to each other, so a relative path
  // between them resolves as it does in the repository.
  cpSync(join(raiz, "build/biome"), join(pasta, "build/biome"), { recursive: true });
  const arquivos: Record<string, string> = { ...COMUNS };
  // Later entries replace earlier ones with the same path, and the case's own file is assigned
  // after its `apoio`.
  for (const { arquivo, codigo, apoio } of CASOS) Object.assign(arquivos, apoio, { [arquivo]: codigo });
  for (const [arquivo, codigo] of Object.entries(arquivos)) {
    mkdirSync(dirname(join(pasta, arquivo)), { recursive: true });
    writeFileSync(join(pasta, arquivo), codigo);
  }
  // The binary comes from the repository while the working folder is the copy, so the planted tree
  // is what gets linted. Without `--max-diagnostics=none`, errors past Biome's limit would be
  // missing from the report. `spawnSync` does not throw on a non-zero exit, which is expected here
  // since many files must fail.
  const biome = spawnSync(
    join(raiz, "node_modules/.bin/biome"),
    ["lint", "--reporter=json", "--max-diagnostics=none", "."],
    { cwd: pasta, encoding: "utf8" },
  );
  const relatorio: { diagnostics: Diagnostico[] } = JSON.parse(biome.stdout);
  for (const diagnostico of relatorio.diagnostics) {
    // Warnings and hints are left out, so a rule lowered to a warning makes its refusal cases
    // fail.
    if (diagnostico.severity !== "error") continue;
    const doArquivo = erros.get(diagnostico.location.path) ?? [];
    doArquivo.push(nomeRegra(diagnostico));
    erros.set(diagnostico.location.path, doArquivo);
  }
});

afterAll(() => rmSync(pasta, { recursive: true, force: true }));

/**
 * Repeats collapse, so two uses of a global in one file count as one refusal; a path without an
 * entry gives an empty list.
 */
const errosDe = (arquivo: string) => [...new Set(erros.get(arquivo))];

describe("the lint holds the layers", () => {
  it("leaves the modules the planted files import alone", () => {
    // An error in a shared module would mean that a rule fires without any forbidden import or
    // global.
    expect(Object.keys(COMUNS).filter((arquivo) => erros.has(arquivo))).toEqual([]);
  });

  // The first two items of each row fill the title's `%s`; the third hands the whole case to the
  // test.
  it.each(IMPORTACOES_PROIBIDAS.map((c) => [c.arquivo, c.regra, c]))(
    "refuses %s by %s",
    (_, regra, { arquivo }) => {
      expect(errosDe(arquivo)).toEqual([regra]);
    },
  );

  it.each(IMPORTACOES_PERMITIDAS.map((c) => [c.arquivo, c]))(
    "lets %s import as it does",
    (_, { arquivo }) => {
      expect(errosDe(arquivo)).toEqual([]);
    },
  );
});

describe("the lint keeps the browser inside src/platform/", () => {
  it.each(GLOBAIS_PROIBIDOS.map((c) => [c.arquivo, c.regra, c]))(
    "refuses %s by %s",
    (_, regra, { arquivo }) => {
      // The comparison is exact, so a `defaultView` case must be caught by its own rule and not by
      // the one for globals.
      expect(errosDe(arquivo)).toEqual([regra]);
    },
  );

  it.each(GLOBAIS_PERMITIDOS.map((c) => [c.arquivo, c]))("lets %s be", (_, { arquivo }) => {
    expect(errosDe(arquivo)).toEqual([]);
  });
});
