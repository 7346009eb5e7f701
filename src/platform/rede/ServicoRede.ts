/** The connection type that means offline. */
export const SEM_CONEXAO = "none";

/** The device's connection; `type` is read afresh at every access. */
export interface RegistroConexao {
  readonly type: string;
}

export interface ServicoRede {
  readonly connection: RegistroConexao;
  /** Calls `ouvinte` each time the device reports its network back, in a later turn. */
  aoFicarOnline(ouvinte: () => void): void;
}
