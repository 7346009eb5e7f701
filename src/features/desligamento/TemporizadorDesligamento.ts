import type { Relogio } from "../../lib/Relogio";
import { EstadoPlayer } from "../../lib/streaming/EstadoPlayer";
import type { GerenciadorBotoesStreamingPlayer } from "../../lib/streaming/GerenciadorBotoesStreamingPlayer";
import type { StreamingPlayer } from "../../lib/streaming/StreamingPlayer";
import { plataforma } from "../../platform/plataforma";
import type { IdTemporizador } from "../../platform/temporizadores/Temporizadores";

/** The durations the listener can choose, in minutes. */
export const DURACOES_DESLIGAMENTO_MINUTOS = [15, 30, 45, 60, 90] as const;
export const DURACAO_ESMAECIMENTO_MS = 10_000;
/** The fade lowers the volume in steps this far apart. */
export const PASSO_ESMAECIMENTO_MS = 200;
const MINUTO_MS = 60_000;

/**
 * The sleep timer. At its end, if the stream plays, the volume fades out over
 * DURACAO_ESMAECIMENTO_MS and the stream is paused as the listener's pause button does (the
 * connection closes); the volume from before the fade is then put back for the next play. The
 * timer lives for the run, whatever screen is shown. Its listeners hear of every start, end,
 * cancellation and minute that passes.
 */
export class TemporizadorDesligamento {
  private fim: number | null = null;
  private temporizadorFim: IdTemporizador | undefined;
  private temporizadorMinuto: IdTemporizador | undefined;
  private temporizadorEsmaecimento: IdTemporizador | undefined;
  private temporizadorFimEsmaecimento: IdTemporizador | undefined;
  /** Set while the volume fades: the volume to put back. */
  private volumeAnterior: number | null = null;
  private readonly ouvintes = new Set<() => void>();

  constructor(
    private readonly player: StreamingPlayer,
    private readonly botoes: GerenciadorBotoesStreamingPlayer,
    private readonly relogio: Relogio = () => Date.now(),
  ) {}

  /** Starts the timer anew for this many minutes; one running (or fading) is replaced. */
  iniciar(minutos: number): TemporizadorDesligamento {
    this.encerrar();
    const duracao = minutos * MINUTO_MS;
    this.fim = this.relogio() + duracao;
    this.temporizadorFim = plataforma.temporizadores.setTimeout(() => this.aoTerminar(), duracao);
    this.agendarMinuto();
    this.avisar();
    return this;
  }

  /** Stops the timer; a fade under way is undone and the stream goes on. */
  cancelar(): TemporizadorDesligamento {
    if (this.fim === null) return this;
    this.encerrar();
    this.avisar();
    return this;
  }

  /** True from the start until the stream has been paused at the end (the fade included). */
  isAtivo(): boolean {
    return this.fim !== null;
  }

  /** The whole minutes left, rounded up (1 during the fade); null when no timer runs. */
  getMinutosRestantes(): number | null {
    if (this.fim === null) return null;
    return Math.max(1, Math.ceil((this.fim - this.relogio()) / MINUTO_MS));
  }

  /** Calls `ouvinte` after every change; answers the routine that stops it. */
  aoAlterar(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  /** The next call comes when the rounded-up minutes change. */
  private agendarMinuto(): void {
    if (this.fim === null) return;
    const restante = this.fim - this.relogio();
    if (restante <= 0) return;
    const espera = restante % MINUTO_MS || MINUTO_MS;
    this.temporizadorMinuto = plataforma.temporizadores.setTimeout(() => {
      this.agendarMinuto();
      this.avisar();
    }, espera);
  }

  private aoTerminar(): void {
    this.temporizadorFim = undefined;
    plataforma.temporizadores.clearTimeout(this.temporizadorMinuto);
    // No sound flowing (paused, or a stall waiting to reconnect): nothing to fade, nothing to bring back.
    if (this.player.getEstado() !== EstadoPlayer.TOCANDO) return this.desligar();
    this.esmaecer();
  }

  /**
   * The volume follows the clock, so a late step (a busy or throttled page) does not stretch the
   * fade. The steps repeat, and Chromium wakes the repeating timers of a page hidden and silent
   * for a while (a locked phone, a muted one) only once a minute: the fade's end has a one-shot
   * timer of its own, set from the end's, which such a page still wakes on time.
   */
  private esmaecer(): void {
    const volume = this.player.getVolume();
    const inicio = this.relogio();
    this.volumeAnterior = volume;
    const temporizadores = plataforma.temporizadores;
    this.temporizadorEsmaecimento = temporizadores.setInterval(
      () => this.passoEsmaecimento(volume, (this.relogio() - inicio) / DURACAO_ESMAECIMENTO_MS),
      PASSO_ESMAECIMENTO_MS,
    );
    this.temporizadorFimEsmaecimento = temporizadores.setTimeout(
      () => this.passoEsmaecimento(volume, 1),
      DURACAO_ESMAECIMENTO_MS,
    );
  }

  /** One step of the fade, `fracao` of it gone; at the whole of it the stream is paused. */
  private passoEsmaecimento(volume: number, fracao: number): void {
    // Paused meanwhile (by the listener or a stall): nothing left to fade.
    if (this.player.getEstado() !== EstadoPlayer.TOCANDO) return this.desligar();
    const parte = Math.min(fracao, 1);
    this.player.setVolume(volume * (1 - parte));
    if (parte < 1) return;
    this.botoes.pause();
    this.desligar();
  }

  /**
   * The end: the volume is put back for the next play, and a stall recovery still waiting will
   * not bring the sound back, as when the listener closes the offline notice.
   */
  private desligar(): void {
    this.player.continuePlaying = false;
    this.encerrar();
    this.avisar();
  }

  /** Clears the timers and puts back the volume a fade had lowered. */
  private encerrar(): void {
    const temporizadores = plataforma.temporizadores;
    temporizadores.clearTimeout(this.temporizadorFim);
    temporizadores.clearTimeout(this.temporizadorMinuto);
    temporizadores.clearInterval(this.temporizadorEsmaecimento);
    temporizadores.clearTimeout(this.temporizadorFimEsmaecimento);
    this.temporizadorFim = this.temporizadorMinuto = undefined;
    this.temporizadorEsmaecimento = this.temporizadorFimEsmaecimento = undefined;
    if (this.volumeAnterior !== null) this.player.setVolume(this.volumeAnterior);
    this.volumeAnterior = null;
    this.fim = null;
  }

  private avisar(): void {
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }
}
