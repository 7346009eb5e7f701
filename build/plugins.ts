import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";
import { arquivoHeaders, arquivoNginx } from "./cabecalhosHospedagem.ts";
import { embutirFragmentos } from "./fragmentosEmbutidos.ts";
import { type Implantacao, lerImplantacao } from "./implantacao.ts";
import { lerPacote, pastaDoPacote, textoLicencas } from "./licencas.ts";
import { politicaSeguranca } from "./politicaSeguranca.ts";

const MODULO_VIRTUAL = "virtual:implantacao";

/** Every file under the folder, as a path relative to it with forward slashes. */
function listarArquivos(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true, recursive: true })
    .filter((entrada) => entrada.isFile())
    .map((entrada) => relative(pasta, join(entrada.parentPath, entrada.name)).split(sep).join("/"));
}

/**
 * Compiles the deployment settings in as `virtual:implantacao`, writes the page's CSP, and writes
 * the hosting headers beside the build: `_headers` (Netlify, Cloudflare Pages) and
 * `nginx-headers.conf`. The headers name every built file, so they are written last, once the
 * service worker and the icons are in the folder.
 */
export function implantacaoPlugin(raiz: string): Plugin {
  let implantacao: Implantacao;
  let pastaBuild: string | null = null;
  return {
    name: "tarvela-implantacao",
    configResolved(config) {
      if (config.command === "build") pastaBuild = resolve(config.root, config.build.outDir);
    },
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
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        if (pastaBuild === null || !existsSync(join(pastaBuild, "index.html"))) return;
        const arquivos = listarArquivos(pastaBuild);
        writeFileSync(join(pastaBuild, "_headers"), arquivoHeaders(implantacao, arquivos));
        writeFileSync(join(pastaBuild, "nginx-headers.conf"), arquivoNginx(implantacao));
      },
    },
  };
}

/** The file of licence notices that ships with the build. */
export const ARQUIVO_LICENCAS = "licencas-terceiros.txt";

/**
 * Writes the licence notices of every package whose code is in the bundle into one file of the
 * build (the service worker is the app's own code alone).
 */
export function licencasPlugin(): Plugin {
  return {
    name: "tarvela-licencas",
    apply: "build",
    generateBundle(_opcoes, pacote) {
      const pastas = new Set<string>();
      for (const item of Object.values(pacote)) {
        if (item.type !== "chunk") continue;
        for (const id of item.moduleIds) {
          const pasta = pastaDoPacote(id);
          if (pasta) pastas.add(pasta);
        }
      }
      this.emitFile({
        type: "asset",
        fileName: ARQUIVO_LICENCAS,
        source: textoLicencas([...pastas].map(lerPacote)),
      });
    },
  };
}

/**
 * Source maps stay out of the build that listeners get: they are written (without a reference
 * from the scripts) into `<build folder>-mapas/`, beside the build, for the station's own use.
 */
export function mapasForaDoBuildPlugin(): Plugin {
  let pastaMapas = "";
  return {
    name: "tarvela-mapas-fora-do-build",
    apply: "build",
    configResolved(config) {
      pastaMapas = `${resolve(config.root, config.build.outDir)}-mapas`;
    },
    generateBundle(_opcoes, pacote) {
      rmSync(pastaMapas, { recursive: true, force: true });
      for (const [nome, item] of Object.entries(pacote)) {
        if (item.type !== "asset" || !nome.endsWith(".map")) continue;
        const destino = join(pastaMapas, nome);
        mkdirSync(dirname(destino), { recursive: true });
        writeFileSync(destino, item.source);
        delete pacote[nome];
      }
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
 * the page's and never waits for that first frame. The entry itself blocks the first paint
 * (`blocking="render"`, fetched beside the styles that block it anyway): it keeps the taps on the
 * controls that paint shows.
 */
export function precarregarAplicacaoPlugin(): Plugin {
  return {
    name: "tarvela-precarregar-aplicacao",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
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
        const tags = [...arquivos].map((arquivo) => ({
          tag: "link",
          attrs: { rel: "preload", as: "script", crossorigin: true, href: `./${arquivo}` },
          injectTo: "head" as const,
        }));
        if (!entrada) return tags;
        const origem = `src="./${entrada.fileName}"`;
        return { html: html.replace(origem, `blocking="render" ${origem}`), tags };
      },
    },
  };
}
