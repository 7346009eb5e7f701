/*
 * Runs the chosen soak rounds one after another against a single station and a single browser,
 * prints each result and turns the outcome into the exit code. A table maps names to functions
 * that bind the page, the probe and the control client to each round's repeat counts. The station
 * state is shared by all rounds, so each one resets it and opens its own browser context first. A
 * missed figure lets the remaining rounds go on, while an exception from a round ends the soak.
 */
import type { Browser } from "@playwright/test";
import {
  abrirChromium,
  abrirPaginaSoak,
  ENDERECO_APP_SOAK,
  iniciarEstacaoSoak,
  type PaginaSoak,
} from "./ambienteSoak";
import { criarControleEstacao } from "./controleEstacao";
import { ENTRADAS_RUINS } from "./entradasRuins";
import { descreverRodada, type ResultadoRodada, rodadaCumprida } from "./resultado";
import { rodadaAgoraTocando } from "./rodadaAgoraTocando";
import { rodadaAgoraTocandoInstavel } from "./rodadaAgoraTocandoInstavel";
import { rodadaDuasAbas } from "./rodadaDuasAbas";
import { rodadaEntradasRuins } from "./rodadaEntradasRuins";
import { rodadaPlayMiniDuranteQueda, rodadaQuedasLongas, rodadaStreamParado } from "./rodadaQuedasLongas";
import { rodadaRede } from "./rodadaRede";
import { rodadaStream } from "./rodadaStream";
import { rodadaDialogoFechadoPorEscape, rodadaTelaQueFalha } from "./rodadaTelas";

/** The whole soak stops here whatever happens. */
const LIMITE_TOTAL_MS = 75 * 60_000;
/**
 * The client adds `/_station/` itself, so the address must lose its final slash or the path would
 * begin with two.
 */
const controlar = criarControleEstacao(ENDERECO_APP_SOAK.replace(/\/$/, ""));

type Rodada = (pagina: PaginaSoak) => Promise<ResultadoRodada>;

/** The long outages: `SOAK_QUEDAS_LONGAS` outages of `SOAK_QUEDA_LONGA_S` seconds (10 of 90 s). */
const QUEDAS_LONGAS = Number(process.env.SOAK_QUEDAS_LONGAS ?? 10);
const DURACAO_QUEDA_LONGA_MS = Number(process.env.SOAK_QUEDA_LONGA_S ?? 90) * 1000;

/** How long each of the ten stalls lasts: long enough for a few of the player's attempts. */
const DURACAO_PARADA_MS = 20_000;

/** Every run, by name; `SOAK_RODADAS=nome,nome` runs only those. */
const RODADAS: Record<string, Rodada> = {
  playMiniDuranteQueda: ({ page, sonda }) => rodadaPlayMiniDuranteQueda(page, sonda, controlar, 5),
  quedasLongas: ({ page, sonda }) =>
    rodadaQuedasLongas(page, sonda, controlar, QUEDAS_LONGAS, DURACAO_QUEDA_LONGA_MS),
  stream: ({ page, sonda }) => rodadaStream(page, sonda, controlar, 20),
  streamParado: ({ page, sonda }) => rodadaStreamParado(page, sonda, controlar, 10, DURACAO_PARADA_MS),
  duasAbas: ({ contexto, page }) => rodadaDuasAbas(contexto, page, controlar, 10),
  agoraTocando: ({ page, sonda }) => rodadaAgoraTocando(page, sonda, controlar, 20),
  agoraTocandoDerruba: ({ page, sonda }) =>
    rodadaAgoraTocandoInstavel(page, sonda, controlar, "acceptAndDrop"),
  agoraTocandoDesconecta: ({ page, sonda }) =>
    rodadaAgoraTocandoInstavel(page, sonda, controlar, "disconnectAtOnce"),
  rede: ({ contexto, page, sonda }) => rodadaRede(contexto, page, sonda, controlar, 50),
  entradasRuins: ({ page, sonda }) => rodadaEntradasRuins(page, sonda, controlar, ENTRADAS_RUINS),
  telaQueFalha: ({ page }) => rodadaTelaQueFalha(page, 10),
  dialogoFechadoPorEscape: ({ page }) => rodadaDialogoFechadoPorEscape(page, 10),
};

/**
 * Unset, every round runs in table order; otherwise the given order holds and a repeated name runs
 * again. Empty pieces are dropped, so `stream,,rede` gives two rounds, and one unknown name throws
 * before any round starts.
 */
function rodadasEscolhidas(): Rodada[] {
  const nomes = process.env.SOAK_RODADAS?.split(",").filter((nome) => nome !== "");
  if (!nomes) return Object.values(RODADAS);
  const desconhecidos = nomes.filter((nome) => !(nome in RODADAS));
  if (desconhecidos.length > 0) throw new Error(`soak: rodadas desconhecidas: ${desconhecidos.join(", ")}`);
  return nomes.map((nome) => RODADAS[nome]);
}

/** One run on a fresh station state and a fresh page; uncaught page errors are counted too. */
async function executarRodada(navegador: Browser, rodada: Rodada): Promise<ResultadoRodada> {
  // Both calls precede the page, so the app starts up against the state they leave.
  await controlar("POST", "reset");
  await controlar("POST", "now-playing/interval", { ms: 0 });
  const pagina = await abrirPaginaSoak(navegador);
  // Taken after the page has opened, so start-up is not in the seconds shown.
  const inicio = Date.now();
  try {
    const resultado = await rodada(pagina);
    const segundos = Math.round((Date.now() - inicio) / 1000);
    // Added to the round's own result, so one uncaught error fails it both as a figure (1 against
    // 0) and as a noted miss.
    resultado.contagens.push({
      descricao: "erros não tratados na página",
      obtido: pagina.sonda.errosPagina.length,
      esperado: 0,
    });
    resultado.ocorrencias.push(
      ...pagina.sonda.errosPagina.map((erro) => `erro na página: ${erro.slice(0, 200)}`),
    );
    resultado.nome += ` (${segundos} s)`;
    return resultado;
  } finally {
    await pagina.contexto.close();
  }
}

async function executar(): Promise<boolean> {
  const estacao = await iniciarEstacaoSoak();
  const navegador = await abrirChromium();
  let cumpridas = true;
  try {
    // Choosing inside the `try` means an unknown name still closes the browser and stops the
    // station.
    for (const rodada of rodadasEscolhidas()) {
      const resultado = await executarRodada(navegador, rodada);
      console.log(descreverRodada(resultado).join("\n"));
      // Once false it stays false; the round has already run and been printed by then.
      cumpridas &&= rodadaCumprida(resultado);
    }
  } finally {
    await navegador.close();
    await estacao.parar();
  }
  return cumpridas;
}

// Armed before the station starts; `unref` keeps the timer alone from holding the process open.
// Code 2 tells a timeout from wrong figures, which give 1.
setTimeout(() => {
  console.error(`soak: passou de ${LIMITE_TOTAL_MS / 60_000} min; encerrando`);
  process.exit(2);
}, LIMITE_TOTAL_MS).unref();

const cumpridas = await executar();
console.log(cumpridas ? "\nsoak: todas as contagens certas" : "\nsoak: há contagens erradas");
process.exit(cumpridas ? 0 : 1);
