import { aguardar } from "../test/controleEstacao";
import { ENDERECO_APP_MOTORES as ENDERECO_APP, estatisticasStream } from "./estacaoMotores";
import type { Navegador } from "./Navegador";

export { aguardar, estatisticasStream };

export const esperar = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));

/** Fails the journey with what was expected and what was found. */
export function verificar(condicao: boolean, descricao: string, achado?: unknown): void {
  if (!condicao)
    throw new Error(`${descricao}${achado === undefined ? "" : ` (achado: ${JSON.stringify(achado)})`}`);
}

/** Reads until a reading is accepted or the time is up; gives the last reading either way. */
export async function lerAte<T>(
  ler: () => Promise<T>,
  aceitar: (valor: T) => boolean,
  limiteMs: number,
): Promise<T> {
  const fim = Date.now() + limiteMs;
  let valor = await ler();
  while (!aceitar(valor) && Date.now() < fim) {
    await esperar(100);
    valor = await ler();
  }
  return valor;
}

/** Polls a check in the page until it answers true. */
export function esperarNaPagina<A extends unknown[]>(
  navegador: Navegador,
  descricao: string,
  funcao: (...argumentos: A) => boolean,
  argumentos: A,
  limiteMs = 10_000,
): Promise<void> {
  return aguardar(() => navegador.avaliar(funcao, ...argumentos), limiteMs, descricao);
}

/** Whether the element's being shown (room on the page, not hidden by its style) is as expected. */
function isVisibilidade(seletor: string, visivel: boolean): boolean {
  const elemento = document.querySelector(seletor);
  const caixa = elemento?.getBoundingClientRect();
  const estilo = elemento ? getComputedStyle(elemento) : undefined;
  const mostrado =
    caixa !== undefined && caixa.width > 0 && caixa.height > 0 && estilo?.visibility !== "hidden";
  return mostrado === visivel;
}

export const esperarVisivel = (navegador: Navegador, seletor: string, limiteMs = 10_000) =>
  esperarNaPagina(navegador, `${seletor} visível`, isVisibilidade, [seletor, true], limiteMs);

export const esperarOculto = (navegador: Navegador, seletor: string, limiteMs = 10_000) =>
  esperarNaPagina(navegador, `${seletor} oculto`, isVisibilidade, [seletor, false], limiteMs);

/** Whether the element and what is inside it have no animation or transition running. */
function isParado(seletor: string): boolean {
  const elemento = document.querySelector(seletor);
  return elemento !== null && elemento.getAnimations({ subtree: true }).length === 0;
}

/**
 * Waits for a sliding element to come to rest: a click is sent where the element is when it is
 * asked for, so on a busy machine a click on a panel still moving lands beside its button.
 */
export const esperarParado = (navegador: Navegador, seletor: string, limiteMs = 10_000) =>
  esperarNaPagina(navegador, `${seletor} parado`, isParado, [seletor], limiteMs);

export const textoDe = (navegador: Navegador, seletor: string) =>
  navegador.avaliar((s: string) => document.querySelector(s)?.textContent?.trim() ?? null, seletor);

export const esperarTexto = (navegador: Navegador, seletor: string, texto: string, limiteMs = 10_000) =>
  aguardar(async () => (await textoDe(navegador, seletor)) === texto, limiteMs, `${seletor} com "${texto}"`);

const ALVO = "data-alvo-motores";

/** Clicks the button or link inside `escopo` whose text is `texto`, with a real click. */
export async function clicarTexto(navegador: Navegador, escopo: string, texto: string): Promise<void> {
  await aguardar(
    () =>
      navegador.avaliar(
        (e: string, t: string, alvo: string) => {
          for (const marcado of document.querySelectorAll(`[${alvo}]`)) marcado.removeAttribute(alvo);
          const candidatos = [...document.querySelectorAll(`${e} button, ${e} a`)];
          const achado = candidatos.find((elemento) => elemento.textContent?.trim() === t);
          achado?.setAttribute(alvo, "");
          return achado !== undefined;
        },
        escopo,
        texto,
        ALVO,
      ),
    10_000,
    `"${texto}" em ${escopo}`,
  );
  await navegador.clicar(`[${ALVO}]`);
}

export const PLAY = "#conteudo-dinamico .play-streaming-radio";
export const PAUSE = "#conteudo-dinamico .pause-streaming-radio";
export const MENU = "#cbp-spmenu-s1";

/** Opens the app and waits until its start-up has run. */
export async function abrirApp(navegador: Navegador): Promise<void> {
  await navegador.abrir(`${ENDERECO_APP}/`);
  await esperarNaPagina(
    navegador,
    "a inicialização do app",
    () => {
      const app = (globalThis as { tarvela?: { instancias?: object } }).tarvela;
      return app?.instancias !== undefined && "streamingPlayer" in app.instancias;
    },
    [],
    20_000,
  );
}

/** Opens the app as a returning listener has it: the data-use advice off, the cookies accepted. */
export async function abrirAppSemAvisos(navegador: Navegador): Promise<void> {
  await navegador.abrir(`${ENDERECO_APP}/index.html`);
  await navegador.avaliar(() => {
    localStorage.setItem("emissaoAvisoConsumoDadosDesabilitado", "true");
    localStorage.setItem("privacy-policy-consent", "1");
  });
  await abrirApp(navegador);
}

/** The stream element's playback position, in seconds. */
export const tempoAudio = (navegador: Navegador) =>
  navegador.avaliar(
    () => document.querySelector<HTMLAudioElement>("#streaming-player-tarvela-fm audio")?.currentTime ?? -1,
  );

/** Sound really plays: the element's position moves on with the clock. */
export async function esperarSomAvancando(navegador: Navegador, limiteMs = 15_000): Promise<number> {
  let anterior = await tempoAudio(navegador);
  let avancou = 0;
  await aguardar(
    async () => {
      await esperar(500);
      const agora = await tempoAudio(navegador);
      avancou = agora > anterior ? avancou + (agora - anterior) : 0;
      anterior = agora;
      return avancou >= 1;
    },
    limiteMs,
    "o som tocando (currentTime avançando)",
  );
  return anterior;
}

/** Presses home's play and waits until the sound moves on. */
export async function tocar(navegador: Navegador): Promise<void> {
  await navegador.clicar(PLAY);
  await esperarNaPagina(
    navegador,
    "o controle de pausa, sem carregar",
    (s: string) => {
      const controle = document.querySelector(s);
      return (
        controle !== null && controle.getAttribute("aria-busy") !== "true" && !controle.hasAttribute("hidden")
      );
    },
    [PAUSE],
    20_000,
  );
  await esperarSomAvancando(navegador);
}

export async function abrirPeloMenu(navegador: Navegador, endereco: string): Promise<void> {
  await navegador.clicar("#showLeftPush");
  await esperarVisivel(navegador, MENU);
  await navegador.clicar(`${MENU} a[data-endereco='${endereco}']`);
}
