import type { ServicoCompartilhamento } from "../ServicoCompartilhamento";
import { obterArquivoCompartilhamento } from "./arquivoCompartilhamento";
import { FolhaCompartilhamentoWeb, type PedidoFolha } from "./FolhaCompartilhamentoWeb";

/**
 * Shares through the Web Share API (level 2: the picture goes as a file when the browser
 * accepts files); where the browser cannot share, or refuses (say, because the tap's activation
 * has expired while the picture loaded), an in-page share sheet takes over. Cancelling the
 * browser's own sheet ends the share.
 */
export class ServicoCompartilhamentoWeb implements ServicoCompartilhamento {
  private readonly folha = new FolhaCompartilhamentoWeb();

  compartilhar(mensagem: string, assunto: string, arquivo: string | null, link: string | null): void {
    const pedido: PedidoFolha = { mensagem, assunto, arquivo, link };
    const dados: ShareData = { text: mensagem, title: assunto };
    if (link) dados.url = link;
    if (!arquivo || !aceitaArquivos()) {
      this.enviar(dados, pedido);
      return;
    }
    obterArquivoCompartilhamento(arquivo).then(
      (file) => this.enviar(comArquivo(dados, file), pedido),
      () => this.enviar(dados, pedido),
    );
  }

  private enviar(dados: ShareData, pedido: PedidoFolha): void {
    if (!podeCompartilhar(dados)) {
      this.folha.abrir(pedido, null);
      return;
    }
    navigator.share(dados).catch((erro: unknown) => {
      if ((erro as { name?: unknown } | null)?.name === "AbortError") return;
      this.folha.abrir(pedido, dados);
    });
  }
}

function aceitaArquivos(): boolean {
  return typeof navigator.share === "function" && typeof navigator.canShare === "function";
}

/** With the file when the browser can share it, else without. */
function comArquivo(dados: ShareData, arquivo: File): ShareData {
  const completos = { ...dados, files: [arquivo] };
  return navigator.canShare(completos) ? completos : dados;
}

function podeCompartilhar(dados: ShareData): boolean {
  if (typeof navigator.share !== "function") return false;
  return typeof navigator.canShare !== "function" || navigator.canShare(dados);
}
