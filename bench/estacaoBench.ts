import { resolve } from "node:path";
import { type Estacao, iniciarEstacao } from "../station/Estacao";
import { ServidorAgoraTocando } from "../station/ServidorAgoraTocando";
import { agoraAbsoluto } from "./estatistica";
import { HospedagemComprimida } from "./hospedagemComprimida";
import { CELULAR, PORTA_HOSPEDAGEM_COMPRIMIDA, PORTA_REDE_CELULAR } from "./perfil";
import { ENDERECO_APP_BENCH, PASTA_APP_BENCH, PORTA_RETRANSMISSOR_STREAM, PORTAS_BENCH } from "./portas";
import { RetransmissorTcp } from "./retransmissorTcp";

/**
 * Sent at once on a stream connection: enough for the browser to start playing from the first
 * bytes, so that the time to audio does not measure the station's 100 ms sending tick.
 */
const RAJADA_MINIMA_STREAM_BYTES = 64 * 1024;

/** In front of the station's default stream, where the app's stream address points. */
export const retransmissorStream = new RetransmissorTcp(
  PORTA_RETRANSMISSOR_STREAM,
  PORTAS_BENCH.streamPadrao,
);

const emissoes: number[] = [];

/**
 * Notes the moment of every raw emission of the now-playing service. The station runs in this
 * process, so this clock is the one the pages read.
 */
function vigiarEmissoes(): void {
  const original = ServidorAgoraTocando.prototype.emitirBruto;
  ServidorAgoraTocando.prototype.emitirBruto = function (this: ServidorAgoraTocando, mensagem: unknown) {
    emissoes.push(agoraAbsoluto());
    original.call(this, mensagem);
  };
}

/** The moment of the latest raw emission. */
export const ultimaEmissao = () => emissoes.at(-1) ?? Number.NaN;

/**
 * The station on the benchmark's ports, serving the benchmark's build, the stream's relay and a
 * compressing host in front of the app's port (the phone profile's origin); songs change only
 * on request. Stopping it stops them all.
 */
export async function iniciarEstacaoBench(): Promise<Pick<Estacao, "parar">> {
  vigiarEmissoes();
  const estacao = await iniciarEstacao({
    portas: { ...PORTAS_BENCH },
    pastaApp: resolve(import.meta.dirname, "..", PASTA_APP_BENCH),
    silenciosa: true,
    intervaloMusicaMs: 0,
    rajadaMinimaStreamBytes: RAJADA_MINIMA_STREAM_BYTES,
  });
  await retransmissorStream.iniciar();
  const hospedagem = new HospedagemComprimida(PORTA_HOSPEDAGEM_COMPRIMIDA, PORTAS_BENCH.app);
  await hospedagem.iniciar();
  const redeCelular = new RetransmissorTcp(PORTA_REDE_CELULAR, PORTA_HOSPEDAGEM_COMPRIMIDA);
  redeCelular.atrasoMs = CELULAR.idaEVoltaMs / 2;
  await redeCelular.limitarBanda(CELULAR.bitsPorSegundo).iniciar();
  return {
    parar: async () => {
      await redeCelular.parar();
      await hospedagem.parar();
      await retransmissorStream.parar();
      await estacao.parar();
    },
  };
}

/** Calls the station's control API. */
export async function controlar<T = unknown>(
  metodo: "GET" | "POST",
  rota: string,
  corpo?: unknown,
): Promise<T> {
  const resposta = await fetch(`${ENDERECO_APP_BENCH}/_station/${rota}`, {
    method: metodo,
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  if (!resposta.ok) throw new Error(`estação: ${rota} respondeu ${resposta.status}`);
  return (await resposta.json()) as T;
}

interface EstatisticasPorta {
  bytesSent: number;
  openConnections: number;
}

/** Bytes the stream server of a port has sent since its counters were last zeroed. */
export async function bytesEnviados(porta: number): Promise<number> {
  const estatisticas = await controlar<{ ports: Record<string, EstatisticasPorta> }>("GET", "stream/stats");
  return estatisticas.ports[String(porta)]?.bytesSent ?? Number.NaN;
}
