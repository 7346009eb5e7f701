import { type RegistroConexao, SEM_CONEXAO, type ServicoRede } from "../ServicoRede";

export class ServicoRedeDuplo implements ServicoRede {
  tipo = "wifi";
  readonly connection: RegistroConexao;

  constructor() {
    const servico = this;
    this.connection = {
      get type() {
        return servico.tipo;
      },
    };
  }

  set online(online: boolean) {
    this.tipo = online ? "wifi" : SEM_CONEXAO;
  }
}
