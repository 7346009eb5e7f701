/*
 * Runs the shared timeline contract on the in-memory double, handing the contract a copy of the
 * recorded names.
 */
import { describe } from "vitest";
import { contratoDesempenho } from "../contratoDesempenho";
import { DesempenhoDuplo } from "./DesempenhoDuplo";

describe("the performance timeline double keeps the contract", () => {
  contratoDesempenho(() => {
    const desempenho = new DesempenhoDuplo();
    return { desempenho, marcas: () => [...desempenho.marcas] };
  });
});
