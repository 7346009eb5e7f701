/*
 * Stops and restarts the stream server through the station control while the page plays, and
 * scores how the player copes. One play press starts the round; after that, playback must come
 * back without any press. Each drop adds to one shared score, which is set beside the expected
 * totals at the end. A drop that throws is noted and the round goes on with the next.
 */
import type { Page } from "@playwright/test";
import type { ControleEstacao } from "./controleEstacao";
import { contagem, type ResultadoRodada } from "./resultado";
import type { SondaPagina } from "./SondaPagina";
import { camadasOcupado, SELETOR_PAUSE, SELETOR_PLAY } from "./telaApp";

const LIMITE_AVISO_MS = 20_000;
const LIMITE_RETOMADA_MS = 40_000;
/** Every other stop lasts this long after the notice, so the player's delayed attempts also run. */
const QUEDA_LONGA_MS = 6000;

interface Placar {
  retomadas: number;
  avisosMostrados: number;
  avisosOcultados: number;
  camadasRestantes: number;
  camadasDuranteQueda: number;
  umaConexaoAoRetomar: number;
}

/**
 * The event list keeps growing, so a resume shows as a higher count: 2 before the stop, 3 after
 * the restart.
 */
const tocando = (eventos: string[]) => eventos.filter((evento) => evento === "playing").length;

/**
 * The stream server killed and restarted `vezes` times while the listener plays: each time the
 * offline notice must come, the player must resume by itself once the server is back, the notice
 * must go and no busy indicator may stay on screen.
 */
export async function rodadaStream(
  page: Page,
  sonda: SondaPagina,
  controlar: ControleEstacao,
  vezes: number,
): Promise<ResultadoRodada> {
  // Changed in place by each drop, so what a drop scored before it threw is kept.
  const placar: Placar = {
    retomadas: 0,
    avisosMostrados: 0,
    avisosOcultados: 0,
    camadasRestantes: 0,
    camadasDuranteQueda: 0,
    umaConexaoAoRetomar: 0,
  };
  const ocorrencias: string[] = [];
  await page.locator(SELETOR_PLAY).first().click();
  await page.locator(SELETOR_PAUSE).first().waitFor({ state: "visible" });
  for (let vez = 1; vez <= vezes; vez++) {
    try {
      // Even-numbered drops are the long ones: with `vezes` 5, drops 2 and 4.
      await derrubarERetomar(page, sonda, controlar, vez % 2 === 0, placar);
    } catch (erro) {
      ocorrencias.push(`queda ${vez}: ${(erro as Error).message}`);
      // The drop may have thrown between stop and start; asking for the start again keeps the next
      // drop from beginning with the server down. An error from this call itself ends the whole
      // round.
      await controlar("POST", "stream/start");
    }
  }
  await page.locator(SELETOR_PAUSE).first().click();
  return {
    nome: `Servidor do stream derrubado e religado ${vezes} vezes durante a reprodução`,
    contagens: [
      contagem("retomadas automáticas", placar.retomadas, vezes),
      contagem("quedas com o aviso offline mostrado", placar.avisosMostrados, vezes),
      contagem("quedas com o aviso offline oculto ao retomar", placar.avisosOcultados, vezes),
      contagem("indicadores de ocupado restantes após as retomadas", placar.camadasRestantes, 0),
      contagem("indicadores de ocupado sobre o aviso nas quedas longas", placar.camadasDuranteQueda, 0),
      contagem("retomadas com uma só conexão ao stream", placar.umaConexaoAoRetomar, vezes),
    ],
    ocorrencias,
  };
}

async function derrubarERetomar(
  page: Page,
  sonda: SondaPagina,
  controlar: ControleEstacao,
  quedaLonga: boolean,
  placar: Placar,
): Promise<void> {
  // Taken before the stop, because both waits below look for growth over these counts.
  const antes = await sonda.contadores();
  await controlar("POST", "stream/stop");
  const avisou = await sonda.esperar(
    (c) => c.avisoOfflineMostrado > antes.avisoOfflineMostrado,
    LIMITE_AVISO_MS,
  );
  // A missing notice does not end the drop: the total falls short of `vezes` and the resume is
  // still tested.
  if (avisou) placar.avisosMostrados++;
  if (quedaLonga) {
    await page.waitForTimeout(QUEDA_LONGA_MS);
    // Counted while the server is still down; the expected sum over all long drops is 0.
    placar.camadasDuranteQueda += await camadasOcupado(page);
  }
  await controlar("POST", "stream/start");
  const retomou = await sonda.esperar(
    (c) => tocando(c.eventosPlayer) > tocando(antes.eventosPlayer),
    LIMITE_RETOMADA_MS,
  );
  // Leaves the drop here, so none of the scores below are added for it; the loop turns the message
  // into an occurrence.
  if (!retomou) throw new Error("o player não retomou sozinho");
  placar.retomadas++;
  await page.locator(SELETOR_PAUSE).first().waitFor({ state: "visible" });
  // `isHidden` answers at once without waiting, so the notice must already be gone when the pause
  // control shows.
  if (await page.locator("#aviso-offline").isHidden()) placar.avisosOcultados++;
  placar.camadasRestantes += await camadasOcupado(page);
  const { openConnections } = await controlar<{ openConnections: number }>("GET", "stream/stats");
  if (openConnections === 1) placar.umaConexaoAoRetomar++;
}
