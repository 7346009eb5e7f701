import type { ServicoDialogos } from "../../dialogos/ServicoDialogos";
import { ImportacaoSobDemanda } from "../../ImportacaoSobDemanda";
import type { ServicoCompartilhamento } from "../ServicoCompartilhamento";

export const TITULO_FALHA_COMPARTILHAMENTO = "Compartilhar";
export const TEXTO_FALHA_COMPARTILHAMENTO =
  "Não foi possível abrir o compartilhamento. Verifique sua conexão com a Internet e tente novamente.";

/**
 * Sharing on the web (`EnvioCompartilhamentoWeb`: the Web Share API, else the page's own
 * sheet), whose code is a chunk of its own imported by the first share. Code that cannot be
 * had says so in an alert; the next share imports it again.
 */
export class ServicoCompartilhamentoWeb implements ServicoCompartilhamento {
  private readonly envio = new ImportacaoSobDemanda(() =>
    import("./EnvioCompartilhamentoWeb").then((modulo) => new modulo.EnvioCompartilhamentoWeb()),
  );

  constructor(private readonly dialogos: ServicoDialogos) {}

  compartilhar(mensagem: string, assunto: string, arquivo: string | null, link: string | null): void {
    this.envio.obter().then(
      (envio) => envio.compartilhar(mensagem, assunto, arquivo, link),
      () => this.dialogos.alert(TEXTO_FALHA_COMPARTILHAMENTO, () => {}, TITULO_FALHA_COMPARTILHAMENTO),
    );
  }
}
