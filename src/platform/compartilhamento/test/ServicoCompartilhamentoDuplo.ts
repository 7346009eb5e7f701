import type { Compartilhado } from "../contratoServicoCompartilhamento";
import type { ServicoCompartilhamento } from "../ServicoCompartilhamento";
import { textoComEndereco } from "../textoCompartilhado";

export interface PedidoCompartilhamento {
  mensagem: string;
  assunto: string;
  arquivo: string | null;
  link: string | null;
}

/** Records every share request, and offers each as a browser without the Web Share API does. */
export class ServicoCompartilhamentoDuplo implements ServicoCompartilhamento {
  readonly pedidos: PedidoCompartilhamento[] = [];

  compartilhar(mensagem: string, assunto: string, arquivo: string | null, link: string | null): void {
    this.pedidos.push({ mensagem, assunto, arquivo, link });
  }

  /** What each request offered the listener: the text with the picture's address, the picture, the link. */
  get compartilhados(): Compartilhado[] {
    return this.pedidos.map(({ mensagem, arquivo, link }) => ({
      texto: textoComEndereco(mensagem, arquivo),
      imagem: arquivo,
      link: link || null,
    }));
  }
}
