import type { Plugin } from "vite";

/** Vite's helper module for `import()`, which preloads the chunk's own imports and its CSS. */
const AJUDANTE_PRELOAD = "\0vite/preload-helper.js";

/**
 * A dynamic import loads just its chunk. With `modulePreload: false` and every style sheet
 * imported by the entry, Vite's helper has nothing to preload, yet ships ~1.9 kB in the page's
 * script: it becomes a plain call of the import. A chunk that brings CSS of its own fails the
 * build, since only the helper would have loaded that sheet.
 */
export function importacoesDiretasPlugin(): Plugin {
  return {
    name: "tarvela-importacoes-diretas",
    enforce: "pre",
    apply: "build",
    load(id) {
      return id === AJUDANTE_PRELOAD ? "export const __vitePreload = (importar) => importar();" : null;
    },
    generateBundle(_opcoes, pacote) {
      for (const arquivo of Object.values(pacote)) {
        if (arquivo.type !== "chunk" || arquivo.isEntry) continue;
        const css = arquivo.viteMetadata?.importedCss;
        if (css && css.size > 0) {
          this.error(
            `${arquivo.fileName} importa CSS (${[...css].join(", ")}): importe-o pela entrada do app`,
          );
        }
      }
    },
  };
}
