/*
 * Runs the shared dialog contract on the recording double, turning each action of the bench into a
 * call on it.
 */
import { describe } from "vitest";
import { contratoServicoDialogos } from "../contratoServicoDialogos";
import { ServicoDialogosDuplo } from "./ServicoDialogosDuplo";

describe("the dialog double keeps the contract", () => {
  contratoServicoDialogos(() => {
    const duplo = new ServicoDialogosDuplo();
    const frente = () => duplo.abertos[0];
    return {
      servico: duplo,
      visivel: () => {
        const dialogo = frente();
        return dialogo && { titulo: dialogo.titulo, corpo: dialogo.corpo, botoes: dialogo.botoes };
      },
      pressionar: async (rotulo) => duplo.pressionar(rotulo),
      pressionarEscape: async () => {
        // `cancelar` throws when no dialog is open, yet a listener may press Escape then, as the
        // repeated presses do.
        if (frente()) duplo.cancelar();
      },
      fecharPeloNavegador: async () => duplo.cancelar(),
      // The double runs callbacks inside the press itself, so there is nothing to wait for.
      aguardar: async () => {},
    };
  });
});
