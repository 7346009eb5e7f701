import type { Portas } from "../station/Estacao";

/**
 * The benchmark's own station ports, apart from those of the journeys. deploy/bench.json points
 * at these, except that the app's stream address (port 28156) is the delaying relay in front of
 * the station's default stream.
 */
export const PORTAS_BENCH: Portas = {
  app: 25180,
  streamPadrao: 28157,
  streamIos: 28004,
  agoraTocando: 28300,
  site: 28400,
  analytics: 28500,
};
export const PORTA_RETRANSMISSOR_STREAM = 28156;

export const ENDERECO_APP_BENCH = `http://localhost:${PORTAS_BENCH.app}`;
export const ENDERECO_AGORA_TOCANDO_BENCH = `http://localhost:${PORTAS_BENCH.agoraTocando}/`;
export const STREAM_PADRAO_BENCH = `http://localhost:${PORTA_RETRANSMISSOR_STREAM}/1;`;
export const STREAM_IOS_BENCH = `http://localhost:${PORTAS_BENCH.streamIos}/1;`;
export const PASTA_APP_BENCH = "dist-bench";
