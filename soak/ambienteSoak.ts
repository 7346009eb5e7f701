import { type Browser, type BrowserContext, chromium, devices, type Page } from "@playwright/test";
import { argumentosChromium, CHROMIUM } from "../build/chromium";
import { type Estacao, iniciarEstacao, type Portas } from "../station/Estacao";
import { portasDaImplantacao } from "../station/portasImplantacao";
import { SondaPagina } from "./SondaPagina";
import { abrirApp, semAvisosHome } from "./telaApp";

/**
 * The soak's own ports, apart from the usual ones that other test runs use meanwhile: those the
 * app is built to reach, read from deploy/soak.json, and the app's own.
 */
export const PORTAS_SOAK: Portas = { ...portasDaImplantacao("deploy/soak.json"), app: 35180 };
export const ENDERECO_APP_SOAK = `http://localhost:${PORTAS_SOAK.app}/`;
/** Built with deploy/soak.json. */
export const PASTA_APP_SOAK = "dist-soak";

/** A phone as the journeys use it: 360 x 740 at ratio 3. */
export const CONTEXTO_TELEFONE = {
  ...devices["Pixel 5"],
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 3,
  // The runs cut the network and the station under a page that must reach them, not a cache.
  serviceWorkers: "block" as const,
};

const TENTATIVAS_PORTAS = 20;
const ESPERA_PORTAS_MS = 1000;

/**
 * The station on the soak's ports. Those ports lie in the system's range for outgoing
 * connections, so one of them can be briefly held by some other program's connection: the
 * start is tried again for a while.
 */
export async function iniciarEstacaoSoak(): Promise<Estacao> {
  for (let tentativa = 1; ; tentativa++) {
    try {
      return await iniciarEstacao({
        portas: PORTAS_SOAK,
        pastaApp: PASTA_APP_SOAK,
        silenciosa: true,
        intervaloMusicaMs: 0,
      });
    } catch (erro) {
      if ((erro as NodeJS.ErrnoException).code !== "EADDRINUSE" || tentativa === TENTATIVAS_PORTAS)
        throw erro;
      await new Promise((pronto) => setTimeout(pronto, ESPERA_PORTAS_MS));
    }
  }
}

export function abrirChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: argumentosChromium() });
}

export interface PaginaSoak {
  contexto: BrowserContext;
  page: Page;
  sonda: SondaPagina;
}

/** A fresh phone context with the app open on home, probed, for a returning listener. */
export async function abrirPaginaSoak(navegador: Browser): Promise<PaginaSoak> {
  const contexto = await navegador.newContext(CONTEXTO_TELEFONE);
  const page = await contexto.newPage();
  const sonda = await SondaPagina.instalar(page);
  await semAvisosHome(page);
  await abrirApp(page, ENDERECO_APP_SOAK);
  await sonda.gravarEventosPlayer();
  return { contexto, page, sonda };
}
