/** Whether the control is still in the page and not inside a hidden part of it. */
export function emExibicao(controle: HTMLElement): boolean {
  return controle.isConnected && controle.closest("[hidden]") === null;
}
