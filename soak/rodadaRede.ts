/*
 * Switches the browser context offline and online in turn and compares how often the page reported
 * each change with how often it happened. The probe holds the running list of messages: each step
 * waits for one more of its text, and the totals over the whole round also show repeats. A song
 * sent at the end tests the now-playing feed.
 */
import type { BrowserContext, Page } from "@playwright/test";
import type { ControleEstacao } from "./controleEstacao";
import { contagem, type ResultadoRodada } from "./resultado";
import { enviarAteMostrar } from "./rodadaAgoraTocando";
import type { SondaPagina } from "./SondaPagina";

export const FALHA_CONEXAO = "Falha na conexão!";
export const CONEXAO_REESTABELECIDA = "Conexão reestabelecida!";
/** The status bar looks at the network every 2 s. */
const LIMITE_MENSAGEM_MS = 6000;

const quantas = (mensagens: string[], texto: string) => mensagens.filter((m) => m === texto).length;

/**
 * The network switched off and on `vezes` times: each loss and each return must be reported
 * once, and the now-playing feed must still run at the end.
 */
export async function rodadaRede(
  contexto: BrowserContext,
  page: Page,
  sonda: SondaPagina,
  controlar: ControleEstacao,
  vezes: number,
): Promise<ResultadoRodada> {
  const ocorrencias: string[] = [];
  // Messages from before this round are already in the list, so the totals start at this index:
  // with 3 there, `slice(3)` keeps the round's own.
  const inicio = (await sonda.contadores()).mensagensRede.length;
  for (let vez = 1; vez <= vezes; vez++) {
    for (const [offline, texto] of [
      [true, FALHA_CONEXAO],
      [false, CONEXAO_REESTABELECIDA],
    ] as const) {
      // Counted before the switch, so a message that comes at once is still seen as new.
      const antes = quantas((await sonda.contadores()).mensagensRede, texto);
      await contexto.setOffline(offline);
      const veio = await sonda.esperar((c) => quantas(c.mensagensRede, texto) > antes, LIMITE_MENSAGEM_MS);
      if (!veio) ocorrencias.push(`vez ${vez}: "${texto}" não apareceu`);
    }
  }
  await contexto.setOffline(false);
  const mensagens = (await sonda.contadores()).mensagensRede.slice(inicio);
  const musicaChegou = await enviarAteMostrar(page, controlar, "Depois da rede");
  return {
    nome: `Rede desligada e religada ${vezes} vezes`,
    contagens: [
      contagem(`mensagens "${FALHA_CONEXAO}"`, quantas(mensagens, FALHA_CONEXAO), vezes),
      contagem(`mensagens "${CONEXAO_REESTABELECIDA}"`, quantas(mensagens, CONEXAO_REESTABELECIDA), vezes),
      contagem("música nova na tela depois da rodada", Number(musicaChegou), 1),
    ],
    ocorrencias,
  };
}
