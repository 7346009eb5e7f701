import { razaoPixelsDispositivo } from "../platform/vista/vista";

/**
 * A product that should be whole can come out a hair below it (2.3 * 100 = 229.99999999999997);
 * such a hair is not a pixel short.
 */
const TOLERANCIA = 1e-9;

/** Screen measures. */
export class Tela {
  /** Layout pixels to physical pixels: the floor of the length times the device pixel ratio. */
  static converterParaPixelsFisicos(pixels: number, razao = razaoPixelsDispositivo()): number {
    return Math.floor(pixels * razao + TOLERANCIA);
  }
}
