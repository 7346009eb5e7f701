import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { arquivoHeaders, arquivoNginx, isArquivoComHash } from "./cabecalhosHospedagem.ts";
import { type Implantacao, lerImplantacao } from "./implantacao.ts";
import { politicaSeguranca } from "./politicaSeguranca.ts";

const MODULO_VIRTUAL = "virtual:implantacao";

/**
 * Compiles the deployment settings in as `virtual:implantacao`, writes the page's CSP, and writes
 * the hosting headers beside the build: `_headers` (Netlify, Cloudflare Pages) and
 * `nginx-headers.conf`.
 */
export function implantacaoPlugin(raiz: string): Plugin {
  let implantacao: Implantacao;
  return {
    name: "tarvela-implantacao",
    buildStart() {
      implantacao = lerImplantacao(raiz);
    },
    resolveId(id) {
      return id === MODULO_VIRTUAL ? `\0${MODULO_VIRTUAL}` : null;
    },
    load(id) {
      if (id !== `\0${MODULO_VIRTUAL}`) return null;
      implantacao ??= lerImplantacao(raiz);
      return `export default ${JSON.stringify(implantacao)};`;
    },
    transformIndexHtml(html) {
      implantacao ??= lerImplantacao(raiz);
      return html.replace("__CSP__", politicaSeguranca(implantacao));
    },
    generateBundle(_opcoes, pacote) {
      const comHash = Object.keys(pacote).filter(isArquivoComHash).sort();
      this.emitFile({ type: "asset", fileName: "_headers", source: arquivoHeaders(implantacao, comHash) });
      this.emitFile({ type: "asset", fileName: "nginx-headers.conf", source: arquivoNginx(implantacao) });
    },
  };
}

/**
 * Screen fragments live beside their start routines (src/screens/<nome>/<nome>.html) and are
 * served and shipped as /<nome>.html, so that the content loader fetches them like any include.
 */
export function fragmentosTelasPlugin(raiz: string): Plugin {
  const pastaTelas = join(raiz, "src/screens");
  const fragmentos = () =>
    existsSync(pastaTelas)
      ? readdirSync(pastaTelas).filter((nome) => existsSync(join(pastaTelas, nome, `${nome}.html`)))
      : [];
  return {
    name: "tarvela-fragmentos-telas",
    configureServer(servidor) {
      servidor.middlewares.use((req, res, next) => {
        const nome = req.url?.match(/^\/([a-z0-9-]+)\.html(?:\?.*)?$/)?.[1];
        if (!nome || !fragmentos().includes(nome)) return next();
        res.setHeader("Content-Type", "text/html; charset=utf-8");
        res.end(readFileSync(join(pastaTelas, nome, `${nome}.html`)));
      });
    },
    generateBundle() {
      for (const nome of fragmentos()) {
        this.emitFile({
          type: "asset",
          fileName: `${nome}.html`,
          source: readFileSync(join(pastaTelas, nome, `${nome}.html`), "utf8"),
        });
      }
    },
  };
}
