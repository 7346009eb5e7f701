/*
 * Answers version queries from a fixed table keyed by the mutable `pagina`, with no network, and
 * counts queries and reloads.
 */
import type { PaginaHost } from "../contratoVersaoPublicada";
import type { EstadoVersao, VersaoPublicada } from "../VersaoPublicada";

/**
 * A server error, no network and an unrelated page all collapse to `indisponivel`; only `outra`
 * reads as new.
 */
const ESTADOS: Record<PaginaHost, EstadoVersao> = {
  esta: "mesma",
  outra: "nova",
  erro: "indisponivel",
  "sem rede": "indisponivel",
  "outra coisa": "indisponivel",
};

/** A host that serves `pagina` when asked; it counts the reloads. */
export class VersaoPublicadaDupla implements VersaoPublicada {
  readonly atual = "./assets/index-teste.js";
  pagina: PaginaHost = "esta";
  consultas = 0;
  recargas = 0;

  consultar(): Promise<EstadoVersao> {
    this.consultas++;
    return Promise.resolve(ESTADOS[this.pagina]);
  }

  recarregar(): void {
    this.recargas++;
  }
}
