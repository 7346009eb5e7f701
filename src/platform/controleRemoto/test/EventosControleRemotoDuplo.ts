/*
 * Keeps listeners in subscription order, so a test can send them a command synchronously, even one
 * that `ComandoRemoto` lacks.
 */
import type { EventoControleRemoto, EventosControleRemoto } from "../EventosControleRemoto";

export class EventosControleRemotoDuplo implements EventosControleRemoto {
  readonly ouvintes: ((evento: EventoControleRemoto) => void)[] = [];

  assinar(ouvinte: (evento: EventoControleRemoto) => void): void {
    this.ouvintes.push(ouvinte);
  }

  emitir(comando: unknown): void {
    for (const ouvinte of this.ouvintes) ouvinte({ comando });
  }
}
