import type { ServicoDialogos } from "../../dialogos/ServicoDialogos";
import type { ServicoCompartilhamento } from "../ServicoCompartilhamento";
import type { EnvioCompartilhamentoWeb } from "./EnvioCompartilhamentoWeb";

export const TITULO_FALHA_COMPARTILHAMENTO = "Compartilhar";
export const TEXTO_FALHA_COMPARTILHAMENTO =
  "Não foi possível abrir o compartilhamento. Verifique sua conexão com a Internet e tente novamente.";

/**
 * Sharing on the web (`EnvioCompartilhamentoWeb`: the Web Share API, else the page's own
 * sheet), whose code is a chunk of its own imported by the first share. Code that cannot be
 * had says so in an alert; the next share imports it again.
 */
export class ServicoCompartilhamentoWeb implements ServicoCompartilhamento {
  private envio: Promise<EnvioCompartilhamentoWeb> | undefined;

  constructor(private readonly dialogos: ServicoDialogos) {}

  compartilhar(mensagem: string, assunto: string, arquivo: string | null, link: string | null): void {
    this.carregar().then(
      (envio) => envio.compartilhar(mensagem, assunto, arquivo, link),
      () => this.dialogos.alert(TEXTO_FALHA_COMPARTILHAMENTO, () => {}, TITULO_FALHA_COMPARTILHAMENTO),
    );
  }

  private carregar(): Promise<EnvioCompartilhamentoWeb> {
    this.envio ??= import("./EnvioCompartilhamentoWeb").then(
      (modulo) => new modulo.EnvioCompartilhamentoWeb(),
      (erro: unknown) => {
        this.envio = undefined;
        throw erro;
      },
    );
    return this.envio;
  }
}
