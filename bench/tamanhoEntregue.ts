import { existsSync, readdirSync, readFileSync } from "node:fs";
import { extname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright";
import { pastaPar } from "./construirPares";
import { soma } from "./estatistica";
import { type Figura, figuraPorValor } from "./Figura";
import { abrirApp, novoContextoCelular } from "./navegador";
import { ENDERECO_APP_BENCH, PASTA_APP_BENCH } from "./portas";

const PASTA_APP = resolve(import.meta.dirname, "..", PASTA_APP_BENCH);
/** The target on the JavaScript the app ships before its first song, gzipped, in kB of 1000 bytes. */
const LIMITE_JS_KB = 40;

/** Every file under the folder; for the app's folder, the peers' folder inside it left out. */
function listarArquivos(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true, recursive: true })
    .filter((entrada) => entrada.isFile())
    .map((entrada) => join(entrada.parentPath, entrada.name))
    .filter((arquivo) => pasta !== PASTA_APP || !relative(PASTA_APP, arquivo).startsWith("pares"));
}

/** Gzipped bytes (zlib's default level) of the files. */
const gzipado = (arquivos: readonly string[]) =>
  soma(arquivos.map((arquivo) => gzipSync(readFileSync(arquivo)).length));

const comExtensao = (pasta: string, extensao: string) =>
  listarArquivos(pasta).filter((arquivo) => extname(arquivo) === extensao);

const kb = (bytes: number) => bytes / 1000;

/** The build's files of the JavaScript a fresh page requests until its first song is shown. */
async function jsAtePrimeiraMusica(navegador: Browser): Promise<string[]> {
  const contexto = await novoContextoCelular(navegador);
  const arquivos = new Set<string>();
  contexto.on("request", (pedido) => {
    const { pathname } = new URL(pedido.url());
    if (pedido.url().startsWith(ENDERECO_APP_BENCH) && extname(pathname) === ".js")
      arquivos.add(join(PASTA_APP, pathname));
  });
  try {
    await abrirApp(contexto);
    return [...arquivos].filter((arquivo) => existsSync(arquivo));
  } finally {
    await contexto.close();
  }
}

/**
 * JS shipped before the first song (every script file a fresh page requests until the first
 * song is on home, gzipped), the service worker's own script and the CSS, from the benchmark's
 * build (source maps are not shipped to a listener and are not counted). The peer is the
 * Socket.IO client alone, bundled by the same bundler with the same target.
 */
export async function medirTamanhoEntregue(navegador: Browser): Promise<Figura[]> {
  const nomePar = "cliente Socket.IO sozinho";
  const antes = await jsAtePrimeiraMusica(navegador);
  const jsApp = kb(gzipado(antes));
  const jsPar = kb(gzipado(comExtensao(pastaPar("socketio"), ".js")));
  const trabalhador = join(PASTA_APP, "sw.js");
  const outros = comExtensao(PASTA_APP, ".js").filter((arquivo) => !antes.includes(arquivo));
  return [
    figuraPorValor(
      {
        nome: "JS entregue antes da primeira música (gzip)",
        unidade: "kB",
        app: jsApp,
        par: jsPar,
        nomePar,
        observacao: `arquivos: ${antes.map((arquivo) => relative(PASTA_APP, arquivo)).join(", ")}`,
      },
      `≤ ${LIMITE_JS_KB} kB`,
      jsApp <= LIMITE_JS_KB,
    ),
    figuraPorValor(
      {
        nome: "JS do service worker e o resto do build (gzip)",
        unidade: "kB",
        app: kb(gzipado(outros)),
        par: jsPar,
        nomePar,
        observacao: existsSync(trabalhador)
          ? `sw.js ${kb(gzipado([trabalhador])).toFixed(2)} kB, baixado depois do load`
          : "sem service worker",
      },
      "—",
      null,
    ),
    figuraPorValor(
      {
        nome: "CSS entregue (gzip)",
        unidade: "kB",
        app: kb(gzipado(comExtensao(PASTA_APP, ".css"))),
        par: kb(gzipado(comExtensao(pastaPar("socketio"), ".css"))),
        nomePar,
      },
      "—",
      null,
    ),
  ];
}
