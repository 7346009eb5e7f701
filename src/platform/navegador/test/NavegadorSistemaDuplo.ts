/*
 * Records the addresses it is asked to open, and opens nothing.
 */
import type { NavegadorSistema } from "../NavegadorSistema";

export class NavegadorSistemaDuplo implements NavegadorSistema {
  readonly abertos: string[] = [];

  abrir(endereco: string): void {
    this.abertos.push(endereco);
  }
}
