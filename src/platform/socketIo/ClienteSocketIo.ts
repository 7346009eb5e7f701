/** Receives the decoded JSON payload of one named event. */
export type OuvinteEventoSocket = (dados: unknown) => void;

/** One open Socket.IO connection, as the app sees it: it only listens. */
export interface SocketIo {
  /** Calls `ouvinte` on the UI thread for every `evento` the server sends, for as long as the run lasts. */
  on(evento: string, ouvinte: OuvinteEventoSocket): void;
}

/**
 * Opens Socket.IO connections. The client keeps each one alive by itself: when the server goes
 * away it reconnects on its own policy, and the same socket goes on delivering events.
 */
export interface ClienteSocketIo {
  /**
   * Starts connecting to `endereco` at once and returns the connection's socket. `consulta` is a
   * query string already encoded ("a=1&b=2"), sent with every request of the connection.
   */
  conectar(endereco: string, consulta: string): SocketIo;
}
