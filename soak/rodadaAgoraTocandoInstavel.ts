import type { Page } from "@playwright/test";
import type { ControleEstacao } from "./controleEstacao";
import { contagem, contagemMaxima, type ResultadoRodada } from "./resultado";
import { mensagemMusica } from "./rodadaAgoraTocando";
import type { SondaPagina } from "./SondaPagina";
import { camadasOcupado, esperarLinhaMusica, SELETOR_LINHA_MUSICA } from "./telaApp";

export type ComportamentoInstavel = "acceptAndDrop" | "disconnectAtOnce";

const DURACAO_MS = 5 * 60_000;
const MAXIMO_TENTATIVAS = 12;
/** The app's first wait after a failure is at least 1.05 s (1.5 s less 30 %). */
const MENOR_INTERVALO_MS = 1000;
const LIMITE_VOLTA_MS = 70_000;
const LEITURA_MS = 200;

const DESCRICOES: Record<ComportamentoInstavel, string> = {
  acceptAndDrop: "que aceita e derruba cada conexão",
  disconnectAtOnce: "que encerra cada sessão ao abrir",
};

const tentativasNoServidor = async (controlar: ControleEstacao) =>
  (await controlar<{ attempts: number }>("GET", "now-playing/stats")).attempts;

const linhaMusica = (page: Page) =>
  page.evaluate((seletor) => document.querySelector(seletor)?.textContent ?? "", SELETOR_LINHA_MUSICA);

/** Pushes songs until home shows one; the moment it showed, in ms after the call, or undefined. */
async function esperarMusicaDeVolta(page: Page, controlar: ControleEstacao): Promise<number | undefined> {
  const inicio = Date.now();
  for (let envio = 1; Date.now() - inicio < LIMITE_VOLTA_MS; envio++) {
    const musica = `De volta ${envio}`;
    await controlar("POST", "now-playing/push", mensagemMusica("Tarvela", musica));
    if (await esperarLinhaMusica(page, `Tarvela - ${musica}`, 1000)) return Date.now() - inicio;
  }
  return undefined;
}

/**
 * The now-playing service misbehaves for 5 minutes while home is shown: the attempts that reach
 * it are counted and timed; nothing may change on the screen meanwhile, no busy layer may show,
 * and once the service behaves again a song must reach the screen within 70 s, over the run's one
 * connection.
 */
export async function rodadaAgoraTocandoInstavel(
  page: Page,
  sonda: SondaPagina,
  controlar: ControleEstacao,
  comportamento: ComportamentoInstavel,
): Promise<ResultadoRodada> {
  const ocorrencias: string[] = [];
  const linhaAntes = await linhaMusica(page);
  await controlar("POST", "now-playing/misbehave", { mode: comportamento });
  const base = await tentativasNoServidor(controlar);
  await controlar("POST", "now-playing/drop");
  const instantes: number[] = [];
  const inicio = Date.now();
  let vistas = base;
  while (Date.now() - inicio < DURACAO_MS) {
    await page.waitForTimeout(LEITURA_MS);
    const agora = await tentativasNoServidor(controlar);
    for (; vistas < agora; vistas++) instantes.push(Date.now() - inicio);
    if ((await camadasOcupado(page)) > 0) ocorrencias.push("indicador de ocupado na tela durante a rodada");
  }
  const intervalos = instantes.slice(1).map((t, i) => t - instantes[i]);
  const curtos = intervalos.filter((intervalo) => intervalo < MENOR_INTERVALO_MS);
  if (curtos.length > 0) ocorrencias.push(`tentativas a menos de 1 s uma da outra: ${curtos.join(", ")} ms`);
  const linhaDepois = await linhaMusica(page);
  if (linhaDepois !== linhaAntes) ocorrencias.push(`a linha da música mudou: "${linhaDepois}"`);

  await controlar("POST", "now-playing/misbehave", { mode: "none" });
  const volta = await esperarMusicaDeVolta(page, controlar);
  if (volta === undefined) ocorrencias.push("a música não chegou à tela em 70 s depois da volta ao normal");
  const { conexoesAbertas } = await sonda.contadores();
  const segundos = (ms: number) => (ms / 1000).toFixed(1);
  return {
    nome:
      `Servidor do agora tocando ${DESCRICOES[comportamento]} por 5 min` +
      ` (intervalos entre tentativas, s: ${intervalos.map(segundos).join(", ")};` +
      ` música de volta em ${volta === undefined ? "-" : segundos(volta)} s)`,
    contagens: [
      contagemMaxima("tentativas de conexão em 5 min", instantes.length, MAXIMO_TENTATIVAS),
      contagem("música na tela em até 70 s depois da volta ao normal", Number(volta !== undefined), 1),
      contagem("conexões abertas pelo app (chamadas de conectar)", conexoesAbertas, 1),
    ],
    ocorrencias,
  };
}
