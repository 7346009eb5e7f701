import type { Page } from "@playwright/test";
import type { ControleEstacao } from "./controleEstacao";
import { contagem, type ResultadoRodada } from "./resultado";
import type { SondaPagina } from "./SondaPagina";
import { esperarLinhaMusica } from "./telaApp";

const LIMITE_MUSICA_NOVA_MS = 20_000;
const ESPERA_ENTRE_ENVIOS_MS = 1000;

/** A well-formed song change whose current song is `musica`. */
export function mensagemMusica(interprete: string, musica: string) {
  return {
    atual: { interprete, musica, urlImagemPrincipal: "", urlsImagensAlternativas: {} },
    seguinte: {
      interprete: "A seguir",
      musica: "Próxima",
      urlImagemPrincipal: "",
      urlsImagensAlternativas: {},
    },
  };
}

/**
 * Sends the song until home shows it: the listener reconnects on its own time, and what the
 * server sends to nobody is lost.
 */
export async function enviarAteMostrar(
  page: Page,
  controlar: ControleEstacao,
  musica: string,
): Promise<boolean> {
  const fim = Date.now() + LIMITE_MUSICA_NOVA_MS;
  while (Date.now() < fim) {
    await controlar("POST", "now-playing/push", mensagemMusica("Tarvela", musica));
    if (await esperarLinhaMusica(page, `Tarvela - ${musica}`, ESPERA_ENTRE_ENVIOS_MS)) return true;
  }
  return false;
}

/** Whether the now-playing connection of the run is still the one object it started with. */
async function mesmaConexao(page: Page, acao: "guardar" | "comparar"): Promise<boolean> {
  return page.evaluate((qual) => {
    const janela = globalThis as unknown as {
      conexaoInicialSoak?: unknown;
      tarvela: { instancias: { agoraTocando: { conexaoWebsocketTarvelaFM?: { getSocket(): unknown } } } };
    };
    const conexao = janela.tarvela.instancias.agoraTocando.conexaoWebsocketTarvelaFM;
    const atual = [conexao, conexao?.getSocket()];
    if (qual === "guardar") janela.conexaoInicialSoak = atual;
    const inicial = janela.conexaoInicialSoak as unknown[];
    return conexao !== undefined && atual.every((objeto, indice) => objeto === inicial[indice]);
  }, acao);
}

/**
 * The listeners the server holds, once those of pages already closed have gone (a closed page's
 * connection can linger for a moment).
 */
async function conexoesNoServidor(page: Page, controlar: ControleEstacao): Promise<number> {
  const ler = async () => (await controlar<{ connections: number }>("GET", "now-playing/stats")).connections;
  const fim = Date.now() + LIMITE_MUSICA_NOVA_MS;
  while ((await ler()) > 1 && Date.now() < fim) await page.waitForTimeout(200);
  return ler();
}

/**
 * The now-playing server restarted `vezes` times while home is shown: after each restart a new
 * song must reach the screen, over the one connection the app opened for the run.
 */
export async function rodadaAgoraTocando(
  page: Page,
  sonda: SondaPagina,
  controlar: ControleEstacao,
  vezes: number,
): Promise<ResultadoRodada> {
  const ocorrencias: string[] = [];
  // Home's first showing opens the connection; the run starts from it.
  await page.waitForFunction(
    () =>
      (
        globalThis as unknown as {
          tarvela: { instancias?: { agoraTocando: { conexaoWebsocketTarvelaFM?: unknown } } };
        }
      ).tarvela.instancias?.agoraTocando.conexaoWebsocketTarvelaFM !== undefined,
  );
  await mesmaConexao(page, "guardar");
  let mostradas = 0;
  for (let vez = 1; vez <= vezes; vez++) {
    await controlar("POST", "now-playing/restart");
    if (await enviarAteMostrar(page, controlar, `Depois do reinício ${vez}`)) mostradas++;
    else ocorrencias.push(`reinício ${vez}: a música nova não chegou à tela`);
  }
  const { conexoesAbertas } = await sonda.contadores();
  const conexoesServidor = await conexoesNoServidor(page, controlar);
  return {
    nome: `Servidor do agora tocando reiniciado ${vezes} vezes`,
    contagens: [
      contagem("reinícios seguidos de música nova na tela", mostradas, vezes),
      contagem("conexões abertas pelo app (chamadas de conectar)", conexoesAbertas, 1),
      contagem("mesmo objeto de conexão do início ao fim", Number(await mesmaConexao(page, "comparar")), 1),
      contagem("conexões abertas no servidor ao fim", conexoesServidor, 1),
    ],
    ocorrencias,
  };
}
