/*
 * Runs the marquee contract on the in-memory double, where scrolling is read from its map of
 * active containers, so no frame has to pass.
 */
import { describe } from "vitest";
import { contratoControleMarquee } from "../contratoControleMarquee";
import { linhaMarquee } from "../linhaMarquee";
import { ControleMarqueeDuplo } from "./ControleMarqueeDuplo";

describe("the marquee double keeps the contract", () => {
  contratoControleMarquee(() => {
    document.body.innerHTML = "";
    const controle = new ControleMarqueeDuplo();
    return { controle, linha: linhaMarquee, rolando: async (container) => controle.isRolando(container) };
  });
});
