/*
 * Runs the shared timeline contract on the browser's own `performance` object.
 */
import { describe } from "vitest";
import { contratoDesempenho } from "../contratoDesempenho";
import { DesempenhoWeb } from "./DesempenhoWeb";

describe("the page's performance timeline keeps the contract", () => {
  contratoDesempenho(() => {
    // The timeline belongs to the page, so marks left by earlier code would otherwise appear in
    // the expected lists.
    performance.clearMarks();
    return {
      desempenho: new DesempenhoWeb(),
      marcas: () => performance.getEntriesByType("mark").map((marca) => marca.name),
    };
  });
});
