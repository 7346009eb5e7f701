import { resolve } from "node:path";
import { ApiControle } from "./ApiControle";
import { ColetorAnalytics } from "./ColetorAnalytics";
import { FalhasArquivos } from "./FalhasArquivos";
import { PORTAS } from "./portas";
import { setSilenciosa } from "./registro";
import { INTERVALO_PADRAO_MS, ServidorAgoraTocando } from "./ServidorAgoraTocando";
import { ServidorApp } from "./ServidorApp";
import { ServidorSite } from "./ServidorSite";
import { ServidorStream } from "./ServidorStream";

export type Portas = { -readonly [Nome in keyof typeof PORTAS]: number };

export interface OpcoesEstacao {
  /** Ports to use instead of the usual ones; 0 picks a free port. */
  portas?: Partial<Portas>;
  /** Time between songs on the now-playing service; 0 changes songs only on request. */
  intervaloMusicaMs?: number;
  /** Folder of the built app. */
  pastaApp?: string;
  /** Writes no request log. */
  silenciosa?: boolean;
  /** The least the streams send at once on connection, in bytes; by default their 2 s of sound. */
  rajadaMinimaStreamBytes?: number;
}

export interface Estacao {
  /** The ports actually in use. */
  portas: Portas;
  api: ApiControle;
  parar(): Promise<void>;
}

const RAIZ_PROJETO = resolve(import.meta.dirname, "..");

/** Starts every server of the local station in this process. */
export async function iniciarEstacao(opcoes: OpcoesEstacao = {}): Promise<Estacao> {
  if (opcoes.silenciosa !== undefined) setSilenciosa(opcoes.silenciosa);
  const pedidas: Portas = { ...PORTAS, ...opcoes.portas };
  const streams = [pedidas.streamPadrao, pedidas.streamIos].map(
    (porta) => new ServidorStream(porta, opcoes.rajadaMinimaStreamBytes),
  );
  const analytics = new ColetorAnalytics(pedidas.analytics);
  const agoraTocando = new ServidorAgoraTocando(
    pedidas.agoraTocando,
    opcoes.intervaloMusicaMs ?? INTERVALO_PADRAO_MS,
  );
  const site = new ServidorSite(pedidas.site);
  const arquivosApp = new FalhasArquivos();
  const api = new ApiControle({ streams, analytics, agoraTocando, site, arquivosApp });
  const pastaApp = opcoes.pastaApp ?? resolve(RAIZ_PROJETO, "dist");
  const app = new ServidorApp(pedidas.app, pastaApp, api.atender, arquivosApp);
  const servidores = [app, ...streams, analytics, agoraTocando, site];
  const parar = async () => {
    await Promise.all(servidores.map((servidor) => servidor.parar()));
  };
  try {
    for (const servidor of servidores) await servidor.iniciar();
  } catch (erro) {
    await parar();
    throw erro;
  }
  const portas: Portas = {
    app: app.getPorta(),
    streamPadrao: streams[0].getPorta(),
    streamIos: streams[1].getPorta(),
    agoraTocando: agoraTocando.getPorta(),
    site: site.getPorta(),
    analytics: analytics.getPorta(),
  };
  return { portas, api, parar };
}
