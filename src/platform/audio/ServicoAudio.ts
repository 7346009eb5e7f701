/** Kinds of error the audio stream service reports. */
export const TipoErroAudio = {
  /** A play or pause command found no media; reported inside the command. */
  URL_NAO_DEFINIDA: "urlNaoDefinida",
  /** The media address could not be loaded. */
  URL_FALHOU: "urlFalhou",
  /**
   * The connection brought no sound within the limit after a play (headers then nothing, bytes
   * that are not audio, a reply that never comes); the connection is closed with the media.
   */
  SEM_SOM: "semSom",
  OUTRO: "outro",
} as const;
export type TipoErroAudio = (typeof TipoErroAudio)[keyof typeof TipoErroAudio];

export type RelatoAudio = "ready" | "play" | "playing" | "pause" | "error" | "stalled";

export interface DadosEventoAudio {
  relato: RelatoAudio;
  /** Only on "error". */
  tipo?: TipoErroAudio;
  mensagem?: string;
}

/** What a set-media command hands over: the title and one entry per format tag with its address. */
export interface DescricaoMidia {
  title?: string;
  [formato: string]: string | undefined;
}

export interface OpcoesServicoAudio {
  /** The format tag of the stream ("mp3", "m4a"). */
  formato: string;
  /** Nothing is fetched before a play command. */
  preload: "none";
  volume: number;
  muted: boolean;
  /** The service never shows messages of its own. */
  avisos: false;
  /** A play that brings no sound within this time is reported as error semSom. */
  limiteSemSomMs: number;
}

/** A volume brought into 0..1; what is not a number is full volume. */
export function limitarVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(Math.max(volume, 0), 1) : 1;
}

export type ManipuladorAudio = (dados: DadosEventoAudio) => void;

export type ManipuladoresAudio = Partial<Record<RelatoAudio, ManipuladorAudio>>;

/**
 * One audio stream bound to a host element. Reports: ready (once, in a later turn than
 * creation), play, playing (sound flows), pause, error with a kind, stalled (data stopped
 * arriving during playback, or the body ended).
 *
 * After a failure, setting the same address again and playing opens a new connection to it at
 * once (a browser may otherwise keep the failure for that address and answer it without asking).
 *
 * Pause is reported only for a pause the app asked for (its `pause()` call, reported in a later
 * turn even when playback had already stopped) or a pause the platform makes without any failure
 * (an external pause: a headset unplugged, the system taking the audio). The pause a browser's
 * element makes by itself after a failed load, an error, or a stall or end already reported as
 * stalled is not reported: its failure was.
 */
export interface InstanciaAudio {
  definirMidia(midia: DescricaoMidia): void;
  /** Stops playback and closes the connection; afterwards no media is held. */
  limparMidia(): void;
  play(): void;
  pause(): void;
  /** The output volume, from 0 (silent) to 1 (full); it holds across media changes. */
  definirVolume(volume: number): void;
  obterVolume(): number;
  /** Adds one more handler of a report. */
  aoRelatar(relato: RelatoAudio, manipulador: ManipuladorAudio): void;
}

export interface ServicoAudio {
  criar(seletor: string, opcoes: OpcoesServicoAudio, manipuladores: ManipuladoresAudio): InstanciaAudio;
}
