/*
 * Runs the shared remote-control contract against the Media Session implementation, turning each
 * command back into its action to press it.
 */
import { describe } from "vitest";
import { gravarManipuladoresSessaoMidia } from "../../sessaoMidia/test/gravarManipuladoresSessaoMidia";
import { contratoEventosControleRemoto } from "../contratoEventosControleRemoto";
import { ComandoRemoto } from "../EventosControleRemoto";
import { EventosControleRemotoWeb } from "./EventosControleRemotoWeb";

const pressionar = gravarManipuladoresSessaoMidia();

/** The Media Session action of each command. */
const ACOES: Record<string, MediaSessionAction> = {
  [ComandoRemoto.PLAY]: "play",
  [ComandoRemoto.PREVIOUS_TRACK]: "previoustrack",
  [ComandoRemoto.NEXT_TRACK]: "nexttrack",
};

describe("the lock screen's commands on navigator.mediaSession keep the contract", () => {
  contratoEventosControleRemoto(() => ({
    eventos: new EventosControleRemotoWeb(),
    // Every bench presses through the one recorder made above, while each has a source of its own
    // that sets its handlers at its first subscription.
    pressionar: (comando) => {
      pressionar(ACOES[comando]);
    },
  }));
});
