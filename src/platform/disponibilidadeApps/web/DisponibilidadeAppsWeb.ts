import type { DisponibilidadeApps } from "../DisponibilidadeApps";

/** A browser cannot see the phone's apps: the answer is always no. */
export class DisponibilidadeAppsWeb implements DisponibilidadeApps {
  verificar(_identificador: string, aoResponder: (instalado: boolean) => void): void {
    globalThis.setTimeout(() => aoResponder(false), 0);
  }
}
