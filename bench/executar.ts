/*
 * Runs the benchmarks one after another against a single station and a single browser, both opened
 * once and shared by the whole run. Each benchmark returns figures, which are gathered in list
 * order, printed as one table with their remarks below it, and on an unfiltered run also written
 * to the performance document. The station has to be up before the first benchmark, because a
 * reset request goes to it ahead of each one.
 */
import type { Browser } from "playwright";
import { medirBytesPausado } from "./bytesPausado";
import { construirCascaSemScripts, construirPares } from "./construirPares";
import { medirCpuOcioso } from "./cpuOcioso";
import { escreverDocumento } from "./documentoPerformance";
import { controlar, iniciarEstacaoBench } from "./estacaoBench";
import type { Figura } from "./Figura";
import { medirInicializacao } from "./inicializacao";
import { medirInstalacaoEnlaceLento } from "./instalacaoEnlaceLento";
import { medirLatenciaMusica } from "./latenciaMusica";
import { descreverMaquina } from "./maquina";
import { medirMedicoesLayout } from "./medicoesLayout";
import { medirMemoria } from "./memoria";
import { abrirNavegador } from "./navegador";
import { CELULAR, comPerfil, descreverPerfil, LOOPBACK } from "./perfil";
import { medirRolagemGalerias } from "./rolagemGalerias";
import { tabelaTexto } from "./tabela";
import { medirTamanhoEntregue } from "./tamanhoEntregue";
import { medirTempoAudio } from "./tempoAudio";
import { medirToquePlay } from "./toquePlay";
import { medirTrabalhoTrocaMusica } from "./trabalhoTrocaMusica";

type Benchmark = (navegador: Browser) => Promise<Figura[]>;

/** The benchmark on a phone: its CPU and network slowed, the app served compressed. */
const noCelular =
  (benchmark: Benchmark): Benchmark =>
  (navegador) =>
    comPerfil(CELULAR, () => benchmark(navegador));

/**
 * List order is both the running order and the order of the figures in the table. The names are
 * also what the command's prefixes are matched against, so renaming an entry changes how it is
 * selected.
 */
const BENCHMARKS: [string, Benchmark][] = [
  ["tamanho entregue", medirTamanhoEntregue],
  ["inicializacao", medirInicializacao],
  ["inicializacao no celular", noCelular(medirInicializacao)],
  ["toque no play", medirToquePlay],
  ["toque no play no celular", noCelular(medirToquePlay)],
  ["latência da troca de música", medirLatenciaMusica],
  ["latência da troca de música no celular", noCelular(medirLatenciaMusica)],
  ["trabalho da troca de música no celular", noCelular(medirTrabalhoTrocaMusica)],
  ["tempo até o som", medirTempoAudio],
  ["medições de layout", medirMedicoesLayout],
  ["bytes do stream", medirBytesPausado],
  ["memória", medirMemoria],
  ["cpu ociosa", async () => medirCpuOcioso()],
  ["rolagem das galerias", medirRolagemGalerias],
  ["instalação no enlace lento", medirInstalacaoEnlaceLento],
];

/**
 * The names given after `--` (`npm run bench -- inicializacao toque`), or BENCH_SO=nome,nome,
 * run only the benchmarks whose names start so, and write nothing into the note.
 */
const SO = [...process.argv.slice(2), ...(process.env.BENCH_SO?.split(",") ?? [])].filter(Boolean);

/**
 * Matching is by exact prefix, accents and case included: "toque" picks both the plain and the
 * phone entry, "latencia" without its accent picks none. When nothing matches, the list is empty
 * and no benchmark runs.
 */
function escolhidos(): [string, Benchmark][] {
  return SO.length > 0
    ? BENCHMARKS.filter(([nome]) => SO.some((prefixo) => nome.startsWith(prefixo)))
    : BENCHMARKS;
}

async function executarTodos(navegador: Browser): Promise<Figura[]> {
  const figuras: Figura[] = [];
  for (const [nome, benchmark] of escolhidos()) {
    // The clock starts before the reset, so the printed seconds include it.
    const inicio = Date.now();
    // A reply that is not ok throws here and ends the run, as does a benchmark that fails; the
    // figures gathered so far are then not printed.
    await controlar("POST", "reset");
    figuras.push(...(await benchmark(navegador)));
    console.log(`[bench] ${nome}: ${((Date.now() - inicio) / 1000).toFixed(1)} s`);
  }
  return figuras;
}

async function executar(): Promise<void> {
  await construirPares();
  construirCascaSemScripts();
  const estacao = await iniciarEstacaoBench();
  const navegador = await abrirNavegador();
  console.log(`[bench] perfis: ${descreverPerfil(LOOPBACK)}; ${descreverPerfil(CELULAR)}`);
  try {
    const figuras = await executarTodos(navegador);
    console.log(`\n${tabelaTexto(figuras)}\n`);
    for (const figura of figuras) if (figura.observacao) console.log(`${figura.nome}: ${figura.observacao}`);
    if (SO.length === 0) escreverDocumento(figuras, descreverMaquina(navegador));
  } finally {
    // Reached after a failure too. The pages go first, while the station they are connected to
    // still answers.
    await navegador.close();
    await estacao.parar();
  }
}

await executar();
