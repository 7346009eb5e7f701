import type { ControleReproducaoRemota, EstadoReproducaoRemota, ReproducaoRemota } from "../ReproducaoRemota";

/** The Remote Playback API (`remote`) of one media element. */
export class ControleReproducaoRemotaWeb implements ControleReproducaoRemota {
  private readonly remoto: RemotePlayback | undefined;

  constructor(elemento: HTMLMediaElement | null) {
    const remoto = elemento?.remote;
    this.remoto = typeof remoto?.watchAvailability === "function" ? remoto : undefined;
  }

  isSuportada(): boolean {
    return this.remoto !== undefined;
  }

  /** A browser that will never tell (it rejects the watch) counts as one with no device. */
  vigiarDisponibilidade(ouvinte: (disponivel: boolean) => void): void {
    if (!this.remoto) return;
    try {
      this.remoto.watchAvailability((disponivel) => ouvinte(disponivel)).catch(() => ouvinte(false));
    } catch {
      ouvinte(false);
    }
  }

  /** `prompt()` must be called in the tap's own turn: nothing is awaited before it. */
  async escolherDispositivo(): Promise<boolean> {
    if (!this.remoto) return false;
    try {
      await this.remoto.prompt();
      return true;
    } catch {
      // Dismissed, no device, no gesture, or the element cannot be played remotely.
      return false;
    }
  }

  getEstado(): EstadoReproducaoRemota {
    return this.remoto?.state ?? "disconnected";
  }

  aoMudarEstado(ouvinte: (estado: EstadoReproducaoRemota) => void): void {
    if (!this.remoto) return;
    const remoto = this.remoto;
    for (const evento of ["connecting", "connect", "disconnect"]) {
      remoto.addEventListener(evento, () => ouvinte(remoto.state));
    }
  }
}

/** Finds the `<audio>` the audio service put in the element with the given id (else in the body). */
export class ReproducaoRemotaWeb implements ReproducaoRemota {
  vincular(seletor: string): ControleReproducaoRemota {
    const hospedeiro = document.getElementById(seletor) ?? document.body;
    return new ControleReproducaoRemotaWeb(hospedeiro.querySelector("audio"));
  }
}
