/*
 * Checks a scheduler through the bench that `criar` supplies. Each test makes its own bench,
 * schedules tasks that push words onto an array, lets frames go by and compares the array, so that
 * order, count and replacement show in one value.
 */
import { describe, expect, it } from "vitest";
import type { AgendadorQuadros } from "./AgendadorQuadros";

/** A frame scheduler and the way to let one frame of the page go by (every pending task has run then). */
export interface BancadaAgendadorQuadros {
  agendador: AgendadorQuadros;
  passarQuadro(): Promise<void>;
}

/** The behaviour every frame scheduler shows, run against the web implementation and the double. */
export function contratoAgendadorQuadros(criar: () => BancadaAgendadorQuadros): void {
  describe("the frame scheduler", () => {
    it("runs a task after the turn, by the next frame, and only once", async () => {
      const { agendador, passarQuadro } = criar();
      const vezes: string[] = [];
      agendador.antesDaPintura({}, () => {
        vezes.push("tarefa");
        return undefined;
      });
      // Still empty: scheduling must not run the task inside the call itself.
      expect(vezes).toEqual([]);
      await passarQuadro();
      expect(vezes).toEqual(["tarefa"]);
      // A second frame with nothing newly scheduled shows that the task was dropped after its run.
      await passarQuadro();
      expect(vezes).toEqual(["tarefa"]);
    });

    it("measures every task of the frame in order, then makes the writes they answered", async () => {
      const { agendador, passarQuadro } = criar();
      const passos: string[] = [];
      const tarefa = (nome: string, escreve: boolean) => () => {
        passos.push(`mede ${nome}`);
        return escreve ? () => void passos.push(`escreve ${nome}`) : undefined;
      };
      agendador.antesDaPintura({}, tarefa("a", true));
      agendador.antesDaPintura({}, tarefa("b", false));
      agendador.antesDaPintura({}, tarefa("c", true));
      await passarQuadro();
      // Running each write right after its own task would give "mede a", "escreve a", "mede b" and
      // so force a new layout between measurements.
      expect(passos).toEqual(["mede a", "mede b", "mede c", "escreve a", "escreve c"]);
    });

    it("keeps only the newest task of a key, and drops a cancelled one", async () => {
      const { agendador, passarQuadro } = criar();
      // Two empty objects are still two keys, since they are told apart by identity.
      const [linha, painel] = [{}, {}];
      const vistos: string[] = [];
      agendador.antesDaPintura(linha, () => void vistos.push("linha 1"));
      agendador.antesDaPintura(painel, () => void vistos.push("painel"));
      agendador.antesDaPintura(linha, () => void vistos.push("linha 2"));
      agendador.cancelar(painel);
      // A new object matches no pending task, so this must leave the one under `linha` in place.
      agendador.cancelar({});
      await passarQuadro();
      expect(vistos).toEqual(["linha 2"]);
    });

    it("leaves a task scheduled while the tasks run for a later run", async () => {
      const { agendador, passarQuadro } = criar();
      const vistos: string[] = [];
      const chave = {};
      agendador.antesDaPintura(chave, () => {
        vistos.push("primeiro");
        // The running task reuses its own key, so it must no longer count as pending, or the new
        // task could be lost with it.
        agendador.antesDaPintura(chave, () => void vistos.push("segundo"));
        // The length is read when the write runs: 1 means that only "primeiro" had been seen,
        // while 2 would mean that the second task had joined the same run.
        return () => void vistos.push(`escrita do primeiro, com ${vistos.length} visto`);
      });
      // One frame for each run: the second task is only due after the first run has ended.
      await passarQuadro();
      await passarQuadro();
      expect(vistos).toEqual(["primeiro", "escrita do primeiro, com 1 visto", "segundo"]);
    });
  });
}
