/** A modal spinner; every show adds one layer and every hide removes one. */
export interface IndicadorOcupado {
  mostrar(): void;
  ocultar(): void;
}
