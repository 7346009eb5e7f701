/*
 * Runs the shared busy-indicator contract in a browser page, counting as a layer only an element
 * that carries the class, role, busy state and label together.
 */
import { describe } from "vitest";
import { contratoIndicadorOcupado } from "../contratoIndicadorOcupado";
import { IndicadorOcupadoWeb } from "./IndicadorOcupadoWeb";

describe("the busy indicator on the page keeps the contract", () => {
  contratoIndicadorOcupado(() => {
    document.body.innerHTML = "<main>conteúdo</main>";
    return {
      indicador: new IndicadorOcupadoWeb(),
      camadas: () =>
        document.querySelectorAll(
          '.indicador-ocupado[role="progressbar"][aria-busy="true"][aria-label="Carregando"]',
        ).length,
    };
  });
});
