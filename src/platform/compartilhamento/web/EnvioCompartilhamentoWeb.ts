import type { ServicoCompartilhamento } from "../ServicoCompartilhamento";
import { textoComEndereco } from "../textoCompartilhado";
import { obterArquivoCompartilhamento } from "./arquivoCompartilhamento";
import { FolhaCompartilhamentoWeb, type PedidoFolha } from "./FolhaCompartilhamentoWeb";

/**
 * Shares through the Web Share API (level 2: the picture goes as a file when the browser
 * accepts files); where the browser cannot share, or refuses (say, because the tap's activation
 * has expired while the picture loaded), an in-page share sheet takes over. Cancelling the
 * browser's own sheet ends the share.
 *
 * A picture given by its address goes as a file when it can be had (its host answers CORS and
 * the page may connect to it); otherwise, and on the page's own sheet, its address goes at the
 * end of the text, so the share always holds the picture or its address.
 */
export class EnvioCompartilhamentoWeb implements ServicoCompartilhamento {
  private readonly folha = new FolhaCompartilhamentoWeb();

  compartilhar(mensagem: string, assunto: string, arquivo: string | null, link: string | null): void {
    const pedido: PedidoFolha = { mensagem: textoComEndereco(mensagem, arquivo), assunto, arquivo, link };
    const dados = dadosNavegador(mensagem, assunto, link);
    const semArquivo = dadosNavegador(textoComEndereco(mensagem, arquivo), assunto, link);
    if (!arquivo || !aceitaArquivos()) {
      this.enviar(semArquivo, pedido);
      return;
    }
    obterArquivoCompartilhamento(arquivo).then(
      (file) => this.enviar(comArquivo(dados, file, semArquivo), pedido),
      () => this.enviar(semArquivo, pedido),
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

function dadosNavegador(texto: string, assunto: string, link: string | null): ShareData {
  const dados: ShareData = { text: texto, title: assunto };
  if (link) dados.url = link;
  return dados;
}

/** With the file when the browser can share it, else the share that carries its address. */
function comArquivo(dados: ShareData, arquivo: File, semArquivo: ShareData): ShareData {
  const completos = { ...dados, files: [arquivo] };
  return navigator.canShare(completos) ? completos : semArquivo;
}

function podeCompartilhar(dados: ShareData): boolean {
  if (typeof navigator.share !== "function") return false;
  return typeof navigator.canShare !== "function" || navigator.canShare(dados);
}
