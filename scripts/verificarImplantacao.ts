/**
 * Checks a live deployment of the app from outside, as a listener's browser would reach it:
 * `npm run verificar-implantacao -- https://app.example deploy/producao.json`. It fetches the
 * page, its scripts and styles, the manifest, the service worker, a missing hashed file and the
 * licence notices, and compares what the page carries with the deployment file. It prints one
 * line per check and ends with status 1 when any fails.
 */
import { isHostsLocais, lerImplantacao } from "../build/implantacao.ts";
import { politicaSeguranca } from "../build/politicaSeguranca.ts";

/**
 * One line of the report. `detalhe` tells what was found and is printed for passes and failures
 * alike.
 */
export interface Verificacao {
  nome: string;
  ok: boolean;
  detalhe: string;
}

/**
 * The folder above this script's, with a slash at the end.
 */
const RAIZ = new URL("..", import.meta.url).pathname;
const IMUTAVEL = /\bimmutable\b/;
/** Revalidated: kept at most until it is asked for again. */
const isRevalidado = (cache: string | null) =>
  cache !== null && (/\bno-(?:cache|store)\b/.test(cache) || /\bmax-age=0\b/.test(cache));
/** An answer no browser or CDN keeps for long: no immutable, no max-age beyond a few minutes. */
const isCacheCurto = (cache: string | null) => {
  // No `max-age` counts as 0, so an answer with no caching header passes. `max-age=300` passes
  // too, while `max-age=86400` does not.
  const idade = Number(cache?.match(/\bmax-age=(\d+)/)?.[1] ?? 0);
  return !IMUTAVEL.test(cache ?? "") && idade <= 300;
};

/** The page's own addresses: its scripts, preloaded scripts, styles and manifest, resolved. */
function enderecosDaPagina(html: string, base: string) {
  const atributo = (etiqueta: string, nome: string) =>
    etiqueta.match(new RegExp(`\\b${nome}="([^"]*)"`))?.[1];
  // Only opening tags are matched. An inline script has no `src` and is passed over below.
  const etiquetas = html.match(/<(?:script|link)\b[^>]*>/g) ?? [];
  const scripts: string[] = [];
  const estilos: string[] = [];
  let manifesto: string | null = null;
  for (const etiqueta of etiquetas) {
    const rel = atributo(etiqueta, "rel");
    const endereco = atributo(etiqueta, etiqueta.startsWith("<script") ? "src" : "href");
    if (!endereco) continue;
    // Made absolute here, so callers can fetch the addresses as they are and compare them as
    // strings.
    const absoluto = new URL(endereco, base).href;
    if (etiqueta.startsWith("<script") || (rel === "preload" && atributo(etiqueta, "as") === "script"))
      scripts.push(absoluto);
    else if (rel === "stylesheet") estilos.push(absoluto);
    else if (rel === "manifest") manifesto = absoluto;
  }
  return { scripts, estilos, manifesto };
}

/** The address of a hashed file of this build that does not exist. */
function enderecoAusente(script: string): string {
  // Swaps the hash for eight letters A and keeps the rest: `index-Bx3_k9Qz.js` becomes
  // `index-AAAAAAAA.js`. It relies on names that end in a dash, eight characters and `.js`.
  const url = new URL(script);
  url.pathname = url.pathname.replace(/-[A-Za-z0-9_-]{8}\.js$/, "-AAAAAAAA.js");
  return url.href;
}

/**
 * Runs the checks in turn and gives back one result for each. A wrong answer is recorded and the
 * run goes on, but a request that gets no answer at all rejects the whole call.
 */
export async function verificarImplantacao(endereco: string, arquivo: string): Promise<Verificacao[]> {
  const resultados: Verificacao[] = [];
  const verificar = (nome: string, ok: boolean, detalhe: string) => resultados.push({ nome, ok, detalhe });
  const hostsLocais = isHostsLocais();
  // Stays null when the file is refused. The checks that compare the page with it are then left
  // out, and the others still run.
  let implantacao: ReturnType<typeof lerImplantacao> | null = null;
  try {
    implantacao = lerImplantacao(RAIZ, arquivo, true, hostsLocais);
    verificar("arquivo de implantação", true, `${arquivo} passa na verificação de produção`);
  } catch (erro) {
    verificar("arquivo de implantação", false, (erro as Error).message);
  }

  const base = new URL("./", endereco).href;
  // `hostname` keeps the brackets of an IPv6 address, so the list has them too. Plain http passes
  // only when local hosts are allowed and the address is one of these.
  const local = ["localhost", "127.0.0.1", "[::1]"].includes(new URL(base).hostname);
  verificar("https", base.startsWith("https:") || (hostsLocais && local), base);

  const pagina = await fetch(base);
  const html = await pagina.text();
  const cabecalho = (nome: string) => pagina.headers.get(nome);
  verificar(
    "página",
    pagina.status === 200 && /^text\/html/.test(cabecalho("content-type") ?? ""),
    `${pagina.status} ${cabecalho("content-type")}`,
  );
  verificar(
    "página revalidada",
    isRevalidado(cabecalho("cache-control")),
    `Cache-Control: ${cabecalho("cache-control")}`,
  );
  // Expects `http-equiv` directly followed by `content`, as one string. A page without the policy
  // gives an empty text, which the checks below then compare.
  const politicaMeta = html.match(/http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1] ?? "";
  // The header has to repeat the page's policy to the letter and add `frame-ancestors`, which
  // browsers ignore in a meta element and so can only come from the server.
  verificar(
    "política no cabeçalho",
    cabecalho("content-security-policy") === `${politicaMeta}; frame-ancestors 'none'`,
    `Content-Security-Policy: ${cabecalho("content-security-policy")}`,
  );
  if (implantacao) {
    // The apostrophes may be written as entities in the HTML; they are turned back before the
    // comparison with the policy built from the file.
    verificar(
      "política da implantação",
      politicaMeta.replaceAll("&#39;", "'") === politicaSeguranca(implantacao),
      politicaMeta === "" ? "a página não traz a política" : "a política da página é a do arquivo",
    );
  }
  // The first two must match in full, while `permissions-policy` only has to contain `camera=()`.
  // An absent header is tested as empty text and fails.
  for (const [nome, esperado] of [
    ["x-content-type-options", /^nosniff$/],
    ["referrer-policy", /^strict-origin-when-cross-origin$/],
    ["permissions-policy", /camera=\(\)/],
  ] as const) {
    verificar(nome, esperado.test(cabecalho(nome) ?? ""), `${nome}: ${cabecalho(nome)}`);
  }

  const { scripts, estilos, manifesto } = enderecosDaPagina(html, base);
  const textos: string[] = [];
  for (const arquivoComHash of [...scripts, ...estilos]) {
    const resposta = await fetch(arquivoComHash);
    const texto = await resposta.text();
    // Script texts are kept for the search for the deployment's values further down; styles are
    // only checked for their answer.
    if (scripts.includes(arquivoComHash)) textos.push(texto);
    const cache = resposta.headers.get("cache-control");
    verificar(
      `arquivo com hash ${new URL(arquivoComHash).pathname}`,
      resposta.status === 200 && IMUTAVEL.test(cache ?? ""),
      `${resposta.status}, Cache-Control: ${cache}, Content-Encoding: ${resposta.headers.get("content-encoding")}`,
    );
    if (scripts.includes(arquivoComHash)) {
      // Both halves are needed: a script may drop the reference to its map while the map is still
      // being served.
      const mapa = await fetch(`${arquivoComHash}.map`);
      verificar(
        `sem mapa de fonte ${new URL(arquivoComHash).pathname}`,
        !texto.includes("sourceMappingURL") && mapa.status === 404,
        `o .map responde ${mapa.status}`,
      );
    }
  }
  if (scripts.length > 0) {
    // Asks for a name like a real one, so it meets the server's rule for hashed files. If this 404
    // were kept as long as they are, a browser or CDN could go on answering it after the file had
    // been published.
    const ausente = await fetch(enderecoAusente(scripts[0]));
    const cache = ausente.headers.get("cache-control");
    verificar(
      "arquivo com hash ausente",
      ausente.status === 404 && isCacheCurto(cache),
      `${new URL(ausente.url).pathname}: ${ausente.status}, Cache-Control: ${cache}`,
    );
  }

  if (manifesto === null) {
    verificar("manifesto", false, "a página não liga um manifesto");
  } else {
    const resposta = await fetch(manifesto);
    const tipo = resposta.headers.get("content-type") ?? "";
    // A body that is not JSON becomes null, which fails the check on the name and leaves no icons
    // to ask for, instead of ending the run.
    const dados = await resposta.json().catch(() => null);
    verificar(
      "manifesto",
      resposta.status === 200 &&
        tipo.startsWith("application/manifest+json") &&
        typeof dados?.name === "string",
      `${resposta.status} ${tipo}, nome: ${dados?.name}`,
    );
    for (const icone of (dados?.icons ?? []) as { src: string }[]) {
      // Icon addresses are relative to the manifest, not to the page.
      const imagem = await fetch(new URL(icone.src, manifesto));
      verificar(
        `ícone ${icone.src}`,
        imagem.status === 200,
        `${imagem.status} ${imagem.headers.get("content-type")}`,
      );
    }
  }

  const trabalhador = await fetch(new URL("sw.js", base));
  const textoTrabalhador = await trabalhador.text();
  // The worker must be revalidated, or an old copy could hold back updates. Its text must also
  // name `index.html`.
  verificar(
    "service worker",
    trabalhador.status === 200 &&
      /javascript/.test(trabalhador.headers.get("content-type") ?? "") &&
      isRevalidado(trabalhador.headers.get("cache-control")) &&
      textoTrabalhador.includes("index.html"),
    `${trabalhador.status} ${trabalhador.headers.get("content-type")}, Cache-Control: ${trabalhador.headers.get("cache-control")}`,
  );

  if (implantacao) {
    const valores = [
      implantacao.googleAnalyticsPropriedade,
      implantacao.streamUrl.default,
      implantacao.streamUrl.iOS,
      implantacao.nowPlayingUrl.default,
      implantacao.nowPlayingUrl.iOS,
      implantacao.stationSite,
    ];
    // A value counts as present when it appears, letter for letter, in at least one script the
    // page links. The message lists those found in none.
    const faltam = valores.filter((valor) => !textos.some((texto) => texto.includes(valor)));
    verificar(
      "valores da implantação",
      faltam.length === 0,
      faltam.length === 0
        ? "os scripts da página trazem os endereços e a propriedade do arquivo"
        : `faltam: ${faltam.join(", ")}`,
    );
  }

  const licencas = await fetch(new URL("licencas-terceiros.txt", base));
  verificar(
    "avisos de licença",
    licencas.status === 200,
    `${licencas.status} ${licencas.headers.get("content-type")}`,
  );
  return resultados;
}

async function principal(): Promise<void> {
  // The variable stands in only when the second argument is left out.
  const [endereco, arquivo = process.env.TARVELA_DEPLOY] = process.argv.slice(2);
  if (!endereco || !arquivo) {
    console.error("uso: npm run verificar-implantacao -- <endereço do app> <arquivo de implantação>");
    // Status 2 marks a wrong call, apart from the 1 of a failed check.
    process.exit(2);
  }
  const resultados = await verificarImplantacao(endereco, arquivo);
  for (const { nome, ok, detalhe } of resultados)
    console.log(`${ok ? "ok   " : "FALHA"} ${nome}: ${detalhe}`);
  const falhas = resultados.filter((resultado) => !resultado.ok).length;
  console.log(falhas === 0 ? "\nTudo certo." : `\n${falhas} verificação(ões) falharam.`);
  process.exit(falhas === 0 ? 0 : 1);
}

// Runs only when this is the script Node was started with, so importing `verificarImplantacao`
// elsewhere neither checks anything nor ends the process.
if (process.argv[1] === import.meta.filename) await principal();
