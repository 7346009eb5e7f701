import { readFileSync } from "node:fs";
import { resolve } from "node:path";

/** Deployment settings compiled into the bundle. */
export interface Implantacao {
  googleAnalyticsPropriedade: string;
  analyticsEndpoint: string;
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
}

type Regra = "endereco" | "enderecoOuVazio" | "texto" | "numerico";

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

export const ARQUIVO_PADRAO = "deploy/local.json";

function valorNoCaminho(raiz: unknown, caminho: string): unknown {
  let atual: unknown = raiz;
  for (const chave of caminho.split(".")) {
    if (typeof atual !== "object" || atual === null) return undefined;
    atual = (atual as Record<string, unknown>)[chave];
  }
  return atual;
}

function isEnderecoWeb(valor: string): boolean {
  try {
    const url = new URL(valor);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

function problemaDoValor(valor: unknown, regra: Regra): string | null {
  if (typeof valor !== "string") return "is missing or not a text";
  if (regra === "enderecoOuVazio" && valor === "") return null;
  if (valor.trim() === "") return "is empty";
  if ((regra === "endereco" || regra === "enderecoOuVazio") && !isEnderecoWeb(valor)) {
    return "is not an http(s) address";
  }
  if (regra === "numerico" && !/^[0-9]+$/.test(valor)) return "is not a numeric identifier";
  return null;
}

/** Checks a parsed settings object; throws naming the file and the first bad key. */
export function validarImplantacao(dados: unknown, arquivo: string): Implantacao {
  if (typeof dados !== "object" || dados === null || Array.isArray(dados)) {
    throw new Error(`${arquivo}: the deployment settings must be a JSON object`);
  }
  for (const [caminho, regra] of Object.entries(REGRAS)) {
    const problema = problemaDoValor(valorNoCaminho(dados, caminho), regra);
    if (problema) throw new Error(`${arquivo}: deployment setting "${caminho}" ${problema}`);
  }
  return dados as Implantacao;
}

/** Reads the file named by TARVELA_DEPLOY (default deploy/local.json). */
export function lerImplantacao(raizProjeto: string, arquivo = process.env.TARVELA_DEPLOY || ARQUIVO_PADRAO) {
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
  return validarImplantacao(dados, arquivo);
}

/** Origins the app may talk to, for the page's Content-Security-Policy. */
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
  if (implantacao.analyticsEndpoint) conexoes.add(origem(implantacao.analyticsEndpoint));
  const midia = new Set([origem(implantacao.streamUrl.default), origem(implantacao.streamUrl.iOS)]);
  const imagens = new Set([...conexoes].filter((o) => o.startsWith("http")));
  return { conexoes: [...conexoes], midia: [...midia], imagens: [...imagens] };
}
