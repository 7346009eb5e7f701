/**
 * Installed in the page (through the driver, so on every engine alike): from then on, a timer
 * of at least `limiarMs` fires after a hundredth of its wait, and the page's `Date.now` jumps
 * to the instant it was due, as if the clock had been moved ahead. Shorter timers (a fade's
 * steps, the stall rule) keep real time. The app reads the global timer functions at every call.
 */
export function instalarRelogioAcelerado(limiarMs: number, fator: number): void {
  const janela = globalThis as typeof globalThis & { relogioAcelerado?: true };
  if (janela.relogioAcelerado) return;
  janela.relogioAcelerado = true;
  const agoraReal = Date.now.bind(Date);
  const definirOriginal = globalThis.setTimeout.bind(globalThis);
  let desvio = 0;
  Date.now = () => agoraReal() + desvio;
  const acelerado = (funcao: TimerHandler, esperaMs = 0, ...argumentos: unknown[]) => {
    if (typeof funcao !== "function" || esperaMs < limiarMs) {
      return definirOriginal(funcao, esperaMs, ...argumentos);
    }
    const devido = Date.now() + esperaMs;
    return definirOriginal(() => {
      desvio = Math.max(desvio, devido - agoraReal());
      funcao(...argumentos);
    }, esperaMs / fator);
  };
  globalThis.setTimeout = acelerado as typeof globalThis.setTimeout;
}
