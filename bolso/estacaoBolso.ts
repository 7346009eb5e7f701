import { criarControleEstacao } from "../soak/controleEstacao";
import { type Estacao, iniciarEstacao, type Portas } from "../station/Estacao";
import { portasDaImplantacao } from "../station/portasImplantacao";

/**
 * The runner's own station, apart from the journeys', the other engines' and the soak's (so it
 * runs beside them): the ports of deploy/bolso.json, below the system's range for outgoing
 * connections, and the app's own.
 */
export const PORTAS_BOLSO: Portas = { ...portasDaImplantacao("deploy/bolso.json"), app: 25180 };
export const ENDERECO_APP_BOLSO = `http://localhost:${PORTAS_BOLSO.app}/`;
/** Built with deploy/bolso.json (`npm run test:bolso`). */
export const PASTA_APP_BOLSO = "dist-bolso";

export const controlar = criarControleEstacao(ENDERECO_APP_BOLSO.replace(/\/$/, ""));

export function iniciarEstacaoBolso(): Promise<Estacao> {
  return iniciarEstacao({
    portas: PORTAS_BOLSO,
    pastaApp: PASTA_APP_BOLSO,
    silenciosa: true,
    intervaloMusicaMs: 0,
  });
}

export interface EstatisticasStream {
  openConnections: number;
  requests: number;
}

export const estatisticasStream = () => controlar<EstatisticasStream>("GET", "stream/stats");
