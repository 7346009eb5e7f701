import type { BrowserContext, Page } from "@playwright/test";
import { musicaSemImagens } from "../test/musicasEstacao";
import { ENDERECO_APP_SOAK } from "./ambienteSoak";
import type { ControleEstacao } from "./controleEstacao";
import { contagem, type ResultadoRodada } from "./resultado";
import { abrirApp, esperarLinhaMusica, semAvisosHome } from "./telaApp";

/** Songs announced in each turn, heard by the tab that is not cut off. */
const MUSICAS_POR_VEZ = 3;
const LIMITE_LINHA_MS = 10_000;
/** The tab cut off tries again with growing waits; it must be back within this time. */
const LIMITE_VOLTA_MS = 75_000;

interface EstatisticasAgoraTocando {
  connections: number;
}

type JanelaHistorico = typeof globalThis & {
  tarvela: { instancias: { historicoMusicas: { getMusicas(): { interprete: string; musica: string }[] } } };
};

/** The songs played as the tab's own list holds them, as "artist - title". */
const listaDaAba = (page: Page) =>
  page.evaluate(() =>
    (globalThis as JanelaHistorico).tarvela.instancias.historicoMusicas
      .getMusicas()
      .map(({ interprete, musica }) => `${interprete} - ${musica}`),
  );

/** The songs played as the store holds them. */
const listaArmazenada = (page: Page) =>
  page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem("musicasTocadas") ?? "[]") as { interprete: string; musica: string }[]
    ).map(({ interprete, musica }) => `${interprete} - ${musica}`),
  );

/**
 * Puts the tab's now-playing transports under the round's control: while `cortada()` answers
 * true they are refused, as when a page is cut off; otherwise they go through.
 */
async function controlarTransportes(page: Page, cortada: () => boolean): Promise<void> {
  await page.route("**/socket.io/**", (rota) => (cortada() ? rota.abort() : rota.continue()));
  await page.routeWebSocket(/socket\.io/, (socket) => {
    if (cortada()) socket.close();
    else socket.connectToServer();
  });
}

async function esperarConexoes(
  controlar: ControleEstacao,
  conexoes: number,
  limiteMs: number,
): Promise<boolean> {
  const fim = Date.now() + limiteMs;
  while (Date.now() < fim) {
    if ((await controlar<EstatisticasAgoraTocando>("GET", "now-playing/stats")).connections === conexoes)
      return true;
    await new Promise((pronto) => setTimeout(pronto, 200));
  }
  return false;
}

/**
 * Two tabs of one browser keep one list of songs played. In each of `vezes` turns one tab, in
 * turn, hears nothing of the now-playing service while the other hears `MUSICAS_POR_VEZ` songs;
 * then it hears again. At the end no song is lost: the store and both tabs' lists hold every
 * song announced, whichever tab heard it.
 */
export async function rodadaDuasAbas(
  contexto: BrowserContext,
  primeira: Page,
  controlar: ControleEstacao,
  vezes: number,
): Promise<ResultadoRodada> {
  const segunda = await contexto.newPage();
  await semAvisosHome(segunda);
  await abrirApp(segunda, ENDERECO_APP_SOAK);
  const abas = [primeira, segunda];
  let cortada: Page | undefined;
  for (const aba of abas) await controlarTransportes(aba, () => cortada === aba);
  const anunciadas: string[] = [];
  const placar = { ouvidas: 0, voltas: 0 };
  const voltas: string[] = [];
  const ocorrencias: string[] = [];
  try {
    for (let vez = 1; vez <= vezes; vez++) {
      cortada = abas[vez % 2];
      const ouvinte = abas[(vez + 1) % 2];
      // Both sessions end; only the tab that is not cut off gets a new one.
      await controlar("POST", "now-playing/drop");
      if (!(await esperarConexoes(controlar, 1, LIMITE_VOLTA_MS)))
        ocorrencias.push(`vez ${vez}: a aba ouvinte não voltou`);
      let ultima = "";
      for (let indice = 1; indice <= MUSICAS_POR_VEZ; indice++) {
        const [interprete, musica] = [
          `Aba ${(vez + 1) % 2 === 0 ? "A" : "B"}`,
          `Vez ${vez}, música ${indice}`,
        ];
        await controlar("POST", "now-playing/push", {
          atual: musicaSemImagens(interprete, musica),
          seguinte: musicaSemImagens("Depois", "Seguinte"),
        });
        ultima = `${interprete} - ${musica}`;
        anunciadas.push(ultima);
      }
      if (await esperarLinhaMusica(ouvinte, ultima, LIMITE_LINHA_MS)) placar.ouvidas++;
      cortada = undefined;
      const religada = Date.now();
      const voltou = await esperarConexoes(controlar, 2, LIMITE_VOLTA_MS);
      voltas.push(((Date.now() - religada) / 1000).toFixed(1));
      if (voltou) placar.voltas++;
      else ocorrencias.push(`vez ${vez}: a aba cortada não voltou em ${LIMITE_VOLTA_MS / 1000} s`);
    }
    // The lists are written to the store a moment after the last song.
    await primeira.waitForTimeout(3000);
    const faltando = (lista: string[]) => anunciadas.filter((linha) => !lista.includes(linha)).length;
    const armazenada = await listaArmazenada(primeira);
    return {
      nome: `Duas abas, uma sem o agora tocando em cada vez, ${vezes} vezes (${anunciadas.length} músicas anunciadas, ${armazenada.length} na lista guardada; a aba cortada de volta em, s: ${voltas.join(", ")})`,
      contagens: [
        contagem("vezes em que a aba ouvinte mostrou a última música", placar.ouvidas, vezes),
        contagem("vezes em que a aba cortada voltou a ouvir", placar.voltas, vezes),
        contagem("músicas anunciadas que faltam na lista guardada", faltando(armazenada), 0),
        contagem(
          "músicas anunciadas que faltam na lista da primeira aba",
          faltando(await listaDaAba(primeira)),
          0,
        ),
        contagem(
          "músicas anunciadas que faltam na lista da segunda aba",
          faltando(await listaDaAba(segunda)),
          0,
        ),
      ],
      ocorrencias,
    };
  } finally {
    await segunda.close();
  }
}
