import type { Portas } from "../station/Estacao";
import { portasDaImplantacao } from "../station/portasImplantacao";

/**
 * The benchmark's own station ports, apart from those of the journeys, read from
 * deploy/bench.json. The app's stream address there is the delaying relay; the station's default
 * stream listens behind it, on the next port.
 */
const DA_IMPLANTACAO = portasDaImplantacao("deploy/bench.json");
export const PORTA_RETRANSMISSOR_STREAM = DA_IMPLANTACAO.streamPadrao;
export const PORTAS_BENCH: Portas = {
  ...DA_IMPLANTACAO,
  app: 25180,
  streamPadrao: PORTA_RETRANSMISSOR_STREAM + 1,
};

export const ENDERECO_APP_BENCH = `http://localhost:${PORTAS_BENCH.app}`;
export const ENDERECO_AGORA_TOCANDO_BENCH = `http://localhost:${PORTAS_BENCH.agoraTocando}/`;
export const STREAM_PADRAO_BENCH = `http://localhost:${PORTA_RETRANSMISSOR_STREAM}/1;`;
export const STREAM_IOS_BENCH = `http://localhost:${PORTAS_BENCH.streamIos}/1;`;
export const PASTA_APP_BENCH = "dist-bench";
