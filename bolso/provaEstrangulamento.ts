import { contagem, contagemMaxima, type ResultadoRodada } from "../soak/resultado";
import { CARENCIA_ESTRANGULAMENTO_S, NavegadorBolso } from "./NavegadorBolso";

const esperar = (ms: number) => new Promise((pronto) => setTimeout(pronto, ms));

/** How long the wake-ups are counted once the grace period is over: more than a minute. */
const OBSERVACAO_MS = 65_000;
/** Time for the throttling to set in after the grace period. */
const FOLGA_MS = 5000;

type JanelaProva = typeof globalThis & { despertares: number[] };

/** Runs in the page: a timer that asks to wake every second, each time from its own callback. */
function iniciarTemporizadorEncadeado(): void {
  const janela = globalThis as JanelaProva;
  janela.despertares = [];
  const despertar = () => {
    janela.despertares.push(Date.now());
    setTimeout(despertar, 1000);
  };
  despertar();
}

/**
 * The proof that the runner's browser throttles a hidden page as a locked phone does, without
 * which the journeys prove nothing: a chained 1 s timer wakes about every second while the page
 * is shown, and at most twice in 65 s once the page has been hidden for the grace period.
 */
export async function provarEstrangulamento(): Promise<ResultadoRodada> {
  const navegador = await NavegadorBolso.abrir();
  try {
    await navegador.pagina.goto("data:text/html,<title>prova</title>");
    await navegador.avaliar(iniciarTemporizadorEncadeado);
    await esperar(5000);
    await navegador.esconder();
    const escondida = Date.now();
    await esperar(CARENCIA_ESTRANGULAMENTO_S * 1000 + FOLGA_MS + OBSERVACAO_MS);
    const despertares = await navegador.avaliar(() => (globalThis as JanelaProva).despertares);
    const visivel = despertares.filter((em) => em < escondida);
    const inicioObservacao = escondida + CARENCIA_ESTRANGULAMENTO_S * 1000 + FOLGA_MS;
    const estrangulados = despertares.filter((em) => em >= inicioObservacao);
    const intervalos = estrangulados
      .slice(1)
      .map((em, indice) => ((em - estrangulados[indice]) / 1000).toFixed(1));
    return {
      nome: `Estrangulamento da página escondida, carência de ${CARENCIA_ESTRANGULAMENTO_S} s (intervalos entre despertares depois da carência, s: ${intervalos.join(", ")})`,
      contagens: [
        contagem("despertares nos 5 s com a página à vista, pelo menos 4", Math.min(visivel.length, 4), 4),
        contagemMaxima(
          `despertares em ${OBSERVACAO_MS / 1000} s depois da carência`,
          estrangulados.length,
          2,
        ),
      ],
      ocorrencias: [],
    };
  } finally {
    await navegador.fechar();
  }
}
