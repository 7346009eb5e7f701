/*
 * Runs the shared page-visibility contract against the double, whose own methods play the system.
 */
import { describe } from "vitest";
import { contratoVisibilidadePagina } from "../contratoVisibilidadePagina";
import { VisibilidadePaginaDupla } from "./VisibilidadePaginaDupla";

describe("the page-visibility double keeps the contract", () => {
  contratoVisibilidadePagina(() => {
    const visibilidade = new VisibilidadePaginaDupla();
    return {
      visibilidade,
      ocultar: () => visibilidade.ocultar(),
      mostrar: () => visibilidade.mostrar(),
      fechar: () => visibilidade.fechar(),
      // Listeners live in the double's own fields, and each bench builds a new double.
      encerrar: () => {},
    };
  });
});
