/**
 * The text a share carries: the message, followed by the picture's address when the picture is
 * one (not a data URL), so that a share without the file still leads to the picture.
 */
export function textoComEndereco(mensagem: string, arquivo: string | null): string {
  return arquivo && !arquivo.startsWith("data:") ? `${mensagem}\n${arquivo}` : mensagem;
}
