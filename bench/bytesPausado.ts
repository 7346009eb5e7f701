import type { Browser, Page } from "playwright";
import { configuracao } from "./configuracao";
import { bytesEnviados, controlar } from "./estacaoBench";
import { esperar, mediana } from "./estatistica";
import { type Figura, figuraPorValor } from "./Figura";
import "./globaisPagina";
import { abrirApp, abrirPar, novoContextoCelular } from "./navegador";
import { PORTAS_BENCH, STREAM_IOS_BENCH } from "./portas";

/** Sound flows this long before the pause. */
const SOM_ANTES_PAUSA_MS = 2000;

interface Lado {
  pagina: Page;
  porta: number;
  play: string;
  pause: string;
}

async function tocar(lado: Lado): Promise<void> {
  await lado.pagina.click(lado.play);
  await lado.pagina.waitForFunction(() => medidorBench.tocando.length >= 1);
}

/** Bytes each side's stream port sends while `acao` runs. */
async function contarDurante(lados: Lado[], acao: () => Promise<unknown>): Promise<number[]> {
  const antes = await Promise.all(lados.map((lado) => bytesEnviados(lado.porta)));
  await acao();
  const depois = await Promise.all(lados.map((lado) => bytesEnviados(lado.porta)));
  return depois.map((bytes, indice) => bytes - antes[indice]);
}

/**
 * One run: both pages open side by side, each on its own stream port (the app on the default
 * address, the peer on the iOS one), so the station's per-port counters tell them apart.
 */
async function rodada(navegador: Browser) {
  const contextos = [await novoContextoCelular(navegador), await novoContextoCelular(navegador)];
  try {
    await controlar("POST", "stream/reset");
    const app: Lado = {
      pagina: await abrirApp(contextos[0]),
      porta: PORTAS_BENCH.streamPadrao,
      play: ".now .play-streaming-radio",
      pause: ".now .pause-streaming-radio",
    };
    const par: Lado = {
      pagina: await abrirPar(contextos[1], "audio", { stream: STREAM_IOS_BENCH }),
      porta: PORTAS_BENCH.streamIos,
      play: "#tocar",
      pause: "#pausar",
    };
    const lados = [app, par];
    await esperar(configuracao.antesPlayS * 1000);
    const antesPlay = await Promise.all(lados.map((lado) => bytesEnviados(lado.porta)));
    await Promise.all(lados.map(tocar));
    await esperar(SOM_ANTES_PAUSA_MS);
    const emPausa = await contarDurante(lados, async () => {
      await Promise.all(lados.map((lado) => lado.pagina.click(lado.pause)));
      await esperar(configuracao.pausaS * 1000);
    });
    return { antesPlay, emPausa };
  } finally {
    await Promise.all(contextos.map((contexto) => contexto.close()));
  }
}

/**
 * Stream bytes the station sent before the first play (pages open, nothing pressed) and during
 * a pause, from the station's per-port counters. The peer is a plain player: an `<audio>` with
 * the stream as its source and the browser's default preload, paused with `audio.pause()` only.
 */
export async function medirBytesPausado(navegador: Browser): Promise<Figura[]> {
  const rodadas = [];
  for (let vez = 0; vez < configuracao.rodadasPausa; vez++) rodadas.push(await rodada(navegador));
  const medianaDe = (lista: number[][], lado: number) => mediana(lista.map((valores) => valores[lado]));
  const antesPlay = rodadas.map((r) => r.antesPlay);
  const emPausa = rodadas.map((r) => r.emPausa);
  const nomePar = "player simples que só chama audio.pause()";
  const appPausa = medianaDe(emPausa, 0);
  const parPausa = medianaDe(emPausa, 1);
  return [
    figuraPorValor(
      {
        nome: `Bytes do stream antes do primeiro play (${configuracao.antesPlayS} s)`,
        unidade: "B",
        app: medianaDe(antesPlay, 0),
        par: medianaDe(antesPlay, 1),
        nomePar,
      },
      "0",
      Math.max(...antesPlay.map((valores) => valores[0])) === 0,
    ),
    figuraPorValor(
      {
        nome: `Bytes do stream em pausa (${configuracao.pausaS} s)`,
        unidade: "B",
        app: appPausa,
        par: parPausa,
        nomePar,
      },
      "≤ 1 % do par",
      appPausa <= 0.01 * parPausa,
    ),
  ];
}
