/*
 * Runs short versions of the soak rounds as ordinary tests: stream drops, now-playing restarts,
 * network losses and bad server replies. Each test hands the page, the probe and the station's
 * control to a round function, which does the work and returns a ResultadoRodada. esperarCumprida
 * then judges that result together with the page errors the probe collected. The probe is replaced
 * before each test, and the station is put back in order around it.
 */
import { expect, test } from "@playwright/test";
import { criarControleEstacao } from "../soak/controleEstacao";
import { ENTRADAS_RUINS } from "../soak/entradasRuins";
import type { ResultadoRodada } from "../soak/resultado";
import { rodadaAgoraTocando } from "../soak/rodadaAgoraTocando";
import { rodadaEntradasRuins } from "../soak/rodadaEntradasRuins";
import { rodadaRede } from "../soak/rodadaRede";
import { rodadaStream } from "../soak/rodadaStream";
import { SondaPagina } from "../soak/SondaPagina";
import { abrirApp, semAvisosHome } from "../soak/telaApp";
import { ENDERECO_APP } from "../station/portas";

// A few rounds of each soak run (`npm run soak` has the full counts), on the usual station.

const controlar = criarControleEstacao(ENDERECO_APP);
/**
 * Set anew by beforeEach and read by esperarCumprida, so that function is only valid inside a
 * running test.
 */
let sonda: SondaPagina;

/** Bad inputs of every kind, leaving out the replies that never come (30 s each). */
const AMOSTRA = [
  "agoraTocando: mensagem vazia",
  "agoraTocando: atual sem intérprete",
  "agoraTocando: título objeto",
  "agoraTocando: texto solto",
  "agoraTocando: intérprete de 1 MB",
  "agoraTocando: marcação nos textos",
  "agoraTocando: marcação nos endereços das imagens",
  "listagem: HTTP 500",
  "listagem: resposta de 10 MB",
  "listagem: resposta sem fim",
  "listagem: registros sem campos",
  "listagem: marcação nos títulos e nas imagens",
  "detalhe: JSON inválido",
  "detalhe: fotos sem campos",
  "detalhe: marcação nos endereços e no título",
];

/**
 * Compares pairs of description and count in one go, so a failure names the count that differs and
 * shows the others beside it. A round with the right counts still fails if it noted an occurrence
 * or the page raised an error.
 */
function esperarCumprida(resultado: ResultadoRodada): void {
  const obtidas = resultado.contagens.map(({ descricao, obtido }) => [descricao, obtido]);
  expect(obtidas).toEqual(resultado.contagens.map(({ descricao, esperado }) => [descricao, esperado]));
  expect(resultado.ocorrencias).toEqual([]);
  expect(sonda.errosPagina).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await controlar("POST", "reset");
  await controlar("POST", "now-playing/interval", { ms: 0 });
  // The probe goes in before the app opens, so that it is already there while the app starts;
  // recording the player's events has to wait until the app is open.
  sonda = await SondaPagina.instalar(page);
  await semAvisosHome(page);
  await abrirApp(page, "/");
  await sonda.gravarEventosPlayer();
});

test.afterEach(async ({ context }) => {
  await context.setOffline(false);
  // A stream round that fails midway can leave the server stopped, and the station outlives the
  // test.
  await controlar("POST", "stream/start");
});

test("the stream server dropped twice during playback: the player resumes by itself each time", async ({
  page,
}) => {
  test.setTimeout(90_000);
  esperarCumprida(await rodadaStream(page, sonda, controlar, 2));
});

test("the now-playing server restarted 3 times: new songs arrive over the run's one connection", async ({
  page,
}) => {
  esperarCumprida(await rodadaAgoraTocando(page, sonda, controlar, 3));
});

test("the network switched off and on 3 times: each loss and return reported once", async ({
  context,
  page,
}) => {
  esperarCumprida(await rodadaRede(context, page, sonda, controlar, 3));
});

test("bad inputs of every kind: no error, no script, the right dialog or screen, the app usable", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const amostra = ENTRADAS_RUINS.filter((entrada) => AMOSTRA.includes(`${entrada.alvo}: ${entrada.nome}`));
  // The filter silently drops a name that matches no input, so a renamed input would shrink the
  // sample unseen. This comparison catches that, and it also requires AMOSTRA to keep the order of
  // ENTRADAS_RUINS.
  expect(amostra.map((entrada) => `${entrada.alvo}: ${entrada.nome}`)).toEqual(AMOSTRA);
  esperarCumprida(await rodadaEntradasRuins(page, sonda, controlar, amostra));
});
