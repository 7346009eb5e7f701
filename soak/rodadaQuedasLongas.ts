import type { Page } from "@playwright/test";
import type { ControleEstacao } from "./controleEstacao";
import { contagem, type ResultadoRodada } from "./resultado";
import type { SondaPagina } from "./SondaPagina";
import { navegarPara, SELETOR_PAUSE, SELETOR_PLAY } from "./telaApp";

/** The sound must be back this soon after the stream's return. */
export const LIMITE_RETORNO_MS = 15_000;
/** At most this many connection attempts of the player during one outage. */
export const MAXIMO_TENTATIVAS_QUEDA = 11;
const LIMITE_AVISO_MS = 20_000;
const LIMITE_SOM_MS = 40_000;
const MINI_PLAY = "#miniplayer-aovivo .play-streaming-radio";
const MINI_PAUSE = "#miniplayer-aovivo .pause-streaming-radio";

const tocando = (eventos: string[]) => eventos.filter((evento) => evento === "playing").length;

/** Counts the element's play() calls from now on: each is one connection attempt of the player. */
async function contarTentativas(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const janela = globalThis as unknown as { tentativasSoak: number };
    janela.tentativasSoak = 0;
    const tocar = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      janela.tentativasSoak++;
      return tocar.call(this);
    };
  });
  return () => page.evaluate(() => (globalThis as unknown as { tentativasSoak: number }).tentativasSoak);
}

/** Waits for the player's next `playing`; the time it took, or null when it never came. */
async function esperarSom(sonda: SondaPagina, antes: number, limiteMs: number): Promise<number | null> {
  const inicio = Date.now();
  const veio = await sonda.esperar((c) => tocando(c.eventosPlayer) > antes, limiteMs);
  return veio ? Date.now() - inicio : null;
}

const mediana = (valores: number[]) => {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados.length === 0 ? 0 : ordenados[Math.floor((ordenados.length - 1) / 2)];
};
const segundos = (ms: number) => (ms / 1000).toFixed(1);

interface EstatisticasStream {
  openConnections: number;
}

/** What the stream's losses of one run gave, one entry per loss. */
interface Quedas {
  retornos: number[];
  tentativas: number[];
  /** Returns after which the station had one connection open. */
  umaConexao: number;
  ocorrencias: string[];
}

/**
 * Plays, then `vezes` times makes the stream go away through the control route `rota` for
 * `duracaoMs` and brings it back with `stream/start`: how long after each return the sound came
 * back, and how many connection attempts the player made meanwhile.
 */
async function medirQuedas(
  page: Page,
  sonda: SondaPagina,
  controlar: ControleEstacao,
  vezes: number,
  duracaoMs: number,
  rota: "stream/stop" | "stream/silence",
): Promise<Quedas> {
  const contar = await contarTentativas(page);
  const quedas: Quedas = { retornos: [], tentativas: [], umaConexao: 0, ocorrencias: [] };
  await page.locator(SELETOR_PLAY).first().click();
  await esperarSom(sonda, 0, 10_000);
  for (let vez = 1; vez <= vezes; vez++) {
    const antes = await contar();
    await controlar("POST", rota);
    await page.waitForTimeout(duracaoMs);
    quedas.tentativas.push((await contar()) - antes);
    const somAntes = tocando((await sonda.contadores()).eventosPlayer);
    await controlar("POST", "stream/start");
    const retorno = await esperarSom(sonda, somAntes, LIMITE_SOM_MS);
    if (retorno === null)
      quedas.ocorrencias.push(`queda ${vez}: o som não voltou em ${LIMITE_SOM_MS / 1000} s`);
    quedas.retornos.push(retorno ?? LIMITE_SOM_MS);
    await page.waitForTimeout(1000);
    if ((await controlar<EstatisticasStream>("GET", "stream/stats")).openConnections === 1)
      quedas.umaConexao++;
  }
  await page.locator(SELETOR_PAUSE).first().click();
  return quedas;
}

const retornosNoLimite = (quedas: Quedas) => quedas.retornos.filter((ms) => ms <= LIMITE_RETORNO_MS).length;

/**
 * Long outages of the stream server during playback: how long after each return the sound comes
 * back, and how many connection attempts the player made while the server was down.
 */
export async function rodadaQuedasLongas(
  page: Page,
  sonda: SondaPagina,
  controlar: ControleEstacao,
  vezes: number,
  duracaoQuedaMs: number,
): Promise<ResultadoRodada> {
  const quedas = await medirQuedas(page, sonda, controlar, vezes, duracaoQuedaMs, "stream/stop");
  const { retornos, tentativas } = quedas;
  return {
    // The figures go with the name: a miss noted would fail the run.
    nome: `Servidor do stream fora do ar ${vezes} vezes por ${duracaoQuedaMs / 1000} s durante a reprodução (som de volta: mediana ${segundos(mediana(retornos))} s, pior ${segundos(Math.max(...retornos))} s; tentativas por queda: ${tentativas.join(", ")})`,
    contagens: [
      contagem(
        `quedas com o som de volta em até ${LIMITE_RETORNO_MS / 1000} s`,
        retornosNoLimite(quedas),
        vezes,
      ),
      contagem(
        `quedas com no máximo ${MAXIMO_TENTATIVAS_QUEDA} tentativas de conexão`,
        tentativas.filter((n) => n <= MAXIMO_TENTATIVAS_QUEDA).length,
        vezes,
      ),
    ],
    ocorrencias: quedas.ocorrencias,
  };
}

/**
 * On a gallery screen, the mini player's play pressed during each outage: it must be reachable
 * above the offline notice, and once sound flows again the notice must be gone.
 */
export async function rodadaPlayMiniDuranteQueda(
  page: Page,
  sonda: SondaPagina,
  controlar: ControleEstacao,
  vezes: number,
): Promise<ResultadoRodada> {
  const placar = { avisos: 0, pressionados: 0, retomadas: 0, avisosOcultos: 0 };
  const ocorrencias: string[] = [];
  await navegarPara(page, "Fotos");
  await page.locator(MINI_PLAY).click();
  await esperarSom(sonda, 0, 10_000);
  for (let vez = 1; vez <= vezes; vez++) {
    try {
      const antes = await sonda.contadores();
      await controlar("POST", "stream/stop");
      if (await sonda.esperar((c) => c.avisoOfflineMostrado > antes.avisoOfflineMostrado, LIMITE_AVISO_MS))
        placar.avisos++;
      await page.locator(MINI_PLAY).click({ timeout: 5000 });
      placar.pressionados++;
      await page.waitForTimeout(3000);
      await controlar("POST", "stream/start");
      if ((await esperarSom(sonda, tocando(antes.eventosPlayer), LIMITE_SOM_MS)) !== null) placar.retomadas++;
      await page.locator(MINI_PAUSE).waitFor({ state: "visible", timeout: 5000 });
      await page.waitForTimeout(1000);
      if (await page.locator("#aviso-offline").isHidden()) placar.avisosOcultos++;
    } catch (erro) {
      ocorrencias.push(`queda ${vez}: ${(erro as Error).message.split("\n")[0]}`);
      await controlar("POST", "stream/start");
    }
  }
  return {
    nome: `Play do mini player pressionado durante ${vezes} quedas do stream, numa galeria`,
    contagens: [
      contagem("quedas com o aviso offline mostrado", placar.avisos, vezes),
      contagem("plays do mini player aceitos sobre o aviso", placar.pressionados, vezes),
      contagem("retomadas do som", placar.retomadas, vezes),
      contagem("retomadas com o aviso oculto", placar.avisosOcultos, vezes),
    ],
    ocorrencias,
  };
}

/**
 * The stream stalls during playback: the server keeps every connection open and sends nothing
 * for `duracaoMs`, new ones included, then the stream flows again. Each time the sound must be
 * back within 15 s of the stream's return, with one connection open at the station.
 */
export async function rodadaStreamParado(
  page: Page,
  sonda: SondaPagina,
  controlar: ControleEstacao,
  vezes: number,
  duracaoMs: number,
): Promise<ResultadoRodada> {
  const quedas = await medirQuedas(page, sonda, controlar, vezes, duracaoMs, "stream/silence");
  const { retornos, tentativas } = quedas;
  return {
    nome: `Stream parado (conexões abertas, nada enviado) ${vezes} vezes por ${duracaoMs / 1000} s durante a reprodução (som de volta: mediana ${segundos(mediana(retornos))} s, pior ${segundos(Math.max(...retornos))} s; tentativas por parada: ${tentativas.join(", ")})`,
    contagens: [
      contagem(
        `paradas com o som de volta em até ${LIMITE_RETORNO_MS / 1000} s`,
        retornosNoLimite(quedas),
        vezes,
      ),
      contagem("retomadas com uma só conexão aberta na estação", quedas.umaConexao, vezes),
    ],
    ocorrencias: quedas.ocorrencias,
  };
}
