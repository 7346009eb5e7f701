// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { lerPacote, pastaDoPacote, secaoLicenca, textoLicencas } from "./licencas";

// Three separate inputs keep these tests free of installed packages: fixed module ids for the
// folder lookup, throwaway folders for reading a package, and in-memory objects for the notices
// text.
describe("licence notices of the bundled packages", () => {
  // The lookup cuts at the last `node_modules`, so the nested row gives `b` and not `a`. A leading
  // NUL and a query are dropped first, and a scoped name keeps two path segments.
  it.each([
    ["/p/node_modules/socket.io-client/lib/index.js", "/p/node_modules/socket.io-client"],
    ["/p/node_modules/@scope/pacote/dist/a.js", "/p/node_modules/@scope/pacote"],
    ["/p/node_modules/a/node_modules/b/index.js?commonjs-es-import", "/p/node_modules/a/node_modules/b"],
    ["\0/p/node_modules/ms/index.js", "/p/node_modules/ms"],
    ["/p/src/principal.ts", null],
    ["\0vite/preload-helper.js", null],
  ])("the module %s comes from the package %s", (id, pasta) => {
    expect(pastaDoPacote(id)).toBe(pasta);
  });

  it("takes the licence file, or the README's section and the older `licenses` list when there is none", () => {
    const pasta = mkdtempSync(join(tmpdir(), "licencas-"));
    const comArquivo = join(pasta, "com-arquivo");
    const semArquivo = join(pasta, "sem-arquivo");
    mkdirSync(comArquivo);
    mkdirSync(semArquivo);
    writeFileSync(join(comArquivo, "package.json"), '{"name":"a","version":"1.0.0","license":"MIT"}');
    // The file name pattern accepts a suffix after `-` or `.`, and the text is trimmed, so the
    // expected notice has no final newline.
    writeFileSync(join(comArquivo, "LICENSE-MIT"), "Copyright (c) 2012 Fulana\n");
    writeFileSync(
      join(semArquivo, "package.json"),
      '{"name":"b","version":"0.0.1","licenses":[{"type":"MIT"}]}',
    );
    // The space after the heading and the indent before `MIT` are tolerated, and the section ends
    // at `## Outra`, which leaves `nada` out.
    writeFileSync(join(semArquivo, "Readme.md"), "# b\n\nUso.\n\n## License \n\n  MIT\n\n## Outra\n\nnada\n");
    expect(lerPacote(comArquivo)).toEqual({
      nome: "a",
      versao: "1.0.0",
      licenca: "MIT",
      aviso: "Copyright (c) 2012 Fulana",
    });
    // The `licenca` here comes from the `licenses` list, which wins over the README; the README's
    // section only reaches `aviso`.
    expect(lerPacote(semArquivo)).toEqual({
      nome: "b",
      versao: "0.0.1",
      licenca: "MIT",
      aviso: "O pacote não traz arquivo de licença; o seu README diz: MIT",
    });
    expect(secaoLicenca("# b\n\nsem seção\n")).toBeNull();
  });

  it("names each package once, in order of name", () => {
    const pacote = (nome: string) => ({ nome, versao: "1.0.0", licenca: "MIT", aviso: `aviso de ${nome}` });
    const texto = textoLicencas([pacote("yeast"), pacote("after"), pacote("yeast")]);
    expect([...texto.matchAll(/^(\S+) 1\.0\.0 \(MIT\)$/gm)].map(([, nome]) => nome)).toEqual([
      "after",
      "yeast",
    ]);
    expect(texto).toContain("aviso de after");
  });
});
