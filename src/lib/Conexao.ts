import { type RegistroConexao, SEM_CONEXAO } from "../platform/rede/ServicoRede";

/** Whether the device has a network connection; the type is read afresh at every query. */
export class Conexao {
  connection: RegistroConexao;

  constructor(connection: RegistroConexao) {
    this.connection = connection;
  }

  isOffline(): boolean {
    return this.connection.type === SEM_CONEXAO;
  }

  isOnline(): boolean {
    return !this.isOffline();
  }
}
