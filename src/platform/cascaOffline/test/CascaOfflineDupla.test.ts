/*
 * Runs the shared contract against the double, with a fresh list of doubles for each test.
 */
import { describe } from "vitest";
import { contratoCascaOffline } from "../contratoCascaOffline";
import { CascaOfflineDupla } from "./CascaOfflineDupla";

describe("the offline-shell double keeps the contract", () => {
  contratoCascaOffline(() => {
    const duplas: CascaOfflineDupla[] = [];
    const criar = (disponivel: boolean) => {
      const dupla = new CascaOfflineDupla(disponivel);
      duplas.push(dupla);
      return dupla;
    };
    return {
      comTrabalhador: () => criar(true),
      semTrabalhador: () => criar(false),
      // All doubles of one test stand for the same device, so however many have kept the shell, it
      // counts as one.
      cascasMantidas: async () => (duplas.some((dupla) => dupla.mantida) ? 1 : 0),
      encerrar: async () => {},
    };
  });
});
