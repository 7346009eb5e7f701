/** The stream's remote playback: on this device, connecting to a remote one, or on it. */
export type EstadoReproducaoRemota = "disconnected" | "connecting" | "connected";

/**
 * The remote playback of one media element (casting to a speaker or a TV): whether the browser
 * reports a device to play on, the browser's own picker, and the connection's state. While
 * connected, the element's play and pause act on the remote device.
 */
export interface ControleReproducaoRemota {
  /** Whether the browser has remote playback for this element at all. */
  isSuportada(): boolean;
  /**
   * Calls `ouvinte` with each change of whether a remote device is available (the first call
   * may come in a later turn). Where the browser has no remote playback, or will never tell, it
   * is never called with true.
   */
  vigiarDisponibilidade(ouvinte: (disponivel: boolean) => void): void;
  /** Opens the browser's picker; answers whether a device was chosen. It never rejects. */
  escolherDispositivo(): Promise<boolean>;
  getEstado(): EstadoReproducaoRemota;
  /** Calls `ouvinte` at each change of the state. */
  aoMudarEstado(ouvinte: (estado: EstadoReproducaoRemota) => void): void;
}

export interface ReproducaoRemota {
  /** The remote playback of the media element the audio service hosts in the element with this id. */
  vincular(seletor: string): ControleReproducaoRemota;
}
