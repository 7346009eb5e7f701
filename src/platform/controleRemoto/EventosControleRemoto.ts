/** Commands of the lock screen and control centre. */
export const ComandoRemoto = {
  PLAY: "play",
  PREVIOUS_TRACK: "previousTrack",
  NEXT_TRACK: "nextTrack",
} as const;

export interface EventoControleRemoto {
  /** The command as a text; other values may come from a shell and are ignored by listeners. */
  comando: unknown;
}

export interface EventosControleRemoto {
  assinar(ouvinte: (evento: EventoControleRemoto) => void): void;
}
