import type { Browser, Page } from "playwright";
import { configuracao } from "./configuracao";
import { controlar, ultimaEmissao } from "./estacaoBench";
import { esperar, mediana } from "./estatistica";
import { type Figura, figuraPorRazao } from "./Figura";
import "./globaisPagina";
import { mensagemMusicas } from "./mensagens";
import { abrirApp, abrirPar, novoContextoCelular } from "./navegador";
import { ENDERECO_AGORA_TOCANDO_BENCH } from "./portas";
import { irPara } from "./telas";

const SELETOR_PAR = "#linha";
/** Home's line scrolls when it is wider than its box, so home is measured with a line of each kind. */
const VISTAS = [
  {
    nome: "home, linha que rola",
    seletor: ".now .dados-musica",
    tela: "home",
    interprete: "Ana Conceição",
    musica: "Coração de Maracujá",
  },
  {
    nome: "home, linha que cabe",
    seletor: ".now .dados-musica",
    tela: "home",
    interprete: "Ana",
    musica: "Sol",
  },
  {
    nome: "mini player (galerias)",
    seletor: "#miniplayer-aovivo .dados-musica",
    tela: "listagem-galerias-fotos",
    interprete: "Ana Conceição",
    musica: "Coração de Maracujá",
  },
] as const;

type Vista = (typeof VISTAS)[number];
let trocas = 0;

interface Lados {
  app: Page;
  par: Page;
}

/** Pushes one song whose title carries a mark; answers each side's time from the emission to the painted frame. */
async function medirTroca(lados: Lados, vista: Vista) {
  const marca = `·${++trocas}`;
  const seletorApp = vista.seletor;
  await Promise.all([
    lados.app.evaluate(([seletor, m]) => medidorBench.vigiarTexto(seletor, m), [seletorApp, marca]),
    lados.par.evaluate(([seletor, m]) => medidorBench.vigiarTexto(seletor, m), [SELETOR_PAR, marca]),
  ]);
  const musica = { interprete: vista.interprete, musica: `${vista.musica} ${marca}` };
  await controlar("POST", "now-playing/push", mensagemMusicas(musica, musica));
  const emissao = ultimaEmissao();
  const [app, par] = await Promise.all(
    [lados.app, lados.par].map((pagina) => pagina.evaluate(() => medidorBench.momentos)),
  );
  return { app: (app?.pintura ?? Number.NaN) - emissao, par: (par?.pintura ?? Number.NaN) - emissao };
}

async function medirVista(lados: Lados, vista: Vista): Promise<{ app: number; par: number }> {
  const amostras: { app: number; par: number }[] = [];
  for (let numero = -2; numero < configuracao.trocasMusica; numero++) {
    const amostra = await medirTroca(lados, vista);
    if (numero >= 0) amostras.push(amostra);
    await esperar(150);
  }
  return { app: mediana(amostras.map((a) => a.app)), par: mediana(amostras.map((a) => a.par)) };
}

/**
 * Song-change latency: the station emits, each page's MutationObserver sees the text, and the
 * next animation frame (the one that paints it) is the end. The app and its peer are both
 * connected and get the same emission; the two negative runs are warm-up.
 */
export async function medirLatenciaMusica(navegador: Browser): Promise<Figura[]> {
  const contextoApp = await novoContextoCelular(navegador);
  const contextoPar = await novoContextoCelular(navegador);
  try {
    const lados = {
      app: await abrirApp(contextoApp),
      par: await abrirPar(contextoPar, "musica", { servidor: ENDERECO_AGORA_TOCANDO_BENCH }),
    };
    await lados.par.waitForFunction((seletor) => document.querySelector(seletor)?.textContent, SELETOR_PAR);
    const figuras: Figura[] = [];
    for (const vista of VISTAS) {
      await irPara(lados.app, vista.tela);
      const { app, par } = await medirVista(lados, vista);
      figuras.push(
        figuraPorRazao(
          {
            nome: `Troca de música → linha pintada: ${vista.nome}`,
            unidade: "ms",
            app,
            par,
            nomePar: "página nua com o mesmo cliente Socket.IO",
          },
          1.1,
        ),
      );
    }
    return figuras;
  } finally {
    await Promise.all([contextoApp.close(), contextoPar.close()]);
  }
}
