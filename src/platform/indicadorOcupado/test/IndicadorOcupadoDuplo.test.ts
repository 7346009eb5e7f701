/*
 * Runs the shared busy-indicator contract against the double, whose own `camadas` stands for the
 * layers over the page.
 */
import { describe } from "vitest";
import { contratoIndicadorOcupado } from "../contratoIndicadorOcupado";
import { IndicadorOcupadoDuplo } from "./IndicadorOcupadoDuplo";

describe("the busy indicator double keeps the contract", () => {
  contratoIndicadorOcupado(() => {
    const indicador = new IndicadorOcupadoDuplo();
    return { indicador, camadas: () => indicador.camadas };
  });
});
