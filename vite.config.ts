import { defineConfig } from "vite";
import { isProducao } from "./build/implantacao.ts";
import { importacoesDiretasPlugin } from "./build/importacoesDiretas.ts";
import {
  fragmentosTelasPlugin,
  implantacaoPlugin,
  licencasPlugin,
  mapasForaDoBuildPlugin,
  precarregarAplicacaoPlugin,
} from "./build/plugins.ts";
import { pwaPlugin } from "./build/pwa.ts";

const raiz = import.meta.dirname;
/** A production build ships no source maps: they go beside it, referenced by no script. */
const producao = isProducao();

export default defineConfig({
  root: raiz,
  base: "./",
  plugins: [
    implantacaoPlugin(raiz),
    fragmentosTelasPlugin(raiz),
    precarregarAplicacaoPlugin(),
    importacoesDiretasPlugin(),
    pwaPlugin(),
    licencasPlugin(),
    ...(producao ? [mapasForaDoBuildPlugin()] : []),
  ],
  // The Socket.IO client's debug logs are never read in the app: a logger that does nothing.
  // Nor is its JSONP transport ever chosen, nor a prefixed Blob builder needed (build/*.cjs).
  resolve: {
    alias: [
      { find: /^debug$/, replacement: `${raiz}/build/depuracaoMuda.cjs` },
      { find: /^\.\/polling-jsonp$/, replacement: `${raiz}/build/transporteJsonpAusente.cjs` },
      { find: /^blob$/, replacement: `${raiz}/build/blobNativo.cjs` },
    ],
  },
  // ES2022 (phone web views: Chrome's, Safari 15+) keeps class fields as written. The Socket.IO
  // client is its own chunk, loaded by the first connection; it has no dependencies of its own to
  // preload, so the preload helper would only add bytes (build/importacoesDiretas.ts leaves it out).
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: producao ? "hidden" : true,
    modulePreload: false,
  },
});
