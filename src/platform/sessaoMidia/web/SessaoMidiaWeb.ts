import type { AcoesSessaoMidia, EstadoSessaoMidia, MetadadosSessaoMidia, SessaoMidia } from "../SessaoMidia";

const ACOES_BUSCA: MediaSessionAction[] = ["seekto", "seekbackward", "seekforward"];

function definirAcao(acao: MediaSessionAction, manipulador: MediaSessionActionHandler | null): void {
  try {
    navigator.mediaSession.setActionHandler(acao, manipulador);
  } catch {
    // An action this browser does not know.
  }
}

/** The Media Session API; where the browser has none, nothing happens. */
export class SessaoMidiaWeb implements SessaoMidia {
  definirMetadados(metadados: MetadadosSessaoMidia): void {
    if (!this.disponivel()) return;
    try {
      navigator.mediaSession.metadata = new MediaMetadata({
        ...metadados,
        artwork: metadados.artwork.map((imagem) => ({ ...imagem })),
      });
    } catch {
      // A picture address the browser cannot read: the texts without the picture.
      navigator.mediaSession.metadata = new MediaMetadata({ ...metadados, artwork: [] });
    }
  }

  definirEstado(estado: EstadoSessaoMidia): void {
    if (this.disponivel()) navigator.mediaSession.playbackState = estado;
  }

  definirAcoes(acoes: AcoesSessaoMidia): void {
    if (!this.disponivel()) return;
    for (const [acao, manipulador] of Object.entries(acoes)) {
      definirAcao(acao as MediaSessionAction, () => manipulador());
    }
    for (const acao of ACOES_BUSCA) definirAcao(acao, null);
  }

  private disponivel(): boolean {
    return "mediaSession" in navigator && typeof MediaMetadata === "function";
  }
}
