/*
 * Draws each layer as its own element at the end of the body; the page itself holds the count.
 */
import type { IndicadorOcupado } from "../IndicadorOcupado";

export class IndicadorOcupadoWeb implements IndicadorOcupado {
  mostrar(): void {
    const camada = document.createElement("div");
    camada.className = "indicador-ocupado";
    camada.setAttribute("role", "progressbar");
    camada.setAttribute("aria-busy", "true");
    camada.setAttribute("aria-label", "Carregando");
    const giro = document.createElement("div");
    giro.className = "indicador-ocupado-giro";
    camada.append(giro);
    document.body.append(camada);
  }

  ocultar(): void {
    const camadas = document.querySelectorAll(".indicador-ocupado");
    // The last match is the newest layer; with none, the index is -1 and nothing is removed.
    camadas[camadas.length - 1]?.remove();
  }
}
