import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { build } from "vite";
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

/** Writes the built page with its script and its preload links taken out. */
export function construirCascaSemScripts(): void {
  const pagina = readFileSync(resolve(RAIZ, PASTA_APP_BENCH, "index.html"), "utf8");
  const semScripts = pagina
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, "")
    .replace(/<link rel="modulepreload"[^>]*>/g, "");
  writeFileSync(resolve(RAIZ, PASTA_APP_BENCH, ARQUIVO_CASCA_SEM_SCRIPTS), semScripts);
}
