import { join } from "node:path";
import { lerImplantacao } from "../build/implantacao";
import type { Portas } from "./Estacao";

const RAIZ_PROJETO = join(import.meta.dirname, "..");

const porta = (endereco: string) => Number(new URL(endereco).port);

/**
 * The station's ports that a deployment file points the app at: every server but the app's own,
 * which the page is served from and the deployment does not name.
 */
export function portasDaImplantacao(arquivo: string): Omit<Portas, "app"> {
  const implantacao = lerImplantacao(RAIZ_PROJETO, arquivo, false);
  return {
    streamPadrao: porta(implantacao.streamUrl.default),
    streamIos: porta(implantacao.streamUrl.iOS),
    agoraTocando: porta(implantacao.nowPlayingUrl.default),
    site: porta(implantacao.stationSite),
    analytics: porta(implantacao.analyticsEndpoint),
  };
}
