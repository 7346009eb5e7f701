import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { arquivoHeaders, arquivoNginx, isArquivoComHash } from "./cabecalhosHospedagem.ts";
import { embutirFragmentos } from "./fragmentosEmbutidos.ts";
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
 * The shell page's containers that name a fragment (`data-fragmento`) get its markup written in.
 */
export function fragmentosTelasPlugin(raiz: string): Plugin {
  const pastaTelas = join(raiz, "src/screens");
  const arquivoTela = (nome: string) => join(pastaTelas, nome, `${nome}.html`);
  const fragmentos = () =>
    existsSync(pastaTelas) ? readdirSync(pastaTelas).filter((nome) => existsSync(arquivoTela(nome))) : [];
  const lerFragmento = (endereco: string) => {
    const tela = arquivoTela(endereco);
    return readFileSync(existsSync(tela) ? tela : join(raiz, "public", `${endereco}.html`), "utf8");
  };
  return {
    name: "tarvela-fragmentos-telas",
    transformIndexHtml(html) {
      return embutirFragmentos(html, lerFragmento);
    },
    configureServer(servidor) {
      servidor.middlewares.use((req, res, next) => {
        const nome = req.url?.match(/^\/([a-z0-9-]+)\.html(?:\?.*)?$/)?.[1];
        if (!nome || !fragmentos().includes(nome)) return next();
        res.setHeader("Content-Type", "text/html; charset=utf-8");
        res.end(readFileSync(arquivoTela(nome)));
      });
    },
    generateBundle() {
      for (const nome of fragmentos()) {
        this.emitFile({
          type: "asset",
          fileName: `${nome}.html`,
          source: readFileSync(arquivoTela(nome), "utf8"),
        });
      }
    },
  };
}

/**
 * The entry chunk loads the app's code with a dynamic import once the first screen is drawn; the
 * page links that code (and what it imports statically) for preloading, so its fetch starts with
 * the page's and never waits for that first frame.
 */
export function precarregarAplicacaoPlugin(): Plugin {
  return {
    name: "tarvela-precarregar-aplicacao",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return;
        const pedacos = Object.values(bundle).filter((item) => item.type === "chunk");
        const porNome = new Map(pedacos.map((pedaco) => [pedaco.fileName, pedaco]));
        const entrada = pedacos.find((pedaco) => pedaco.isEntry);
        const arquivos = new Set<string>(entrada ? [entrada.fileName] : []);
        const juntar = (arquivo: string) => {
          if (arquivos.has(arquivo)) return;
          arquivos.add(arquivo);
          for (const importado of porNome.get(arquivo)?.imports ?? []) juntar(importado);
        };
        for (const dinamico of entrada?.dynamicImports ?? []) juntar(dinamico);
        if (entrada) arquivos.delete(entrada.fileName);
        return [...arquivos].map((arquivo) => ({
          tag: "link",
          attrs: { rel: "preload", as: "script", crossorigin: true, href: `./${arquivo}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
