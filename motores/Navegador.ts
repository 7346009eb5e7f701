/** The three engines a listener's phone may run the app on. */
export type Motor = "webkit" | "gecko" | "chromium";

export interface Ponto {
  x: number;
  y: number;
}

/**
 * One fresh browser of an engine, as the journeys drive it: what every engine's driver can do
 * the same way. Clicks and drags are real input (a user's gesture), never script.
 */
export interface Navegador {
  readonly motor: Motor;
  abrir(endereco: string): Promise<void>;
  /** Runs the function in the page (a promise it answers is awaited) and gives back its result. */
  avaliar<T, A extends unknown[]>(funcao: (...argumentos: A) => T | Promise<T>, ...argumentos: A): Promise<T>;
  /** A real click at the middle of the first element the selector finds. */
  clicar(seletor: string): Promise<void>;
  /** A mouse drag from one point of the viewport to another, in a few steps. */
  arrastar(de: Ponto, para: Ponto): Promise<void>;
  /** A PNG of the viewport. */
  capturar(arquivo: string): Promise<void>;
  fechar(): Promise<void>;
}

/** The viewport every engine gets: MiniBrowser's window is at least 447 px wide. */
export const JANELA = { largura: 450, altura: 800 } as const;

export const PASSOS_ARRASTO = 8;

/**
 * The call of `funcao` with `argumentos` as one expression of page script. The runner's own
 * compiler (tsx) may name nested functions through a helper, `__name`, that the page lacks:
 * the expression brings a stand-in.
 */
export function expressaoChamada(funcao: (...argumentos: never[]) => unknown, argumentos: unknown[]): string {
  const lista = argumentos.map((argumento) => JSON.stringify(argumento)).join(", ");
  return `(() => { const __name = (f) => f; return (${funcao.toString()})(${lista}); })()`;
}
