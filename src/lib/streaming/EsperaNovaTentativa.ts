/** The first wait between two attempts; each later wait doubles it. */
export const ESPERA_INICIAL_NOVA_TENTATIVA_MS = 2000;
/** No wait is ever longer than this, the spread included. */
export const ESPERA_MAXIMA_NOVA_TENTATIVA_MS = 15_000;
/** Each wait is spread at random by this fraction either way, so that listeners do not retry in step. */
export const DISPERSAO_ESPERA = 0.2;

/** The middle of the spread stays low enough for its top to reach the maximum and no further. */
const ESPERA_CENTRAL_MAXIMA_MS = ESPERA_MAXIMA_NOVA_TENTATIVA_MS / (1 + DISPERSAO_ESPERA);

/**
 * The wait before the attempt that follows `passo` failed ones (0 for the first wait): 2 s,
 * 4 s, 8 s, then about 12.5 s, each spread by ±20 %, never above 15 s. `sorteio` is a number in [0, 1).
 */
export function calcularEsperaNovaTentativa(passo: number, sorteio: number): number {
  const central = Math.min(ESPERA_INICIAL_NOVA_TENTATIVA_MS * 2 ** passo, ESPERA_CENTRAL_MAXIMA_MS);
  const espera = central * (1 - DISPERSAO_ESPERA + 2 * DISPERSAO_ESPERA * sorteio);
  return Math.min(Math.round(espera), ESPERA_MAXIMA_NOVA_TENTATIVA_MS);
}
