import { type RegistroConexao, SEM_CONEXAO, type ServicoRede } from "../ServicoRede";

/** The network as a test sets it; going from offline to online tells the listeners, as the browser does. */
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

  set online(online: boolean) {
    const voltou = online && this.tipo === SEM_CONEXAO;
    this.tipo = online ? "wifi" : SEM_CONEXAO;
    if (voltou) for (const ouvinte of [...this.ouvintesOnline]) ouvinte();
  }

  aoFicarOnline(ouvinte: () => void): void {
    this.ouvintesOnline.push(ouvinte);
  }
}
