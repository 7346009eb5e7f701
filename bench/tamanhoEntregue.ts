import { readdirSync, readFileSync } from "node:fs";
import { extname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { pastaPar } from "./construirPares";
import { soma } from "./estatistica";
import { type Figura, figuraPorValor } from "./Figura";
import { PASTA_APP_BENCH } from "./portas";

const PASTA_APP = resolve(import.meta.dirname, "..", PASTA_APP_BENCH);
/** The target on all the JavaScript the app ships, gzipped, in kB of 1000 bytes. */
const LIMITE_JS_KB = 40;

/** Every file under the folder; for the app's folder, the peers' folder inside it left out. */
function listarArquivos(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true, recursive: true })
    .filter((entrada) => entrada.isFile())
    .map((entrada) => join(entrada.parentPath, entrada.name))
    .filter((arquivo) => pasta !== PASTA_APP || !relative(PASTA_APP, arquivo).startsWith("pares"));
}

/** Gzipped bytes (zlib's default level) of the folder's files with that extension. */
function gzipado(pasta: string, extensao: string): number {
  const arquivos = listarArquivos(pasta).filter((arquivo) => extname(arquivo) === extensao);
  return soma(arquivos.map((arquivo) => gzipSync(readFileSync(arquivo)).length));
}

const kb = (bytes: number) => bytes / 1000;

/**
 * JS and CSS shipped, gzipped, from the benchmark's build (source maps are not shipped to a
 * listener and are not counted). The peer is the Socket.IO client alone, bundled by the same
 * bundler with the same target.
 */
export function medirTamanhoEntregue(): Figura[] {
  const nomePar = "cliente Socket.IO sozinho";
  const jsApp = gzipado(PASTA_APP, ".js");
  const jsPar = gzipado(pastaPar("socketio"), ".js");
  return [
    figuraPorValor(
      { nome: "JS entregue (gzip)", unidade: "kB", app: kb(jsApp), par: kb(jsPar), nomePar },
      `≤ ${LIMITE_JS_KB} kB`,
      kb(jsApp) <= LIMITE_JS_KB,
    ),
    figuraPorValor(
      {
        nome: "CSS entregue (gzip)",
        unidade: "kB",
        app: kb(gzipado(PASTA_APP, ".css")),
        par: kb(gzipado(pastaPar("socketio"), ".css")),
        nomePar,
      },
      "—",
      null,
    ),
  ];
}
