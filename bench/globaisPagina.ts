import type { MedidorPagina } from "./medidorPagina";

/** What the benchmarks read of the app's `globalThis.tarvela`. */
export interface TarvelaPagina {
  instancias: {
    agoraTocando: {
      gerenciadorMensagensAlteracaoMusica?: { getMusicaAtual(): string; getMusicaSeguinte(): string };
    };
  };
  UtilitarioStrings: {
    limitarTexto(elemento: HTMLElement, maximoLinhas: number, maximoCaracteres: number): boolean;
  };
}

// The globals of the benchmark pages, for the functions that run there.
declare global {
  var medidorBench: MedidorPagina;
  var tarvela: TarvelaPagina;
}
