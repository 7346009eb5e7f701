/** Keeps the app (and its stream) running in the background, with a notification. */
export interface ServicoSegundoPlano {
  definirNotificacao(notificacao: { title: string; text: string }): void;
  habilitar(): void;
}
