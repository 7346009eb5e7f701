import type { Browser } from "playwright";
import { medirBytesPausado } from "./bytesPausado";
import { construirCascaSemScripts, construirPares } from "./construirPares";
import { medirCpuOcioso } from "./cpuOcioso";
import { escreverDocumento } from "./documentoPerformance";
import { controlar, iniciarEstacaoBench } from "./estacaoBench";
import type { Figura } from "./Figura";
import { medirInicializacao } from "./inicializacao";
import { medirLatenciaMusica } from "./latenciaMusica";
import { descreverMaquina } from "./maquina";
import { medirMedicoesLayout } from "./medicoesLayout";
import { medirMemoria } from "./memoria";
import { abrirNavegador } from "./navegador";
import { medirRolagemGalerias } from "./rolagemGalerias";
import { tabelaTexto } from "./tabela";
import { medirTamanhoEntregue } from "./tamanhoEntregue";
import { medirTempoAudio } from "./tempoAudio";

type Benchmark = (navegador: Browser) => Promise<Figura[]>;

const BENCHMARKS: [string, Benchmark][] = [
  ["tamanho entregue", medirTamanhoEntregue],
  ["início", medirInicializacao],
  ["latência da troca de música", medirLatenciaMusica],
  ["tempo até o som", medirTempoAudio],
  ["medições de layout", medirMedicoesLayout],
  ["bytes do stream", medirBytesPausado],
  ["memória", medirMemoria],
  ["cpu ociosa", async () => medirCpuOcioso()],
  ["rolagem das galerias", medirRolagemGalerias],
];

/** BENCH_SO=nome,nome runs only the benchmarks whose names start so (for working on one). */
function escolhidos(): [string, Benchmark][] {
  const so = process.env.BENCH_SO?.split(",").filter(Boolean);
  return so ? BENCHMARKS.filter(([nome]) => so.some((prefixo) => nome.startsWith(prefixo))) : BENCHMARKS;
}

async function executarTodos(navegador: Browser): Promise<Figura[]> {
  const figuras: Figura[] = [];
  for (const [nome, benchmark] of escolhidos()) {
    const inicio = Date.now();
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
  try {
    const figuras = await executarTodos(navegador);
    console.log(`\n${tabelaTexto(figuras)}\n`);
    for (const figura of figuras) if (figura.observacao) console.log(`${figura.nome}: ${figura.observacao}`);
    if (!process.env.BENCH_SO) escreverDocumento(figuras, descreverMaquina(navegador));
  } finally {
    await navegador.close();
    await estacao.parar();
  }
}

await executar();
