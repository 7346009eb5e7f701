/**
 * What the stream player is doing, the one value every view of playback follows:
 * - `parado`: the listener wants no sound (at start, after a pause, after giving up);
 * - `carregando`: the listener asked for sound and the stream is connecting;
 * - `tocando`: sound flows;
 * - `reconectando`: the stream was lost (or would not start); the player tries again with waits
 *   between the attempts while the offline notice is shown.
 */
export const EstadoPlayer = {
  PARADO: "parado",
  CARREGANDO: "carregando",
  TOCANDO: "tocando",
  RECONECTANDO: "reconectando",
} as const;
export type EstadoPlayer = (typeof EstadoPlayer)[keyof typeof EstadoPlayer];

export type ListenerEstadoPlayer = (estado: EstadoPlayer, anterior: EstadoPlayer) => void;

/** Whether the listener wants sound in this state. */
export const querSom = (estado: EstadoPlayer) => estado !== EstadoPlayer.PARADO;
