import type { NavegadorSistema } from "../NavegadorSistema";

/** A new browsing context that cannot reach back into the app. */
export class NavegadorSistemaWeb implements NavegadorSistema {
  abrir(endereco: string): void {
    window.open(endereco, "_blank", "noopener");
  }
}
