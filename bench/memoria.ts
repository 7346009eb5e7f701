import type { Browser, BrowserContext, CDPSession, Page } from "playwright";
import { bytesCodigoCompilado } from "./codigoHeap";
import { configuracao } from "./configuracao";
import { controlar } from "./estacaoBench";
import { esperar } from "./estatistica";
import { type Figura, figuraPorValor } from "./Figura";
import "./globaisPagina";
import { ARGUMENTOS_SEM_JIT, abrirApp, abrirNavegador, novoContextoCelular } from "./navegador";
import { abrirPrimeiraGaleria, irPara, voltarParaLista } from "./telas";

/** A round of the three screens, from home back to home: four navigations. */
const VOLTA: ((pagina: Page) => Promise<void>)[] = [
  (pagina) => irPara(pagina, "listagem-galerias-fotos"),
  abrirPrimeiraGaleria,
  voltarParaLista,
  (pagina) => irPara(pagina, "home"),
];

const AQUECIMENTO = { voltas: 3, mensagens: 100 };
const MB = 1024 * 1024;

interface Leitura {
  heap: number;
  /** Of the heap, the engine's machine code. */
  codigo: number;
  nos: number;
  ouvintes: number;
}

/**
 * Heap in use and DOM counters after two full garbage collections. The measuring helper's own
 * records (a moment per click: four per navigation) are emptied first: they are not the app's.
 */
async function ler(pagina: Page, sessao: CDPSession): Promise<Leitura> {
  await pagina.evaluate(() => {
    medidorBench.toques.length = 0;
    medidorBench.tocando.length = 0;
  });
  await sessao.send("HeapProfiler.collectGarbage");
  await esperar(300);
  await sessao.send("HeapProfiler.collectGarbage");
  const { usedSize } = await sessao.send("Runtime.getHeapUsage");
  const { nodes, jsEventListeners } = await sessao.send("Memory.getDOMCounters");
  const codigo = await bytesCodigoCompilado(sessao);
  return { heap: usedSize, codigo, nos: nodes, ouvintes: jsEventListeners };
}

/** The station's next song, announced to everyone: its real messages, awkward songs included. */
async function enviarMensagens(quantidade: number): Promise<void> {
  for (let vez = 0; vez < quantidade; vez++) await controlar("POST", "now-playing/next");
}

/** Navigations round the screens, the messages spread evenly between them; ends on home. */
async function percorrer(pagina: Page, voltas: number, mensagens: number): Promise<void> {
  const navegacoes = voltas * VOLTA.length;
  let enviadas = 0;
  for (let passo = 0; passo < navegacoes; passo++) {
    const devidas = Math.round((mensagens * (passo + 1)) / navegacoes);
    await enviarMensagens(devidas - enviadas);
    enviadas = devidas;
    await VOLTA[passo % VOLTA.length](pagina);
  }
  await esperar(1000);
}

async function medir(contexto: BrowserContext) {
  const pagina = await abrirApp(contexto);
  const sessao = await contexto.newCDPSession(pagina);
  await percorrer(pagina, AQUECIMENTO.voltas, AQUECIMENTO.mensagens);
  const aquecida = await ler(pagina, sessao);
  const voltas = Math.ceil(configuracao.navegacoes / VOLTA.length);
  await percorrer(pagina, voltas, configuracao.mensagens);
  const primeira = await ler(pagina, sessao);
  await percorrer(pagina, voltas, configuracao.mensagens);
  return { aquecida, primeira, segunda: await ler(pagina, sessao), navegacoes: voltas * VOLTA.length };
}

/** What the heap gained from one reading to the next, split into the engine's machine code (heap snapshot) and the rest. */
function descreverCrescimento(antes: Leitura, depois: Leitura): string {
  const total = (depois.heap - antes.heap) / MB;
  const codigo = (depois.codigo - antes.codigo) / MB;
  return `+${total.toFixed(3)} MB, dos quais ${codigo.toFixed(3)} MB de código do motor (máquina, bytecode e feedback) e ${(total - codigo).toFixed(3)} MB do resto`;
}

/** The same long runs in a browser whose engine only interprets: no compiled code grows. */
async function medirSemJit(): Promise<Figura> {
  const navegador = await abrirNavegador(ARGUMENTOS_SEM_JIT);
  try {
    const contexto = await novoContextoCelular(navegador);
    const { primeira, segunda } = await medir(contexto);
    return figuraPorValor(
      {
        nome: "Heap JS, mesmas corridas com o JIT desligado (só o interpretador)",
        unidade: "MB",
        app: segunda.heap / MB,
        par: primeira.heap / MB,
        nomePar: "após a primeira corrida longa",
        observacao: `na segunda corrida ${descreverCrescimento(primeira, segunda)}`,
      },
      "referência",
      null,
    );
  } finally {
    await navegador.close();
  }
}

/**
 * JS heap, DOM nodes and event listeners on home after warm-up (three rounds of the screens,
 * 100 messages) and after each of two long runs back to back: the navigations round home, the
 * gallery list and a gallery, with the station's messages spread between them. Every reading
 * follows forced garbage collections. Whatever the first long run leaves (caches filled once,
 * code optimized) is not a leak; what the second adds to the first is. For reference, the heap
 * of the same runs with the engine's compilers off: what the app itself holds, without the
 * machine code the engine goes on compiling as functions are called more.
 */
export async function medirMemoria(navegador: Browser): Promise<Figura[]> {
  return [...(await medirComJit(navegador)), await medirSemJit()];
}

/** The heap, DOM and listener figures, in the run's own browser. */
async function medirComJit(navegador: Browser): Promise<Figura[]> {
  const contexto = await novoContextoCelular(navegador);
  try {
    const { aquecida, primeira, segunda, navegacoes } = await medir(contexto);
    const nomePar = "após a primeira corrida longa";
    const corrida = `${configuracao.mensagens} mensagens e ${navegacoes} navegações a mais`;
    const observacao =
      `após o aquecimento: ${(aquecida.heap / MB).toFixed(2)} MB, ${aquecida.nos} nós, ${aquecida.ouvintes} ouvintes; ` +
      `na segunda corrida ${descreverCrescimento(primeira, segunda)}`;
    return [
      figuraPorValor(
        {
          nome: `Heap JS após ${corrida}`,
          unidade: "MB",
          app: segunda.heap / MB,
          par: primeira.heap / MB,
          nomePar,
          observacao,
        },
        "crescimento ≤ 0,05 MB",
        segunda.heap - primeira.heap <= 0.05 * MB,
      ),
      figuraPorValor(
        { nome: `Nós do DOM após ${corrida}`, unidade: "", app: segunda.nos, par: primeira.nos, nomePar },
        "nenhum a mais",
        segunda.nos <= primeira.nos,
      ),
      figuraPorValor(
        {
          nome: `Ouvintes de eventos após ${corrida}`,
          unidade: "",
          app: segunda.ouvintes,
          par: primeira.ouvintes,
          nomePar,
        },
        "nenhum a mais",
        segunda.ouvintes <= primeira.ouvintes,
      ),
    ];
  } finally {
    await contexto.close();
  }
}
