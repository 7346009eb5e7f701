import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { type Implantacao, lerImplantacao, origensImplantacao } from "./implantacao.ts";

const MODULO_VIRTUAL = "virtual:implantacao";

/** Compiles the deployment settings in as `virtual:implantacao` and writes the page's CSP. */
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
  };
}

export function politicaSeguranca(implantacao: Implantacao): string {
  const { conexoes, midia, imagens } = origensImplantacao(implantacao);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${imagens.join(" ")}`,
    `media-src 'self' ${midia.join(" ")}`,
    `connect-src 'self' ${conexoes.join(" ")}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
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
