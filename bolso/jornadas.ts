import { contagem, contagemMaxima, type ResultadoRodada } from "../soak/resultado";
import { SELETOR_LINHA_MUSICA, SELETOR_PLAY } from "../soak/telaApp";
import { PLAYLIST } from "../station/playlist";
import { controlar, ENDERECO_APP_BOLSO, estatisticasStream, PORTAS_BOLSO } from "./estacaoBolso";
import { NavegadorBolso } from "./NavegadorBolso";
import { entre, instalarRegistro, lerRegistro, type RegistroPagina } from "./registroPagina";

const esperar = (ms: number) => new Promise((pronto) => setTimeout(pronto, ms));
const segundos = (ms: number) => (ms / 1000).toFixed(1);

/** Reads the page's record every 250 ms until `achar` finds its moment (page clock), or the limit passes. */
async function esperarNoRegistro(
  navegador: NavegadorBolso,
  achar: (registro: RegistroPagina) => number | undefined,
  limiteMs: number,
): Promise<number | undefined> {
  const fim = Date.now() + limiteMs;
  while (Date.now() < fim) {
    const momento = achar(await lerRegistro(navegador));
    if (momento !== undefined) return momento;
    await esperar(250);
  }
  return undefined;
}

const estadoDesde = (estado: string, desde: number) => (registro: RegistroPagina) =>
  registro.estados.find((entrada) => entrada.estado === estado && entrada.em >= desde)?.em;

const estaEscondida = (navegador: NavegadorBolso) =>
  navegador.avaliar(() => document.visibilityState === "hidden");

/** The app open on home, the stream playing, the page's record started. */
async function abrirTocando(navegador: NavegadorBolso): Promise<void> {
  await navegador.abrirApp(ENDERECO_APP_BOLSO);
  await instalarRegistro(navegador, SELETOR_LINHA_MUSICA);
  const pedido = Date.now();
  await navegador.clicar(SELETOR_PLAY);
  const tocou = await esperarNoRegistro(navegador, estadoDesde("tocando", pedido), 15_000);
  if (tocou === undefined) throw new Error("o stream não começou a tocar");
}

/** A journey in a browser of its own, closed at the end whatever happens. */
async function emNavegador(
  jornada: (navegador: NavegadorBolso) => Promise<ResultadoRodada>,
): Promise<ResultadoRodada> {
  const navegador = await NavegadorBolso.abrir();
  try {
    return await jornada(navegador);
  } finally {
    await navegador.fechar();
  }
}

/** How long the stream is out, the page hidden and silent all the while. */
const QUEDA_MS = 60_000;
/** The last part of the outage, when the page has been hidden and silent long enough to be throttled. */
const FIM_QUEDA_MS = 25_000;

/**
 * The phone in a pocket loses the stream for a minute: the page hidden, the player trying
 * again while its timers are woken once a minute. Sound must be back within 15 s of the
 * stream's return, and the attempts must keep the waits between them.
 */
export const quedaEscondida = () =>
  emNavegador(async (navegador) => {
    await abrirTocando(navegador);
    await navegador.esconder();
    await controlar("POST", "stream/stop");
    const caiu = Date.now();
    await esperar(QUEDA_MS);
    await controlar("POST", "stream/start");
    const voltou = Date.now();
    const tocou = await esperarNoRegistro(navegador, estadoDesde("tocando", voltou), 75_000);
    const escondida = await estaEscondida(navegador);
    await esperar(1000);
    const { openConnections } = await estatisticasStream();
    const registro = await lerRegistro(navegador);
    const tentativas = entre(registro.tentativas, caiu, voltou);
    const intervalos = tentativas.slice(1).map((em, indice) => em - tentativas[indice]);
    const retorno = tocou === undefined ? Number.POSITIVE_INFINITY : tocou - voltou;
    // The browser's own requests, Chromium's retries of the dropped connection among them.
    const pedidos = navegador.pedidos.filter(
      ({ endereco, em }) =>
        new URL(endereco).port === String(PORTAS_BOLSO.streamPadrao) && em >= caiu && em <= voltou,
    ).length;
    return {
      nome: `Stream fora do ar por ${QUEDA_MS / 1000} s com a página escondida e em silêncio (som de volta em ${segundos(retorno)} s; intervalos entre tentativas, s: ${intervalos.map(segundos).join(", ")}; ${pedidos} pedidos ao stream)`,
      contagens: [
        contagem("página escondida do início ao fim", escondida ? 1 : 0, 1),
        contagemMaxima(
          `despertares do temporizador de 1 s nos últimos ${FIM_QUEDA_MS / 1000} s da queda`,
          entre(registro.despertares, voltou - FIM_QUEDA_MS, voltou).length,
          1,
        ),
        contagem("som de volta em até 15 s depois da volta do stream", retorno <= 15_000 ? 1 : 0, 1),
        contagemMaxima("tentativas de conexão durante a queda", tentativas.length, 11),
        contagemMaxima(
          "tentativas a menos de 1,5 s da anterior",
          intervalos.filter((intervalo) => intervalo < 1500).length,
          0,
        ),
        contagem("conexões abertas ao stream depois da volta", openConnections, 1),
      ],
      ocorrencias: [],
    };
  });

/** How long the page stays frozen in the pocket. */
const CONGELAMENTO_MS = 60_000;
/** How long after the thaw the page's wake-ups are counted. */
const DEPOIS_DEGELO_MS = 40_000;
/** From the thaw, the grace period (10 s) and the time for the throttling to set in. */
const CARENCIA_DEGELO_MS = 15_000;

/**
 * The page is frozen while hidden, as a phone freezes a page long in the background; the
 * now-playing session ends meanwhile and the station moves to the next song. Thawed (still
 * hidden), the page must show the station's song within 15 s.
 */
export const degeloAgoraTocando = () =>
  emNavegador(async (navegador) => {
    await navegador.abrirApp(ENDERECO_APP_BOLSO);
    await instalarRegistro(navegador, SELETOR_LINHA_MUSICA);
    const musica = PLAYLIST[1].musica;
    await navegador.esconder();
    await navegador.congelar();
    await controlar("POST", "now-playing/drop");
    await controlar("POST", "now-playing/next");
    await esperar(CONGELAMENTO_MS);
    await navegador.descongelar();
    const degelou = Date.now();
    const mostrou = await esperarNoRegistro(
      navegador,
      (registro) => registro.linhas.find((linha) => linha.texto.includes(musica) && linha.em >= degelou)?.em,
      75_000,
    );
    const escondida = await estaEscondida(navegador);
    await esperar(degelou + DEPOIS_DEGELO_MS - Date.now());
    const registro = await lerRegistro(navegador);
    const atraso = mostrou === undefined ? Number.POSITIVE_INFINITY : mostrou - degelou;
    // A thaw starts the grace period over: the page is throttled again only after it.
    const despertares = entre(registro.despertares, degelou, degelou + DEPOIS_DEGELO_MS).map(
      (em) => em - degelou,
    );
    return {
      nome: `Página congelada por ${CONGELAMENTO_MS / 1000} s, escondida, com a sessão do agora tocando encerrada e música nova (música na tela ${segundos(atraso)} s depois do degelo; despertares depois do degelo em, s: ${despertares.map(segundos).join(", ")})`,
      contagens: [
        contagem("página escondida do início ao fim", escondida ? 1 : 0, 1),
        contagem(
          "despertares do temporizador de 1 s durante o congelamento",
          entre(registro.despertares, degelou - CONGELAMENTO_MS + 1000, degelou - 1000).length,
          0,
        ),
        contagem("música da estação na tela em até 15 s do degelo", atraso <= 15_000 ? 1 : 0, 1),
        contagemMaxima(
          `despertares do temporizador de 1 s de ${CARENCIA_DEGELO_MS / 1000} s a ${DEPOIS_DEGELO_MS / 1000} s depois do degelo`,
          despertares.filter((em) => em >= CARENCIA_DEGELO_MS).length,
          1,
        ),
      ],
      ocorrencias: [],
    };
  });

/** The sleep timer's time in the journey (the listener's shortest is 15 min). */
const DESLIGAMENTO_MINUTOS = 1;
/** The fade that ends the sleep timer (DURACAO_ESMAECIMENTO_MS). */
const ESMAECIMENTO_MS = 10_000;

type JanelaDesligamento = typeof globalThis & {
  tarvela: {
    instancias: {
      menuDesligamento: {
        temporizador?: { iniciar(minutos: number): void; isAtivo(): boolean };
        apresentarEscolha(): void;
      };
    };
  };
};

/**
 * The sleep timer runs out while the phone is locked: its fade ends and the stream stops within
 * 5 s of the time chosen (plus the fade), although the page's timers are throttled.
 */
export const desligamentoEscondido = () =>
  emNavegador(async (navegador) => {
    await abrirTocando(navegador);
    // The sheet makes the run's timer; the journey then starts it for one minute.
    await navegador.avaliar(() =>
      (globalThis as JanelaDesligamento).tarvela.instancias.menuDesligamento.apresentarEscolha(),
    );
    await navegador.pagina.waitForFunction(
      "globalThis.tarvela.instancias.menuDesligamento.temporizador !== undefined",
    );
    await navegador.pagina.keyboard.press("Escape");
    await navegador.avaliar(
      (minutos) =>
        (globalThis as JanelaDesligamento).tarvela.instancias.menuDesligamento.temporizador?.iniciar(minutos),
      DESLIGAMENTO_MINUTOS,
    );
    const inicio = Date.now();
    await navegador.esconder();
    const fim = inicio + DESLIGAMENTO_MINUTOS * 60_000 + ESMAECIMENTO_MS;
    const parou = await esperarNoRegistro(
      navegador,
      estadoDesde("parado", inicio),
      fim - Date.now() + 70_000,
    );
    const escondida = await estaEscondida(navegador);
    const registro = await lerRegistro(navegador);
    const atraso = parou === undefined ? Number.POSITIVE_INFINITY : parou - fim;
    const { openConnections } = await estatisticasStream();
    return {
      nome: `Desligamento programado que termina com a página escondida (parou ${segundos(atraso)} s depois da hora e do esmaecimento)`,
      contagens: [
        contagem("página escondida do início ao fim", escondida ? 1 : 0, 1),
        // Muted, the playing page counts as silent: it is throttled as a silent one.
        contagemMaxima(
          `despertares do temporizador de 1 s nos ${FIM_QUEDA_MS / 1000} s antes do fim`,
          entre(registro.despertares, fim - FIM_QUEDA_MS, fim).length,
          1,
        ),
        contagem("stream parado em até 5 s da hora", Math.abs(atraso) <= 5000 ? 1 : 0, 1),
        contagem("conexões abertas ao stream depois do fim", openConnections, 0),
      ],
      ocorrencias: [],
    };
  });
