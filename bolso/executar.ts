import { descreverRodada, type ResultadoRodada, rodadaCumprida } from "../soak/resultado";
import { controlar, iniciarEstacaoBolso } from "./estacaoBolso";
import { degeloAgoraTocando, desligamentoEscondido, quedaEscondida } from "./jornadas";
import { provarEstrangulamento } from "./provaEstrangulamento";

/**
 * The phone in a pocket: journeys on a hidden page whose timers Chromium throttles as it does a
 * page in the background (docs/bolso.md). The proof of the throttling and the journeys that do
 * not touch the stream's server run side by side; the sleep timer's journey, which needs the
 * stream, comes after the outage. Each journey has a browser of its own.
 */
const LIMITE_TOTAL_MS = 5 * 60_000;

type Jornada = () => Promise<ResultadoRodada>;

/** The groups, one after the other; the journeys of a group at once. `BOLSO_JORNADAS=nome,nome` runs only those. */
const GRUPOS: Record<string, Jornada>[] = [
  { estrangulamento: provarEstrangulamento, quedaEscondida, degeloAgoraTocando },
  { desligamentoEscondido },
];

function escolhidas(grupo: Record<string, Jornada>): Jornada[] {
  const nomes = process.env.BOLSO_JORNADAS?.split(",").filter((nome) => nome !== "");
  return Object.entries(grupo)
    .filter(([nome]) => nomes?.includes(nome) ?? true)
    .map(([, jornada]) => jornada);
}

async function executarGrupo(jornadas: Jornada[]): Promise<boolean> {
  const resultados = await Promise.all(
    jornadas.map((jornada) =>
      jornada().catch(
        (erro: unknown): ResultadoRodada => ({
          nome: jornada.name,
          contagens: [],
          ocorrencias: [`falhou: ${erro instanceof Error ? erro.message : String(erro)}`],
        }),
      ),
    ),
  );
  for (const resultado of resultados) console.log(descreverRodada(resultado).join("\n"));
  return resultados.every(rodadaCumprida);
}

async function executar(): Promise<boolean> {
  const estacao = await iniciarEstacaoBolso();
  try {
    let cumpridas = true;
    for (const grupo of GRUPOS) {
      const jornadas = escolhidas(grupo);
      if (jornadas.length === 0) continue;
      await controlar("POST", "reset");
      await controlar("POST", "now-playing/interval", { ms: 0 });
      cumpridas = (await executarGrupo(jornadas)) && cumpridas;
    }
    return cumpridas;
  } finally {
    await estacao.parar();
  }
}

setTimeout(() => {
  console.error(`bolso: passou de ${LIMITE_TOTAL_MS / 60_000} min; encerrando`);
  process.exit(2);
}, LIMITE_TOTAL_MS).unref();

const cumpridas = await executar();
console.log(cumpridas ? "\nbolso: todas as contagens certas" : "\nbolso: há contagens erradas");
process.exit(cumpridas ? 0 : 1);
