import { type RegistroConexao, SEM_CONEXAO, type ServicoRede } from "../ServicoRede";

export class ServicoRedeDuplo implements ServicoRede {
  tipo = "wifi";
  readonly connection: RegistroConexao;
  private readonly ouvintesOnline: (() => void)[] = [];

  constructor() {
    const servico = this;
    this.connection = {
      get type() {
        return servico.tipo;
      },
    };
  }

  aoFicarOnline(ouvinte: () => void): void {
    this.ouvintesOnline.push(ouvinte);
  }

  /** Switches the network; going from offline to online calls the listeners, as the browser's event does. */
  set online(online: boolean) {
    const voltou = online && this.tipo === SEM_CONEXAO;
    this.tipo = online ? "wifi" : SEM_CONEXAO;
    if (voltou) for (const ouvinte of [...this.ouvintesOnline]) ouvinte();
  }
}
