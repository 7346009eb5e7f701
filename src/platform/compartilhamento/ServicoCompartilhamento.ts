/**
 * One share request, handed to the phone's share sheet. The outcome is not observed.
 * `arquivo` is an image as a network address or a data URL; `link` is appended to the share.
 */
export interface ServicoCompartilhamento {
  compartilhar(mensagem: string, assunto: string, arquivo: string | null, link: string | null): void;
}
