/** Receives the decoded JSON payload of one named event. */
export type OuvinteEventoSocket = (dados: unknown) => void;

/**
 * A change of the connection: "conectado" when a session has opened; "desconectado" when an
 * attempt failed (refused, timed out) or an open session ended, whoever ended it.
 */
export type EstadoConexaoSocket = "conectado" | "desconectado";

export type OuvinteEstadoSocket = (estado: EstadoConexaoSocket) => void;

/**
 * One Socket.IO connection, as the app sees it: it listens, and it is told when to try again.
 * It never reconnects by itself; after "desconectado" it stays down until `reconectar`.
 */
export interface SocketIo {
  /** Calls `ouvinte` on the UI thread for every `evento` the server sends, over every session of this socket. */
  on(evento: string, ouvinte: OuvinteEventoSocket): void;
  /** Calls `ouvinte` at every change of the connection, in a later turn than the call that caused it. */
  aoMudarEstado(ouvinte: OuvinteEstadoSocket): void;
  /** Starts one new attempt; does nothing while connected or while an attempt runs. */
  reconectar(): void;
}

/** Opens Socket.IO connections. */
export interface ClienteSocketIo {
  /**
   * Starts the first attempt to `endereco` at once and returns the connection's socket.
   * `consulta` is a query string already encoded ("a=1&b=2"), sent with every request of the
   * connection, at every attempt.
   */
  conectar(endereco: string, consulta: string): SocketIo;
}
