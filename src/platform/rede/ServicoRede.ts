/** The connection type that means offline. */
export const SEM_CONEXAO = "none";

/** The device's connection; `type` is read afresh at every access. */
export interface RegistroConexao {
  readonly type: string;
}

export interface ServicoRede {
  readonly connection: RegistroConexao;
  /** Calls `ouvinte` each time the device goes from offline to online, for the rest of the run. */
  aoFicarOnline(ouvinte: () => void): void;
}
