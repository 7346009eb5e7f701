import { type RegistroConexao, SEM_CONEXAO, type ServicoRede } from "../ServicoRede";

/** The connection type from `navigator.onLine` (kept current by the online/offline events). */
export class ServicoRedeWeb implements ServicoRede {
  readonly connection: RegistroConexao = {
    get type() {
      return navigator.onLine ? "unknown" : SEM_CONEXAO;
    },
  };

  aoFicarOnline(ouvinte: () => void): void {
    window.addEventListener("online", () => ouvinte());
  }
}
