import { afterEach, beforeEach, describe } from "vitest";
import { contratoEventosControleRemoto } from "../contratoEventosControleRemoto";
import { ComandoRemoto } from "../EventosControleRemoto";
import { EventosControleRemotoWeb } from "./EventosControleRemotoWeb";

// The browser offers no way to press a lock-screen command: the handlers the page hands to
// `setActionHandler` are recorded on their way to the real one, and a press calls the one in force.
const manipuladores = new Map<string, MediaSessionActionHandler | null>();
const definirOriginal = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);

const ACOES: Record<string, MediaSessionAction> = {
  [ComandoRemoto.PLAY]: "play",
  [ComandoRemoto.PREVIOUS_TRACK]: "previoustrack",
  [ComandoRemoto.NEXT_TRACK]: "nexttrack",
};

beforeEach(() => {
  manipuladores.clear();
  navigator.mediaSession.setActionHandler = (acao, manipulador) => {
    manipuladores.set(acao, manipulador);
    definirOriginal(acao, manipulador);
  };
});

afterEach(() => {
  navigator.mediaSession.setActionHandler = definirOriginal;
  for (const acao of Object.values(ACOES)) definirOriginal(acao, null);
});

describe("the lock screen's commands on navigator.mediaSession keep the contract", () => {
  contratoEventosControleRemoto(() => ({
    eventos: new EventosControleRemotoWeb(),
    pressionar: (comando) => {
      const acao = ACOES[comando];
      manipuladores.get(acao)?.({ action: acao });
    },
  }));
});
