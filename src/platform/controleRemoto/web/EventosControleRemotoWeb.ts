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

/**
 * Media Session action handlers, delivered as commands to every subscriber. The session takes
 * one handler per action, so the handlers are set once, by the first subscription.
 */
export class EventosControleRemotoWeb implements EventosControleRemoto {
  private readonly ouvintes: ((evento: EventoControleRemoto) => void)[] = [];

  assinar(ouvinte: (evento: EventoControleRemoto) => void): void {
    if (!("mediaSession" in navigator)) return;
    if (this.ouvintes.length === 0) this.definirManipuladores();
    this.ouvintes.push(ouvinte);
  }

  private definirManipuladores(): void {
    for (const [acao, comando] of ACOES) {
      try {
        navigator.mediaSession.setActionHandler(acao, () => {
          for (const ouvinte of [...this.ouvintes]) ouvinte({ comando });
        });
      } catch {
        // An action this browser does not know.
      }
    }
  }
}
