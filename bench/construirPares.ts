import { appendFileSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright";
import { build } from "vite";
import { cabecalhosArquivo } from "../build/cabecalhosHospedagem";
import { PASTA_APP_BENCH } from "./portas";

export const PARES = ["musica", "audio", "socketio", "marquee"] as const;
export type NomePar = (typeof PARES)[number];

const RAIZ = resolve(import.meta.dirname, "..");

/** Where a peer's build lands: inside the app's folder, so that the station serves it on the app's origin. */
export const pastaPar = (nome: NomePar) => resolve(RAIZ, PASTA_APP_BENCH, "pares", nome);

/**
 * Builds each peer page on its own (a shared build would split the Socket.IO client into a common
 * chunk), with the bundler's defaults and the app's target.
 */
export async function construirPares(): Promise<void> {
  for (const nome of PARES) {
    await build({
      configFile: false,
      root: resolve(import.meta.dirname, "pares", nome),
      base: "./",
      logLevel: "warn",
      build: { outDir: pastaPar(nome), emptyOutDir: true, target: "es2020" },
    });
  }
}

/** The app's page as built, without its scripts: the start-up peer, beside the page on the same origin. */
export const ARQUIVO_CASCA_SEM_SCRIPTS = "casca-sem-scripts.html";

const caminhoNoApp = (arquivo: string) => resolve(RAIZ, PASTA_APP_BENCH, arquivo);

/** A page's markup with its scripts and the links that preload scripts taken out. */
function semScripts(pagina: string): string {
  return pagina
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, "")
    .replace(/<link\b[^>]*\brel="(?:module)?preload"[^>]*>/g, "");
}

/**
 * A peer page written beside the build gets the caching the build gives its own files (a page is
 * revalidated at each load), not the heuristic caching of a file the build's `_headers` does not
 * name, which would spare it the round trip the app's page makes.
 */
export function servirComoArquivosDoApp(...arquivos: string[]): void {
  const caminhoCabecalhos = caminhoNoApp("_headers");
  const nomeados = readFileSync(caminhoCabecalhos, "utf8").split("\n");
  for (const arquivo of arquivos.filter((nome) => !nomeados.includes(`/${nome}`))) {
    const linhas = cabecalhosArquivo(arquivo).map(([nome, valor]) => `  ${nome}: ${valor}`);
    appendFileSync(caminhoCabecalhos, `${[`/${arquivo}`, ...linhas].join("\n")}\n`);
  }
}

/** Writes the built page without its scripts. */
export function construirCascaSemScripts(): void {
  const pagina = readFileSync(caminhoNoApp("index.html"), "utf8");
  writeFileSync(caminhoNoApp(ARQUIVO_CASCA_SEM_SCRIPTS), semScripts(pagina));
  servirComoArquivosDoApp(ARQUIVO_CASCA_SEM_SCRIPTS);
}

/** The song-line peer's script tag, its address made relative to the app's folder. */
function scriptParMusica(): string {
  const pagina = readFileSync(resolve(pastaPar("musica"), "index.html"), "utf8");
  const script = pagina.match(/<script\b[^>]*><\/script>/)?.[0];
  if (!script) throw new Error("a página par da música não tem script");
  return script.replace(/src="\.\//, 'src="pares/musica/');
}

/**
 * Writes the app's screen as it is now, without the app's scripts, with the song-line peer's
 * script writing into the element of the selector: the same page to lay out and paint, with
 * none of the app's code. Answers the file's name in the app's folder.
 */
export async function escreverParComTela(app: Page, seletor: string, nome: string): Promise<string> {
  const marcacao = await app.evaluate((alvo) => {
    const copia = document.documentElement.cloneNode(true) as HTMLElement;
    const linha = copia.querySelector(alvo);
    if (!linha) throw new Error(`a tela não tem ${alvo}`);
    linha.id = "linha";
    linha.textContent = "";
    return copia.outerHTML;
  }, seletor);
  const arquivo = `par-tela-${nome}.html`;
  const pagina = semScripts(marcacao).replace("</head>", `${scriptParMusica()}</head>`);
  writeFileSync(caminhoNoApp(arquivo), `<!doctype html>\n${pagina}`);
  return arquivo;
}
