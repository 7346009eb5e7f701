/** A whole number from the environment, or the default when unset or not a positive number. */
function lerInteiro(nome: string, padrao: number): number {
  const valor = Number(process.env[nome]);
  return Number.isInteger(valor) && valor > 0 ? valor : padrao;
}

/**
 * How long the benchmarks run. The defaults keep the whole run at a few minutes; the
 * environment lengthens any of them (for instance BENCH_PAUSA_S=60 for the full pause).
 */
export const configuracao = {
  /**
   * Runs of the start-up, each figure the median of its runs. A load's presentation times come in
   * steps of a few milliseconds, so a median of a few runs jumps a whole step from run to run.
   */
  rodadas: lerInteiro("BENCH_RODADAS", 25),
  /** Runs of the time to audio, whose samples spread widely (the stream's pacing): more of them. */
  rodadasAudio: lerInteiro("BENCH_RODADAS_AUDIO", 12),
  /** Runs of the song-change latency (fresh pages each), and the song changes per view in each. */
  rodadasMusica: lerInteiro("BENCH_RODADAS_MUSICA", 5),
  trocasMusica: lerInteiro("BENCH_TROCAS_MUSICA", 20),
  /** Seconds of pause per run for the stream bytes, and the runs of that figure. */
  pausaS: lerInteiro("BENCH_PAUSA_S", 20),
  rodadasPausa: lerInteiro("BENCH_RODADAS_PAUSA", 3),
  /** Seconds the stream is watched before the first play. */
  antesPlayS: lerInteiro("BENCH_ANTES_PLAY_S", 3),
  /** Songs of the playlist used for the text cuts. */
  musicasPlaylist: lerInteiro("BENCH_MUSICAS_PLAYLIST", 200),
  /** First visits on the slow link, each kind (with the service worker and without). */
  rodadasInstalacao: lerInteiro("BENCH_RODADAS_INSTALACAO", 5),
  /** Seconds of each idle-CPU window, and the windows per page. */
  janelaCpuS: lerInteiro("BENCH_JANELA_CPU_S", 10),
  janelasCpu: lerInteiro("BENCH_JANELAS_CPU", 6),
  /** Each of the two memory runs: messages and navigations. */
  mensagens: lerInteiro("BENCH_MENSAGENS", 10_000),
  navegacoes: lerInteiro("BENCH_NAVEGACOES", 500),
};
