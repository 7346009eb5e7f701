import type { Page } from "@playwright/test";
import { ENDERECO_APP } from "../station/portas";

/** Calls the station's control API. */
export async function estacao<T = unknown>(
  metodo: "GET" | "POST",
  rota: string,
  corpo?: unknown,
): Promise<T> {
  const resposta = await fetch(`${ENDERECO_APP}/_station/${rota}`, {
    method: metodo,
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  if (!resposta.ok) throw new Error(`estação: ${rota} respondeu ${resposta.status}`);
  return (await resposta.json()) as T;
}

export interface EstatisticasStream {
  connectionsOpened: number;
  openConnections: number;
  bytesSent: number;
}

export const estatisticasStream = () => estacao<EstatisticasStream>("GET", "stream/stats");

/** Opens the app and waits for start-up to have run. */
export async function abrirApp(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => {
    const app = (globalThis as { tarvela?: { aplicacao?: { streamingPlayer?: unknown } } }).tarvela;
    return app?.aplicacao?.streamingPlayer !== undefined;
  });
}

/** Records the stream player's events in the page, in order. */
export async function gravarEventosPlayer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const janela = globalThis as unknown as {
      eventosPlayer: string[];
      tarvela: { aplicacao: { streamingPlayer: { adicionarListener(e: string, l: () => void): void } } };
    };
    janela.eventosPlayer = [];
    for (const evento of ["ready", "play", "playing", "pause", "error"]) {
      janela.tarvela.aplicacao.streamingPlayer.adicionarListener(evento, () =>
        janela.eventosPlayer.push(evento),
      );
    }
  });
}

export const eventosPlayer = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { eventosPlayer: string[] }).eventosPlayer.slice());

export const camadasOcupado = (page: Page) => page.locator(".indicador-ocupado").count();

/**
 * Home's notices as a returning listener has them: the data-use advice turned off and the
 * cookie banner accepted. Call before `abrirApp`; it holds for every load of the page.
 */
export async function semAvisosHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("emissaoAvisoConsumoDadosDesabilitado", "true");
    localStorage.setItem("privacy-policy-consent", "1");
  });
}
