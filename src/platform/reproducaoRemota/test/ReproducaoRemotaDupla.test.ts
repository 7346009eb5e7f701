/*
 * Runs the shared remote-playback contract on the in-memory double, including the cases with a
 * device, which the contract skips for a bench without `dispositivos`.
 */
import { describe } from "vitest";
import { contratoReproducaoRemota } from "../contratoReproducaoRemota";
import { ReproducaoRemotaDupla } from "./ReproducaoRemotaDupla";

/**
 * Timers of equal delay fire in the order they were set, so this one resolves after the reports
 * the double has already queued.
 */
const acalmar = () => new Promise<void>((pronto) => setTimeout(pronto, 0));

describe("the remote-playback double keeps the contract", () => {
  contratoReproducaoRemota(async (opcoes) => {
    const servico = new ReproducaoRemotaDupla();
    // Must precede `vincular`, which copies the flag into the new control.
    servico.suportada = !opcoes?.semApi;
    const controle = servico.vincular("streaming-player-tarvela-fm");
    return {
      controle,
      dispositivos: {
        aparecer: async () => {
          controle.mostrarDispositivo(true);
          await acalmar();
        },
        sumir: async () => {
          controle.mostrarDispositivo(false);
          await acalmar();
        },
        escolherNoSeletor: (escolhe) => {
          controle.escolheNoSeletor = escolhe;
        },
        encerrarRemotamente: async () => controle.encerrarRemotamente(),
      },
      comoToque: (acao) => acao(),
      acalmar,
      encerrar: () => {},
    };
  });
});
