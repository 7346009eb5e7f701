import { createHash } from "node:crypto";
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, BrowserContext } from "playwright";
import { configuracao } from "./configuracao";
import { servirComoArquivosDoApp } from "./construirPares";
import { esperar } from "./estatistica";
import { type Figura, figuraPorRazao, figuraPorValor } from "./Figura";
import { novoContextoCelular } from "./navegador";
import { enderecoApp, novaPagina } from "./perfil";
import { PASTA_APP_BENCH, STREAM_PADRAO_BENCH } from "./portas";

/** The plain station page, written beside the app's page (its icon is the app's). */
export const ARQUIVO_PAR_TOQUE = "par-toque.html";
const INTERVALO_TOQUES_MS = 100;
/** A load whose stream has not started after this many taps is given up (and counted). */
const MAXIMO_TOQUES = 150;
const LIMITE = 1.15;

/**
 * The peer: a station page with one play button, bound before the page paints by a small script
 * in its head (the host's policy refuses inline scripts: the script is a file of its own, which
 * blocks the parser as an inline one would; named by its content's hash, so the host keeps it for
 * good as it keeps the app's scripts) that listens on the document; the tap plays (or pauses) a
 * bare audio element on the stream.
 */
export function escreverParToque(): void {
  const script = `const audio = new Audio();
document.addEventListener("click", (evento) => {
  if (!evento.target.closest("#tocar")) return;
  if (!audio.paused) return audio.pause();
  audio.src = ${JSON.stringify(STREAM_PADRAO_BENCH)};
  audio.play();
});
`;
  const arquivoScript = `assets/par-toque-${createHash("sha256").update(script).digest("base64url").slice(0, 8)}.js`;
  const pagina = `<!doctype html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Par: toque no play</title>
    <script src="${arquivoScript}"></script>
    <style>
      body { margin: 0; background: #2a2627; color: #fff; font: 700 1.0625rem/1.5rem sans-serif }
      #tocar { display: block; width: 60px; height: 60px; margin: 420px 16px 0; padding: 0; border: 0; background: none }
      #tocar img { display: block; width: 100% }
    </style>
  </head>
  <body>
    <button type="button" id="tocar" aria-label="Tocar"><img src="assets/icons/play-icon.svg" alt="" elementtiming="controle-play" /></button>
  </body>
</html>
`;
  const pasta = resolve(import.meta.dirname, "..", PASTA_APP_BENCH);
  writeFileSync(resolve(pasta, ARQUIVO_PAR_TOQUE), pagina);
  writeFileSync(resolve(pasta, arquivoScript), script);
  servirComoArquivosDoApp(ARQUIVO_PAR_TOQUE, arquivoScript);
}

/**
 * Runs in the page before its scripts: tells the benchmark where the play control is once it is
 * presented (Element Timing), and notes the first call to play on a media element, with whether
 * the click being handled then was a tap of the listener's (a kept tap carried out later is a
 * click of the page's own).
 */
function vigiarControleEPlay(): void {
  const janela = globalThis as unknown as {
    controleApresentado(x: number, y: number): void;
    primeiroPlay?: { momento: number; toqueDoOuvinte: boolean; tempoToque: number };
    toquesOuvinte: number[];
  };
  janela.toquesOuvinte = [];
  window.addEventListener(
    "click",
    (evento) => {
      if (evento.isTrusted) janela.toquesOuvinte.push(evento.timeStamp);
    },
    true,
  );
  new PerformanceObserver((lista) => {
    for (const entrada of lista.getEntries() as (PerformanceEntry & {
      identifier: string;
      intersectionRect: DOMRectReadOnly;
    })[]) {
      if (entrada.identifier !== "controle-play") continue;
      const caixa = entrada.intersectionRect;
      janela.controleApresentado(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    }
  }).observe({ type: "element", buffered: true });
  const tocar = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const evento = (window as unknown as { event?: Event }).event;
    janela.primeiroPlay ??= {
      momento: performance.now(),
      toqueDoOuvinte: evento?.isTrusted === true,
      tempoToque: evento?.timeStamp ?? Number.NaN,
    };
    return tocar.call(this);
  };
}

interface Carga {
  /** From navigation start to the first call to play. */
  play: number;
  /** Taps of the listener made before the one that started the stream and never carried out. */
  perdidos: number;
  /** Whether a service worker controlled the page. */
  controlada: boolean;
}

/** What the page noted: the first play, and whether the taps before it were carried out. */
function lerPlay(): Carga | null {
  const janela = globalThis as unknown as {
    primeiroPlay?: { momento: number; toqueDoOuvinte: boolean; tempoToque: number };
    toquesOuvinte: number[];
  };
  const play = janela.primeiroPlay;
  if (!play) return null;
  const perdidos = play.toqueDoOuvinte
    ? janela.toquesOuvinte.filter((momento) => momento < play.tempoToque).length
    : 0;
  return { play: play.momento, perdidos, controlada: navigator.serviceWorker?.controller != null };
}

/** A page that tells where its play control is presented, at each of its loads. */
async function paginaVigiada(contexto: BrowserContext) {
  const pagina = await novaPagina(contexto);
  let aoApresentar: (ponto: { x: number; y: number }) => void = () => {};
  await pagina.exposeFunction("controleApresentado", (x: number, y: number) => aoApresentar({ x, y }));
  await pagina.addInitScript(vigiarControleEPlay);
  /**
   * One load: a tap at the play control the moment it is presented, then one every 100 ms until
   * the stream starts. A tap is lost when the stream starts from a later one of the listener's.
   */
  return async (arquivo: string): Promise<Carga> => {
    const ponto = new Promise<{ x: number; y: number }>((resolver) => {
      aoApresentar = resolver;
    });
    await pagina.goto(`${enderecoApp()}/${arquivo}`, { waitUntil: "commit" });
    const { x, y } = await ponto;
    for (let toque = 0; toque < MAXIMO_TOQUES; toque++) {
      await pagina.touchscreen.tap(x, y);
      const carga = await pagina.evaluate(lerPlay);
      if (carga) return carga;
      await esperar(INTERVALO_TOQUES_MS);
    }
    return { play: Number.NaN, perdidos: MAXIMO_TOQUES, controlada: false };
  };
}

/** Waits until the app's service worker is activated: it has stored the app and takes the next load. */
async function esperarServiceWorker(contexto: BrowserContext): Promise<void> {
  const [pagina] = contexto.pages();
  await pagina?.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (!active || active.state === "activated") return;
    await new Promise((pronto) => {
      active.addEventListener("statechange", () => active.state === "activated" && pronto(undefined));
    });
  });
}

interface Lado {
  fria: Carga[];
  repetida: Carga[];
}

/** A fresh context's first load, and a later visit (the app's through its service worker). */
async function friaERepetida(navegador: Browser, arquivo: string, lado: Lado): Promise<void> {
  const contexto = await novoContextoCelular(navegador, { serviceWorkers: "allow" });
  try {
    const carregar = await paginaVigiada(contexto);
    lado.fria.push(await carregar(arquivo));
    if (arquivo === "") await esperarServiceWorker(contexto);
    await esperar(500);
    lado.repetida.push(await carregar(arquivo));
  } finally {
    await contexto.close();
  }
}

function figuras(tipo: string, app: Carga[], par: Carga[]): Figura[] {
  const perdidos = (cargas: Carga[]) => cargas.filter((carga) => carga.perdidos > 0).length;
  const controladas = app.filter((carga) => carga.controlada).length;
  return [
    figuraPorRazao(
      {
        nome: `Toque no play ${tipo}: navegação → stream iniciado (toque na apresentação do controle, de novo a cada 100 ms)`,
        unidade: "ms",
        app: app.map((carga) => carga.play),
        par: par.map((carga) => carga.play),
        nomePar: "página de estação com o botão ligado por script em linha antes da pintura",
        observacao: `cargas controladas pelo service worker: app ${controladas} de ${app.length}`,
      },
      LIMITE,
    ),
    figuraPorValor(
      {
        nome: `Toques perdidos ${tipo} (cargas em que o primeiro toque não valeu)`,
        unidade: "cargas",
        app: perdidos(app),
        par: perdidos(par),
        nomePar: "página de estação com o botão ligado por script em linha antes da pintura",
        observacao: `em ${app.length} cargas do app e ${par.length} do par; toques perdidos por carga, no máximo: app ${Math.max(...app.map((c) => c.perdidos))}, par ${Math.max(...par.map((c) => c.perdidos))}`,
      },
      "0",
      (valor) => valor === 0,
    ),
  ];
}

/**
 * Tap to play: from navigation start to the stream's start, a tap being sent the instant the
 * play control is presented and again every 100 ms; cold (a fresh context) and on a repeat visit
 * (the app through its service worker, the peer from the HTTP cache).
 */
export async function medirToquePlay(navegador: Browser): Promise<Figura[]> {
  escreverParToque();
  const app: Lado = { fria: [], repetida: [] };
  const par: Lado = { fria: [], repetida: [] };
  for (let rodada = 0; rodada < configuracao.rodadas; rodada++) {
    await friaERepetida(navegador, "", app);
    await friaERepetida(navegador, ARQUIVO_PAR_TOQUE, par);
  }
  return [
    ...figuras("a frio", app.fria, par.fria),
    ...figuras("na visita repetida", app.repetida, par.repetida),
  ];
}
