import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright";
import { pastaPar } from "./construirPares";
import { PASTA_APP_BENCH } from "./portas";

const RAIZ = resolve(import.meta.dirname, "..");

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
    for (const elemento of copia.querySelectorAll("script, link[rel=preload], link[rel=modulepreload]")) {
      elemento.remove();
    }
    const linha = copia.querySelector(alvo);
    if (!linha) throw new Error(`a tela não tem ${alvo}`);
    linha.id = "linha";
    linha.textContent = "";
    return copia.outerHTML;
  }, seletor);
  const arquivo = `par-tela-${nome}.html`;
  const pagina = `<!doctype html>\n${marcacao.replace("</head>", `${scriptParMusica()}</head>`)}`;
  writeFileSync(resolve(RAIZ, PASTA_APP_BENCH, arquivo), pagina);
  return arquivo;
}
