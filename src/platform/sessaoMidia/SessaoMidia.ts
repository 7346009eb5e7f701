/** One picture of the lock screen: its address, its size ("800x800", or "any") and its type. */
export interface ImagemSessaoMidia {
  src: string;
  sizes: string;
  type?: string;
}

/** What the lock screen and the notification show of the sound that plays. */
export interface MetadadosSessaoMidia {
  title: string;
  artist: string;
  album: string;
  artwork: ImagemSessaoMidia[];
}

export type EstadoSessaoMidia = "none" | "paused" | "playing";

/** The lock screen's commands the app answers; the seek commands are never offered. */
export type AcaoSessaoMidia = "play" | "pause" | "stop";

export type AcoesSessaoMidia = Record<AcaoSessaoMidia, () => void>;

/** The system's media session: the lock screen, the notification, headset and watch buttons. */
export interface SessaoMidia {
  definirMetadados(metadados: MetadadosSessaoMidia): void;
  definirEstado(estado: EstadoSessaoMidia): void;
  /** Answers play, pause and stop with these actions, and turns the seek commands off. */
  definirAcoes(acoes: AcoesSessaoMidia): void;
}
