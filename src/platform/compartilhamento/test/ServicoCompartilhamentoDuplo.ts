/*
 * Takes the place of a share sheet in tests: nothing is shown, and `pedidos` keeps the requests in
 * call order, null or empty fields included.
 */
import type { ServicoCompartilhamento } from "../ServicoCompartilhamento";

export interface PedidoCompartilhamento {
  mensagem: string;
  assunto: string;
  arquivo: string | null;
  link: string | null;
}

/** Records every share request. */
export class ServicoCompartilhamentoDuplo implements ServicoCompartilhamento {
  readonly pedidos: PedidoCompartilhamento[] = [];

  compartilhar(mensagem: string, assunto: string, arquivo: string | null, link: string | null): void {
    this.pedidos.push({ mensagem, assunto, arquivo, link });
  }
}
