/*
 * Runs the shared scheduler contract on the double, whose frames pass on demand, then checks
 * directly how one frame's batch treats measurements and writes that throw.
 */
import { describe, expect, it } from "vitest";
import { contratoAgendadorQuadros } from "../contratoAgendadorQuadros";
import { executarQuadro } from "../executarQuadro";
import { AgendadorQuadrosDuplo } from "./AgendadorQuadrosDuplo";

describe("the frame scheduler double keeps the contract", () => {
  contratoAgendadorQuadros(() => {
    const agendador = new AgendadorQuadrosDuplo();
    return { agendador, passarQuadro: async () => agendador.passarQuadro() };
  });
});

describe("a frame's tasks", () => {
  it("all run when some throw, and the first error comes out at the end", () => {
    const passos: string[] = [];
    const falha = (mensagem: string) => () => {
      throw new Error(mensagem);
    };
    const executar = () =>
      executarQuadro([
        falha("medida"),
        () => () => {
          // Pushed before the throw, so the list shows that this write began although it fails.
          passos.push("escrita antes");
          falha("escrita")();
        },
        () => () => void passos.push("escrita depois"),
      ]);
    // Two errors are collected, "medida" while measuring and then "escrita" while writing; the
    // first is the one thrown.
    expect(executar).toThrow("medida");
    expect(passos).toEqual(["escrita antes", "escrita depois"]);
  });
});
