import type { ServicoSegundoPlano } from "../ServicoSegundoPlano";

/**
 * A browser keeps an `<audio>` playing in a hidden page by itself; what the system shows is the
 * Media Session metadata, which becomes the notification's title and text. The notification is
 * only a default: once the page has put its own metadata there (the lock screen's station and
 * logo, a song), it is left alone.
 */
export class ServicoSegundoPlanoWeb implements ServicoSegundoPlano {
  private notificacao = { title: "", text: "" };
  /** What this service put in the Media Session: its own notification, which it may replace. */
  private publicada: MediaMetadata | undefined;
  habilitado = false;

  definirNotificacao(notificacao: { title: string; text: string }): void {
    this.notificacao = { ...notificacao };
    if (this.habilitado) this.publicar();
  }

  habilitar(): void {
    this.habilitado = true;
    this.publicar();
  }

  private publicar(): void {
    if (!("mediaSession" in navigator) || typeof MediaMetadata === "undefined") return;
    const atual = navigator.mediaSession.metadata;
    if (atual && atual !== this.publicada) return;
    this.publicada = new MediaMetadata({ title: this.notificacao.title, artist: this.notificacao.text });
    navigator.mediaSession.metadata = this.publicada;
  }
}
