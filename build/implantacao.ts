import { readFileSync } from "node:fs";
import { resolve } from "node:path";

/** Deployment settings compiled into the bundle (optional keys filled with their defaults). */
export interface Implantacao {
  googleAnalyticsPropriedade: string;
  analyticsEndpoint: string;
  /** Where gtag.js is loaded from, for a `G-` property. */
  gtagScriptUrl: string;
  nowPlayingUrl: { default: string; iOS: string };
  streamUrl: { default: string; iOS: string };
  stationSite: string;
  storesPage: string;
  facebookPageUrl: string;
  facebookProfileId: string;
  twitterUrl: string;
  instagramUrl: string;
  youtubeUrl: string;
  googleplusUrl: string;
  privacyPolicyUrl: string;
  /** Origins that serve pictures (artwork, gallery photos, a CDN); absent admits any https picture. */
  imageHosts?: string[];
  /** The studio's WhatsApp number, digits with the country code; absent leaves "Fale com o estúdio" out. */
  studioWhatsApp?: string;
}

export const GTAG_PADRAO = "https://www.googletagmanager.com/gtag/js";

/**
 * Every rule expects a JSON string, "numerico" included: an unquoted 12 is reported as "is missing
 * or not a text".
 */
type Regra = "endereco" | "enderecoOuVazio" | "texto" | "numerico";

/**
 * Dotted keys are paths for valorNoCaminho, and the order decides which of several problems is
 * reported. The settings are cast to Implantacao, so a new required key goes unchecked until it
 * has an entry here.
 */
const REGRAS: Record<string, Regra> = {
  googleAnalyticsPropriedade: "texto",
  analyticsEndpoint: "enderecoOuVazio",
  "nowPlayingUrl.default": "endereco",
  "nowPlayingUrl.iOS": "endereco",
  "streamUrl.default": "endereco",
  "streamUrl.iOS": "endereco",
  stationSite: "endereco",
  storesPage: "endereco",
  facebookPageUrl: "endereco",
  facebookProfileId: "numerico",
  twitterUrl: "endereco",
  instagramUrl: "endereco",
  youtubeUrl: "endereco",
  googleplusUrl: "endereco",
  privacyPolicyUrl: "endereco",
};

/**
 * Used when TARVELA_DEPLOY is unset and also when it is empty, since the fallback is written with
 * ||.
 */
export const ARQUIVO_PADRAO = "deploy/local.json";

/**
 * Follows one key at a time: "streamUrl.iOS" reads streamUrl, then iOS. A step into null or a
 * non-object gives undefined instead of throwing, so a missing parent is reported like a missing
 * key.
 */
function valorNoCaminho(raiz: unknown, caminho: string): unknown {
  let atual: unknown = raiz;
  for (const chave of caminho.split(".")) {
    if (typeof atual !== "object" || atual === null) return undefined;
    atual = (atual as Record<string, unknown>)[chave];
  }
  return atual;
}

/**
 * The URL constructor throws on text it cannot parse; null in its place lets callers test the
 * result with optional chaining.
 */
function lerUrl(valor: unknown): URL | null {
  if (typeof valor !== "string") return null;
  try {
    return new URL(valor);
  } catch {
    return null;
  }
}

/**
 * Parsing alone is not enough: "javascript:alert(1)" is a valid URL, so the scheme is compared
 * too.
 */
function isEnderecoWeb(valor: string): boolean {
  const url = lerUrl(valor);
  return url?.protocol === "http:" || url?.protocol === "https:";
}

/** An origin and nothing else: scheme, host and port, without path, query or fragment. */
function isOrigem(valor: string): boolean {
  return isEnderecoWeb(valor) && lerUrl(valor)?.origin === valor.replace(/\/$/, "");
}

/**
 * Returns the end of the error sentence, or null for a good value; the caller puts the file and
 * the key in front.
 */
function problemaDoValor(valor: unknown, regra: Regra): string | null {
  if (typeof valor !== "string") return "is missing or not a text";
  // Must come before the blank test, which would refuse the empty text this rule allows. A lone
  // space is still refused.
  if (regra === "enderecoOuVazio" && valor === "") return null;
  if (valor.trim() === "") return "is empty";
  if ((regra === "endereco" || regra === "enderecoOuVazio") && !isEnderecoWeb(valor)) {
    return "is not an http(s) address";
  }
  if (regra === "numerico" && !/^[0-9]+$/.test(valor)) return "is not a numeric identifier";
  return null;
}

/** A phone number as WhatsApp's links take it: the country code and the number, 8 to 15 digits in all. */
const NUMERO_WHATSAPP = /^[1-9][0-9]{7,14}$/;

function problemaOpcional(dados: Record<string, unknown>): string | null {
  const { gtagScriptUrl, imageHosts, studioWhatsApp } = dados;
  if (gtagScriptUrl !== undefined && (typeof gtagScriptUrl !== "string" || !isEnderecoWeb(gtagScriptUrl))) {
    return 'deployment setting "gtagScriptUrl" is not an http(s) address';
  }
  if (
    studioWhatsApp !== undefined &&
    (typeof studioWhatsApp !== "string" || !NUMERO_WHATSAPP.test(studioWhatsApp))
  ) {
    return 'deployment setting "studioWhatsApp" must be the studio\'s WhatsApp number as a text of digits with the country code, such as "5511987654321" (no "+", spaces or dashes)';
  }
  if (imageHosts === undefined) return null;
  if (!Array.isArray(imageHosts)) return 'deployment setting "imageHosts" must be a list of origins';
  const indice = imageHosts.findIndex((host) => typeof host !== "string" || !isOrigem(host));
  return indice < 0
    ? null
    : `deployment setting "imageHosts[${indice}]" must be an origin such as https://cdn.example.com (no path)`;
}

/** Checks a parsed settings object; throws naming the file and the first bad key. */
export function validarImplantacao(
  dados: unknown,
  arquivo: string,
  producao = false,
  hostsLocais = false,
): Implantacao {
  if (typeof dados !== "object" || dados === null || Array.isArray(dados)) {
    throw new Error(`${arquivo}: the deployment settings must be a JSON object`);
  }
  for (const [caminho, regra] of Object.entries(REGRAS)) {
    const problema = problemaDoValor(valorNoCaminho(dados, caminho), regra);
    if (problema) throw new Error(`${arquivo}: deployment setting "${caminho}" ${problema}`);
  }
  const problema = problemaOpcional(dados as Record<string, unknown>);
  if (problema) throw new Error(`${arquivo}: ${problema}`);
  const implantacao = { gtagScriptUrl: GTAG_PADRAO, ...dados } as Implantacao;
  if (implantacao.imageHosts)
    implantacao.imageHosts = implantacao.imageHosts.map((host) => new URL(host).origin);
  if (producao) verificarProducao(implantacao, arquivo, hostsLocais);
  return implantacao;
}

/** What the production rules test against: whether an address counts as secure, and a port. */
interface ContextoProducao {
  seguro(valor: string): boolean;
  portaCerta(url: URL, porta: string): boolean;
}

/** One production rule: the key, the form a listener-facing deployment needs, and its test. */
type RegraProducao = [
  caminho: string,
  forma: string,
  aceita: (valor: string, tudo: Implantacao, contexto: ContextoProducao) => boolean,
];

const https = (valor: string) => lerUrl(valor)?.protocol === "https:";
const semConsultaNemFragmento = (url: URL) => url.search === "" && url.hash === "";
/**
 * hostname leaves the port out, so 18156 and 18004 on one host match. Two unreadable addresses
 * would also match, which is why the rules call enderecoNaForma first.
 */
const mesmoHost = (valor: string, outro: string) => lerUrl(valor)?.hostname === lerUrl(outro)?.hostname;

/** This machine's own names: a test of the production build with every server on one machine. */
const HOSTS_LOCAIS = new Set(["localhost", "127.0.0.1", "[::1]"]);
const isLocal = (valor: string) => HOSTS_LOCAIS.has(lerUrl(valor)?.hostname ?? "");

const CONTEXTO_PUBLICO: ContextoProducao = {
  seguro: https,
  portaCerta: (url, porta) => url.port === porta,
};

/** With local hosts admitted, an http address on this machine counts as secure, on any port. */
const CONTEXTO_HOSTS_LOCAIS: ContextoProducao = {
  seguro: (valor) => https(valor) || (isLocal(valor) && lerUrl(valor)?.protocol === "http:"),
  portaCerta: (url, porta) => url.port === porta || isLocal(url.href),
};

function enderecoNaForma(valor: string, caminho: string, porta: string, contexto: ContextoProducao): boolean {
  const url = lerUrl(valor);
  return (
    contexto.seguro(valor) &&
    url !== null &&
    url.pathname === caminho &&
    contexto.portaCerta(url, porta) &&
    semConsultaNemFragmento(url)
  );
}

const seguro = (valor: string, _tudo: Implantacao, contexto: ContextoProducao) => contexto.seguro(valor);
const naForma =
  (caminho: string, porta: string) => (valor: string, _tudo: Implantacao, contexto: ContextoProducao) =>
    enderecoNaForma(valor, caminho, porta, contexto);

export const REGRAS_PRODUCAO: RegraProducao[] = [
  [
    "googleAnalyticsPropriedade",
    "G-<id> (capital letters and digits)",
    (valor) => /^G-[A-Z0-9]+$/.test(valor),
  ],
  [
    "analyticsEndpoint",
    "empty or an https address",
    (valor, tudo, contexto) => valor === "" || seguro(valor, tudo, contexto),
  ],
  ["gtagScriptUrl", "an https address", seguro],
  ["nowPlayingUrl.default", 'https://<now-playing host>/ (path "/", no port)', naForma("/", "")],
  ["nowPlayingUrl.iOS", 'https://<now-playing host>/ (path "/", no port)', naForma("/", "")],
  ["streamUrl.default", "https://<streaming host>:18156/1;", naForma("/1;", "18156")],
  [
    "streamUrl.iOS",
    "https://<the host of streamUrl.default>:18004/1;",
    (valor, tudo, contexto) =>
      enderecoNaForma(valor, "/1;", "18004", contexto) && mesmoHost(valor, tudo.streamUrl.default),
  ],
  ["stationSite", "https://<website host> (no path)", naForma("/", "")],
  [
    "storesPage",
    "https://<the host of stationSite>/app",
    (valor, tudo, contexto) =>
      enderecoNaForma(valor, "/app", "", contexto) && mesmoHost(valor, tudo.stationSite),
  ],
  [
    "facebookPageUrl",
    "https://<social network host>/<page name>",
    (valor) => https(valor) && /^\/[^/]+\/?$/.test(lerUrl(valor)?.pathname ?? ""),
  ],
  ["twitterUrl", "an https address", https],
  ["instagramUrl", "an https address", https],
  ["youtubeUrl", "an https address", https],
  ["googleplusUrl", "an https address", https],
  ["privacyPolicyUrl", "an https address", seguro],
];

/**
 * Universal Analytics stopped processing data on 1 July 2023: a `UA-` property would build and
 * run, and report nothing. Refused with the reason, before the form of the property is checked.
 */
function verificarPropriedadeUniversal(propriedade: string, arquivo: string): void {
  if (!/^UA-/i.test(propriedade)) return;
  throw new Error(
    `${arquivo}: deployment setting "googleAnalyticsPropriedade" is "${propriedade}", a Universal Analytics ` +
      "property: Google stopped collecting data for UA- properties on 1 July 2023, so listeners' screen " +
      "views would be lost. Use the measurement id of a Google Analytics 4 data stream (G-<id>) instead",
  );
}

/**
 * The stricter forms of a deployment that listeners use: https everywhere and the station's forms.
 * With `hostsLocais`, addresses on this machine may be http on any port (a test of the build).
 */
function verificarProducao(implantacao: Implantacao, arquivo: string, hostsLocais: boolean): void {
  verificarPropriedadeUniversal(implantacao.googleAnalyticsPropriedade, arquivo);
  const contexto = hostsLocais ? CONTEXTO_HOSTS_LOCAIS : CONTEXTO_PUBLICO;
  for (const [caminho, forma, aceita] of REGRAS_PRODUCAO) {
    const valor = valorNoCaminho(implantacao, caminho) as string;
    if (!aceita(valor, implantacao, contexto)) {
      throw new Error(
        `${arquivo}: deployment setting "${caminho}" must be ${forma} for production, not "${valor}"`,
      );
    }
  }
  (implantacao.imageHosts ?? []).forEach((host, indice) => {
    if (!contexto.seguro(host)) {
      throw new Error(
        `${arquivo}: deployment setting "imageHosts[${indice}]" must be an https origin for production, not "${host}"`,
      );
    }
  });
}

/** Whether the build checks the production forms: TARVELA_DEPLOY_PRODUCAO=1. */
export function isProducao(): boolean {
  return process.env.TARVELA_DEPLOY_PRODUCAO === "1";
}

/**
 * Whether the production check admits http addresses on this machine, on any port:
 * TARVELA_DEPLOY_HOSTS_LOCAIS=1, for a test of the production build against the local station.
 */
export function isHostsLocais(): boolean {
  return process.env.TARVELA_DEPLOY_HOSTS_LOCAIS === "1";
}

/** Reads the file named by TARVELA_DEPLOY (default deploy/local.json). */
export function lerImplantacao(
  raizProjeto: string,
  arquivo = process.env.TARVELA_DEPLOY || ARQUIVO_PADRAO,
  producao = isProducao(),
  hostsLocais = isHostsLocais(),
) {
  const caminho = resolve(raizProjeto, arquivo);
  let texto: string;
  try {
    texto = readFileSync(caminho, "utf8");
  } catch {
    throw new Error(`${arquivo}: deployment settings file not found (${caminho})`);
  }
  let dados: unknown;
  try {
    dados = JSON.parse(texto);
  } catch (erro) {
    throw new Error(`${arquivo}: deployment settings file is not valid JSON (${(erro as Error).message})`);
  }
  return validarImplantacao(dados, arquivo, producao, hostsLocais);
}

export function isPropriedadeGtag(propriedade: string): boolean {
  return propriedade.startsWith("G-");
}

/** Google's collection hosts that gtag.js talks to, admitted when the script is Google's own. */
const COLETA_GOOGLE = [
  "https://*.google-analytics.com",
  "https://*.analytics.google.com",
  "https://*.googletagmanager.com",
];

/** Origins (and the one script address) the app may use, for the page's Content-Security-Policy. */
export function origensImplantacao(implantacao: Implantacao) {
  const origem = (endereco: string) => new URL(endereco).origin;
  const conexoes = new Set<string>([
    origem(implantacao.nowPlayingUrl.default),
    origem(implantacao.nowPlayingUrl.iOS),
    origem(implantacao.stationSite),
  ]);
  for (const url of [implantacao.nowPlayingUrl.default, implantacao.nowPlayingUrl.iOS]) {
    const ws = new URL(url);
    ws.protocol = ws.protocol === "https:" ? "wss:" : "ws:";
    conexoes.add(ws.origin);
  }
  const scripts: string[] = [];
  const coleta: string[] = [];
  // The branches exclude each other: a G- property ignores analyticsEndpoint, and any other
  // property admits no outside script.
  if (isPropriedadeGtag(implantacao.googleAnalyticsPropriedade)) {
    const script = new URL(implantacao.gtagScriptUrl);
    // With the path kept, the policy admits this one script and not everything on its host; the
    // query is left out because policy sources do not carry one.
    scripts.push(`${script.origin}${script.pathname}`);
    conexoes.add(script.origin);
    if (script.hostname.endsWith("googletagmanager.com")) coleta.push(...COLETA_GOOGLE);
  } else if (implantacao.analyticsEndpoint) {
    conexoes.add(origem(implantacao.analyticsEndpoint));
  }
  const midia = new Set([origem(implantacao.streamUrl.default), origem(implantacao.streamUrl.iOS)]);
  // Matches http: and https: but leaves out the ws: and wss: origins, which cannot serve pictures.
  const proprias = [...conexoes].filter((o) => o.startsWith("http"));
  const hostsImagens = implantacao.imageHosts ?? [];
  return {
    conexoes: [...new Set([...conexoes, ...hostsImagens, ...coleta])],
    midia: [...midia],
    imagens: [...new Set([...proprias, ...hostsImagens, ...coleta])],
    scripts,
    /** Without a list of picture hosts, pictures may come from any https address. */
    imagensDeQualquerHttps: implantacao.imageHosts === undefined,
  };
}
