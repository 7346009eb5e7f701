import { type Browser, type BrowserContext, chromium, devices, type Page } from "playwright";
import { argumentosChromium, CHROMIUM } from "../build/chromium";
import "./globaisPagina";
import { instalarMedidor } from "./medidorPagina";
import { enderecoApp, novaPagina } from "./perfil";

export const MARCA_CONTROLES_HOME = "home:controles-vinculados";

/** The engine's compilers off (baseline, mid-tier and optimizing): every function is interpreted. */
export const ARGUMENTOS_SEM_JIT = ["--js-flags=--no-sparkplug --no-maglev --no-opt"];

export function abrirNavegador(argumentos: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: [...argumentosChromium(), ...argumentos] });
}

/**
 * A phone: 360 x 740 at ratio 3, as in the journeys. The runner's compiler wraps functions with
 * `__name`, which pages lack; the first script gives them one. Home's notices are off, as for a
 * returning listener, so that nothing covers the controls.
 */
export async function novoContextoCelular(
  navegador: Browser,
  opcoes: { serviceWorkers?: "allow" | "block" } = {},
): Promise<BrowserContext> {
  const contexto = await navegador.newContext({
    ...devices["Pixel 5"],
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 3,
    // Every load from the network, as the figures before the app had its service worker.
    serviceWorkers: "block",
    ...opcoes,
  });
  await contexto.addInitScript({ content: "globalThis.__name = (alvo) => alvo;" });
  await contexto.addInitScript(() => {
    localStorage.setItem("emissaoAvisoConsumoDadosDesabilitado", "true");
    localStorage.setItem("privacy-policy-consent", "1");
  });
  await contexto.addInitScript(instalarMedidor);
  return contexto;
}

/** Opens the app and waits for home's controls and the first song from the now-playing service. */
export async function abrirApp(contexto: BrowserContext): Promise<Page> {
  const pagina = await novaPagina(contexto);
  await pagina.goto(`${enderecoApp()}/`);
  await pagina.waitForFunction(
    (marca) => performance.getEntriesByName(marca).length > 0,
    MARCA_CONTROLES_HOME,
  );
  await pagina.waitForFunction(() => {
    return (
      (tarvela.instancias.agoraTocando.gerenciadorMensagensAlteracaoMusica?.getMusicaAtual() ?? "") !== ""
    );
  });
  return pagina;
}

/** Opens a page of the app's origin (a file of the app's folder), with its query. */
export async function abrirNaOrigemDoApp(
  contexto: BrowserContext,
  caminho: string,
  consulta: Record<string, string>,
) {
  const pagina = await novaPagina(contexto);
  await pagina.goto(`${enderecoApp()}/${caminho}?${new URLSearchParams(consulta)}`);
  return pagina;
}

/** Opens one of the peer pages, with its query. */
export function abrirPar(contexto: BrowserContext, nome: string, consulta: Record<string, string>) {
  return abrirNaOrigemDoApp(contexto, `pares/${nome}/index.html`, consulta);
}

/**
 * A listener's next visit comes long after the last one's requests ended (icons still coming in,
 * or revalidated behind the page): before the next load, the page's network goes quiet (no
 * request for 500 ms; a page that never gets there is left after 10 s).
 */
export const assentarRede = (pagina: Page) =>
  pagina.waitForLoadState("networkidle", { timeout: 10_000 }).catch(() => undefined);
