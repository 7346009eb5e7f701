/*
 * Answers questions about the platform and its version from one device record, held by reference.
 * The version predicates pass through compararComVersaoDispositivo, which puts the device's
 * version first and turns an invalid comparison into an error. The comparison itself is in
 * versionCompare, which works part by part and does not use the record.
 */
import type { RegistroDispositivo } from "../platform/dispositivo/ServicoDispositivo";

export interface OpcoesComparacaoVersoes {
  lexicographical?: boolean;
  zeroExtend?: boolean;
}

/**
 * The anchors make the whole part count, so an empty part, a sign or a space makes the version
 * invalid.
 */
const PARTE_NATURAL = /^\d+$/;
const PARTE_LEXICOGRAFICA = /^\d+[A-Za-z]*$/;

/** The platform name and comparisons of the operating system's version. */
export class InformacoesDispositivo {
  device: RegistroDispositivo;

  constructor(device: RegistroDispositivo) {
    this.device = device;
  }

  isAndroid(): boolean {
    return this.device.platform === "Android";
  }

  isiOS(): boolean {
    return this.device.platform === "iOS";
  }

  getPlataforma(): string {
    return this.device.platform;
  }

  getDevice(): RegistroDispositivo {
    return this.device;
  }

  isVersaoMaiorOuIgualA(versao: string): boolean {
    // Called without options, so missing parts are not padded: a device at 9 ranks below 9.0.
    const resultado = this.compararComVersaoDispositivo(versao);
    return resultado === 0 || resultado === 1;
  }

  isVersaoMaiorQue(versao: string): boolean {
    return this.compararComVersaoDispositivo(versao) === 1;
  }

  isVersaoMenorOuIgualA(versao: string): boolean {
    const resultado = this.compararComVersaoDispositivo(versao);
    return resultado === -1 || resultado === 0;
  }

  isVersaoMenorQue(versao: string): boolean {
    return this.compararComVersaoDispositivo(versao) === -1;
  }

  /** -1, 0 or 1 as the first version is lower, equal or higher; NaN when a part is invalid. */
  versionCompare(primeira: string, segunda: string, options?: OpcoesComparacaoVersoes): number {
    const lexicographical = options?.lexicographical === true;
    const partesA: (string | number)[] = String(primeira).split(".");
    const partesB: (string | number)[] = String(segunda).split(".");
    const valida = lexicographical ? PARTE_LEXICOGRAFICA : PARTE_NATURAL;
    // Validation comes before padding and conversion, so Number below sees digits only. One bad
    // part on either side, as in 1..2, makes the whole result NaN.
    if (![...partesA, ...partesB].every((parte) => valida.test(String(parte)))) return Number.NaN;
    if (options?.zeroExtend) {
      while (partesA.length < partesB.length) partesA.push("0");
      while (partesB.length < partesA.length) partesB.push("0");
    }
    const a = lexicographical ? partesA : partesA.map(Number);
    const b = lexicographical ? partesB : partesB.map(Number);
    // The first differing part decides. For 1.2 and 1.10 that is 2 against 10 as numbers, giving
    // -1, but "2" against "10" as text, giving 1.
    for (let posicao = 0; posicao < a.length; posicao++) {
      if (posicao >= b.length) return 1;
      if (a[posicao] === b[posicao]) continue;
      return a[posicao] > b[posicao] ? 1 : -1;
    }
    return a.length < b.length ? -1 : 0;
  }

  private compararComVersaoDispositivo(versao: string): number {
    const resultado = this.versionCompare(this.device.version, versao);
    // NaN equals none of -1, 0 and 1, so without this check the predicates would return false for
    // a version that cannot be compared.
    if (Number.isNaN(resultado)) throw new Error("Não foi possível comparar as versões");
    return resultado;
  }
}
