import {
  ComandoRemoto,
  type EventoControleRemoto,
  type EventosControleRemoto,
} from "../EventosControleRemoto";

const ACOES: [MediaSessionAction, string][] = [
  ["play", ComandoRemoto.PLAY],
  ["previoustrack", ComandoRemoto.PREVIOUS_TRACK],
  ["nexttrack", ComandoRemoto.NEXT_TRACK],
];

/** Media Session action handlers, delivered as commands. */
export class EventosControleRemotoWeb implements EventosControleRemoto {
  assinar(ouvinte: (evento: EventoControleRemoto) => void): void {
    if (!("mediaSession" in navigator)) return;
    for (const [acao, comando] of ACOES) {
      try {
        navigator.mediaSession.setActionHandler(acao, () => ouvinte({ comando }));
      } catch {
        // An action this browser does not know.
      }
    }
  }
}
