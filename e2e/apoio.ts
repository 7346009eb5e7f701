import { type BrowserContext, expect, type Page } from "@playwright/test";
import { esperarInicio } from "../soak/telaApp";
import { ENDERECO_APP, origemEstacao } from "../station/portas";
import { musicaComImagens, musicaSemImagens } from "../test/musicasEstacao";

export { esperarInicio };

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
  await esperarInicio(page);
}

/** Records the stream player's events in the page, in order. */
export async function gravarEventosPlayer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const janela = globalThis as unknown as {
      eventosPlayer: string[];
      tarvela: { instancias: { streamingPlayer: { adicionarListener(e: string, l: () => void): void } } };
    };
    janela.eventosPlayer = [];
    for (const evento of ["ready", "play", "playing", "pause", "error"]) {
      janela.tarvela.instancias.streamingPlayer.adicionarListener(evento, () =>
        janela.eventosPlayer.push(evento),
      );
    }
  });
}

export const eventosPlayer = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { eventosPlayer: string[] }).eventosPlayer.slice());

export const camadasOcupado = (page: Page) => page.locator(".indicador-ocupado").count();

/**
 * Home's notices as a returning listener has them: the data-use advice turned off, the cookie
 * banner accepted and the offer of notifications after a like answered "Agora não"
 * (`e2e/notificacoes.test.ts` has the offer itself). Call before `abrirApp`; it holds for every
 * load of the page (of every page, given the context).
 */
export async function semAvisosHome(page: Page | BrowserContext): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("emissaoAvisoConsumoDadosDesabilitado", "true");
    localStorage.setItem("privacy-policy-consent", "1");
    localStorage.setItem("notificacaoCurtidaRecusada", "1");
  });
}

/** One share as the page handed it to the Web Share API; the picture is read back as a PNG's size. */
export interface Compartilhado {
  text?: string;
  title?: string;
  url?: string;
  files: { name: string; type: string; png: boolean; largura: number; altura: number }[];
}

/**
 * Records what the page hands to the Web Share API (a share sheet that always accepts) and the
 * addresses it fetches. Call before `abrirApp`.
 */
export async function gravarCompartilhamentos(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const janela = globalThis as unknown as { compartilhados: unknown[]; buscados: string[] };
    janela.compartilhados = [];
    janela.buscados = [];
    const buscar = window.fetch.bind(window);
    window.fetch = (entrada: RequestInfo | URL, opcoes?: RequestInit) => {
      janela.buscados.push(String(entrada instanceof Request ? entrada.url : entrada));
      return buscar(entrada, opcoes);
    };
    const lerArquivo = async (arquivo: File) => {
      const bytes = new Uint8Array(await arquivo.arrayBuffer());
      const dados = new DataView(bytes.buffer);
      const png = bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
      return {
        name: arquivo.name,
        type: arquivo.type,
        png,
        largura: png ? dados.getUint32(16) : 0,
        altura: png ? dados.getUint32(20) : 0,
      };
    };
    Object.defineProperty(Navigator.prototype, "canShare", { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: async (dados: ShareData) => {
        const files = await Promise.all((dados.files ?? []).map(lerArquivo));
        janela.compartilhados.push({ text: dados.text, title: dados.title, url: dados.url, files });
      },
    });
  });
}

export const compartilhados = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { compartilhados: Compartilhado[] }).compartilhados);

export const buscados = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { buscados: string[] }).buscados);

/** Sound flows: home's pause control shows and no longer marks a loading. */
export async function esperarTocando(page: Page, timeout = 10_000): Promise<void> {
  const controle = page.locator("#conteudo-dinamico .pause-streaming-radio").first();
  await expect(controle).toBeVisible({ timeout });
  await expect(controle).not.toHaveAttribute("aria-busy", "true", { timeout });
}

/**
 * Frames the app at `enderecoApp` from a page of another site (the station's website) and expects
 * the browser to refuse it for `frame-ancestors`, the frame showing none of the app.
 */
export async function esperarMolduraRecusada(page: Page, enderecoApp: string): Promise<void> {
  const recusas: string[] = [];
  page.on("console", (mensagem) => {
    if (mensagem.text().includes("frame-ancestors")) recusas.push(mensagem.text());
  });
  await page.goto(`${origemEstacao("site", "127.0.0.1")}/`);
  await page.evaluate((endereco) => {
    const moldura = document.createElement("iframe");
    moldura.src = endereco;
    document.body.append(moldura);
  }, enderecoApp);
  await expect.poll(() => recusas.length).toBeGreaterThan(0);
  const moldura = page.frames().find((quadro) => quadro !== page.mainFrame());
  expect(await moldura?.locator("#conteudo-dinamico").count()).toBe(0);
}

/** Whether home's song line scrolls now (its marquee's track has a running animation). */
export const linhaHomeRolando = (page: Page) =>
  page.evaluate(
    () =>
      document
        .querySelector("#conteudo-dinamico .now .dados-musica .marquee-trilho")
        ?.getAnimations()
        .some((animacao) => animacao.playState === "running") ?? false,
  );

/** The station's picture server, where the journeys' songs take their pictures from. */
export const IMAGENS_MUSICAS = `${origemEstacao("agoraTocando")}/imagens/musicas`;

/** A song as the service sends it, with its pictures from the station's picture server. */
export const musicaDaEstacao = (interprete: string, titulo: string, indice: number) =>
  musicaComImagens(IMAGENS_MUSICAS, interprete, titulo, indice);

export type MusicaEnviada = ReturnType<typeof musicaComImagens> | ReturnType<typeof musicaSemImagens>;

/** The station pushes `atual` as the song playing and `seguinte` as the next one. */
export const anunciarMusica = (
  atual: MusicaEnviada,
  seguinte: MusicaEnviada = musicaDaEstacao("Depois", "Seguinte", 1),
) => estacao("POST", "now-playing/push", { atual, seguinte });

/** The station pushes a song without pictures, and another as the next one. */
export const anunciarSemImagens = (interprete: string, titulo: string) =>
  anunciarMusica(musicaSemImagens(interprete, titulo), musicaSemImagens("Depois", "Seguinte"));

/** Opens a screen from the side menu; given a title, waits until the screen's title shows it. */
export async function abrirPeloMenu(page: Page, entrada: string, titulo?: string): Promise<void> {
  await page.locator("#showLeftPush").click();
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: entrada }).click();
  if (titulo !== undefined) await expect(page.locator(".page_title")).toHaveText(titulo);
}
