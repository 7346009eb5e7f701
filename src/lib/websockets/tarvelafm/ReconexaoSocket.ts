import { plataforma } from "../../../platform/plataforma";
import type { EstadoConexaoSocket, SocketIo } from "../../../platform/socketIo/ClienteSocketIo";
import type { IdTemporizador } from "../../../platform/temporizadores/Temporizadores";
import { AtrasoReconexao } from "./AtrasoReconexao";

/** A session that lasts this long counts as a good one: the waits start over from the first. */
export const DURACAO_CONEXAO_ESTAVEL_MS = 30_000;

/**
 * Keeps one socket connected for the whole run. After every failed attempt or lost session it
 * waits a growing, jittered time (`AtrasoReconexao`) before the next attempt; the waits start
 * over only once a session has stayed up for 30 s, so that a server that accepts and drops at
 * once, or ends each session at once, is not hammered. When the network comes back it tries
 * at once.
 */
export class ReconexaoSocket {
  private espera: IdTemporizador | undefined;
  private estabilidade: IdTemporizador | undefined;

  constructor(
    private readonly socket: SocketIo,
    private readonly atraso = new AtrasoReconexao(),
  ) {
    socket.aoMudarEstado((estado) => this.aoMudarEstado(estado));
    plataforma.rede.aoFicarOnline(() => this.aoFicarOnline());
  }

  private aoMudarEstado(estado: EstadoConexaoSocket): void {
    if (estado === "conectado") this.aoConectar();
    else this.aoDesconectar();
  }

  private aoConectar(): void {
    this.cancelarEspera();
    plataforma.temporizadores.clearTimeout(this.estabilidade);
    this.estabilidade = plataforma.temporizadores.setTimeout(() => {
      this.estabilidade = undefined;
      this.atraso.reiniciar();
    }, DURACAO_CONEXAO_ESTAVEL_MS);
  }

  private aoDesconectar(): void {
    plataforma.temporizadores.clearTimeout(this.estabilidade);
    this.estabilidade = undefined;
    if (this.espera !== undefined) return;
    this.espera = plataforma.temporizadores.setTimeout(() => {
      this.espera = undefined;
      this.socket.reconectar();
    }, this.atraso.proximo());
  }

  /** Only a socket that waits for its next attempt tries again now; one up or trying is left alone. */
  private aoFicarOnline(): void {
    if (this.espera === undefined) return;
    this.cancelarEspera();
    this.socket.reconectar();
  }

  private cancelarEspera(): void {
    plataforma.temporizadores.clearTimeout(this.espera);
    this.espera = undefined;
  }
}
