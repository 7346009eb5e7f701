import type { Browser, Page } from "playwright";
import { configuracao } from "./configuracao";
import { esperar, mediana } from "./estatistica";
import { type Figura, figuraPorRazao } from "./Figura";
import "./globaisPagina";
import { retransmissorStream } from "./estacaoBench";
import { abrirApp, abrirPar, novoContextoCelular } from "./navegador";
import { STREAM_PADRAO_BENCH } from "./portas";

/** The selectors of one side's play and pause controls. */
interface Controles {
  play: string;
  pause: string;
}

const CONTROLES_APP: Controles = { play: ".now .play-streaming-radio", pause: ".now .pause-streaming-radio" };
const CONTROLES_PAR: Controles = { play: "#tocar", pause: "#pausar" };
/** Sound flows this long before the pause, and the pause lasts this long. */
const SOM_E_PAUSA_MS = 1000;

/** A real press on play; answers the time from the click event to the element's `playing`. */
async function tocar(pagina: Page, controles: Controles, vez: number): Promise<number> {
  await pagina.click(controles.play);
  await pagina.waitForFunction((n) => medidorBench.tocando.length >= n, vez);
  return pagina.evaluate(
    (n) => medidorBench.tocando[n - 1] - (medidorBench.toques.at(-1) ?? Number.NaN),
    vez,
  );
}

/** First play, a second of sound, a pause of a second, and a resume. */
async function tocarPausarRetomar(pagina: Page, controles: Controles) {
  const primeiro = await tocar(pagina, controles, 1);
  await esperar(SOM_E_PAUSA_MS);
  await pagina.click(controles.pause);
  await pagina.locator(controles.play).waitFor({ state: "visible" });
  await esperar(SOM_E_PAUSA_MS);
  const retomada = await tocar(pagina, controles, 2);
  return { primeiro, retomada };
}

async function rodadaApp(navegador: Browser) {
  const contexto = await novoContextoCelular(navegador);
  try {
    return await tocarPausarRetomar(await abrirApp(contexto), CONTROLES_APP);
  } finally {
    await contexto.close();
  }
}

/** The peer's element does not preload either, so that both start from nothing at the press. */
async function rodadaPar(navegador: Browser) {
  const contexto = await novoContextoCelular(navegador);
  try {
    const pagina = await abrirPar(contexto, "audio", { stream: STREAM_PADRAO_BENCH, preload: "none" });
    return await tocarPausarRetomar(pagina, CONTROLES_PAR);
  } finally {
    await contexto.close();
  }
}

/** The conditions: the stream on loopback, and behind the relay that adds 100 ms of round trip. */
const CONDICOES = [
  { nome: "loopback", atrasoMs: 0 },
  { nome: "ida e volta + 100 ms", atrasoMs: 50 },
] as const;

async function medirCondicao(navegador: Browser, condicao: (typeof CONDICOES)[number]): Promise<Figura[]> {
  retransmissorStream.atrasoMs = condicao.atrasoMs;
  const app: { primeiro: number; retomada: number }[] = [];
  const par: { primeiro: number; retomada: number }[] = [];
  for (let rodada = 0; rodada < configuracao.rodadasAudio; rodada++) {
    if (rodada % 2 === 0) app.push(await rodadaApp(navegador));
    par.push(await rodadaPar(navegador));
    if (rodada % 2 === 1) app.push(await rodadaApp(navegador));
  }
  const retomadaBufferPar = mediana(par.map((r) => r.retomada));
  const primeirosApp = app.map((r) => r.primeiro);
  return [
    figuraPorRazao(
      {
        nome: `Tempo até o som (${condicao.nome}): primeiro play`,
        unidade: "ms",
        app: primeirosApp,
        par: par.map((r) => r.primeiro),
        nomePar: "<audio preload=none> nu iniciado por um clique",
      },
      1.05,
    ),
    figuraPorRazao(
      {
        nome: `Tempo até o som (${condicao.nome}): retomada após pausa`,
        unidade: "ms",
        app: app.map((r) => r.retomada),
        par: primeirosApp,
        nomePar: "o primeiro play do próprio app",
        observacao: `o <audio> nu pausado retoma do que guardou em ${retomadaBufferPar.toFixed(1)} ms (som atrasado, não ao vivo)`,
      },
      1.0,
    ),
  ];
}

/**
 * Time to audio: a real click on home's play control to the `playing` event, on a fresh page
 * each run, then the resume after a pause, on loopback and behind a relay that delays the
 * stream's connection 50 ms each way. The peer of the first play is a bare `<audio>` started by
 * a click; the peer of the resume is the app's own first play, since the app's pause closes the
 * stream (see the bytes figure) and a resume is a new start, while a paused bare element resumes
 * from what it kept buffering, which on a live stream is the past.
 */
export async function medirTempoAudio(navegador: Browser): Promise<Figura[]> {
  const figuras: Figura[] = [];
  try {
    for (const condicao of CONDICOES) figuras.push(...(await medirCondicao(navegador, condicao)));
  } finally {
    retransmissorStream.atrasoMs = 0;
  }
  return figuras;
}
