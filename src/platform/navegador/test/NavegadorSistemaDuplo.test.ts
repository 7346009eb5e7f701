/*
 * Runs the system-browser contract on the double, reading the addresses from a copy of its list,
 * with nothing to close.
 */
import { describe } from "vitest";
import { contratoNavegadorSistema } from "../contratoNavegadorSistema";
import { NavegadorSistemaDuplo } from "./NavegadorSistemaDuplo";

describe("the system-browser double keeps the contract", () => {
  contratoNavegadorSistema(() => {
    const navegador = new NavegadorSistemaDuplo();
    return { navegador, abertos: async () => [...navegador.abertos], encerrar: async () => {} };
  });
});
