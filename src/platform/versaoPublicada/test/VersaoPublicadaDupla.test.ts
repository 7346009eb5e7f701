/*
 * Runs the shared published-version contract against the in-memory double, with a new instance for
 * each `criar` call.
 */
import { describe } from "vitest";
import { contratoVersaoPublicada } from "../contratoVersaoPublicada";
import { VersaoPublicadaDupla } from "./VersaoPublicadaDupla";

describe("the published-version double keeps the contract", () => {
  contratoVersaoPublicada({
    criar: async (pagina) => Object.assign(new VersaoPublicadaDupla(), { pagina }),
  });
});
