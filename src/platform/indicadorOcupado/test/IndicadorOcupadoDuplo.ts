/*
 * Counts the layers now open and, separately, every `mostrar` call so far.
 */
import type { IndicadorOcupado } from "../IndicadorOcupado";

export class IndicadorOcupadoDuplo implements IndicadorOcupado {
  camadas = 0;
  mostrados = 0;

  mostrar(): void {
    this.camadas++;
    this.mostrados++;
  }

  ocultar(): void {
    if (this.camadas > 0) this.camadas--;
  }
}
