/** The first wait after a failure, before its jitter. */
export const ATRASO_INICIAL_RECONEXAO_MS = 1500;
/** No wait is longer than this, jitter included. */
export const ATRASO_MAXIMO_RECONEXAO_MS = 60_000;
/** Each wait is moved by up to this share of itself, either way. */
export const VARIACAO_ATRASO_RECONEXAO = 0.3;

/**
 * The waits between connection attempts: 1.5 s after the first failure, doubling at each one
 * after, at most 60 s, each moved at random by up to 30 %, so that listeners who lost the
 * service together do not come back together.
 */
export class AtrasoReconexao {
  private falhasSeguidas = 0;

  constructor(private readonly sortear: () => number = () => Math.random()) {}

  /** The wait before the next attempt; each call counts one more failure. */
  proximo(): number {
    const nominal = Math.min(
      ATRASO_MAXIMO_RECONEXAO_MS,
      ATRASO_INICIAL_RECONEXAO_MS * 2 ** this.falhasSeguidas,
    );
    this.falhasSeguidas++;
    const variacao = VARIACAO_ATRASO_RECONEXAO * (2 * this.sortear() - 1);
    return Math.round(Math.min(ATRASO_MAXIMO_RECONEXAO_MS, nominal * (1 + variacao)));
  }

  /** Back to the first wait. */
  reiniciar(): void {
    this.falhasSeguidas = 0;
  }
}
