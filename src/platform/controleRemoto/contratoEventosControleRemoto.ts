/*
 * Contract suite for sources of remote-control commands: a factory supplies a fresh bench for each
 * test, which subscribes through `eventos`, presses through `pressionar` and compares what the
 * listeners recorded. Nothing is awaited between a press and its expectation, so an implementation
 * has to deliver the command before the press returns. The expected values are literal texts,
 * which pins the values of `ComandoRemoto` too.
 */
import { describe, expect, it } from "vitest";
import { ComandoRemoto, type EventosControleRemoto } from "./EventosControleRemoto";

/** The lock screen's commands and a press on one of them. */
export interface BancadaControleRemoto {
  eventos: EventosControleRemoto;
  pressionar(comando: (typeof ComandoRemoto)[keyof typeof ComandoRemoto]): void;
}

/** The behaviour every remote-control source shows, run against the web implementation and the double. */
export function contratoEventosControleRemoto(criar: () => BancadaControleRemoto): void {
  describe("the lock screen's commands", () => {
    it("tells nothing before a press", () => {
      const bancada = criar();
      const recebidos: unknown[] = [];
      bancada.eventos.assinar((evento) => recebidos.push(evento.comando));
      expect(recebidos).toEqual([]);
    });

    it("tells each press of play, previous and next as its command, in order", () => {
      const bancada = criar();
      const recebidos: unknown[] = [];
      bancada.eventos.assinar((evento) => recebidos.push(evento.comando));
      bancada.pressionar(ComandoRemoto.PLAY);
      bancada.pressionar(ComandoRemoto.NEXT_TRACK);
      bancada.pressionar(ComandoRemoto.PREVIOUS_TRACK);
      bancada.pressionar(ComandoRemoto.PLAY);
      expect(recebidos).toEqual(["play", "nextTrack", "previousTrack", "play"]);
    });

    it("tells every subscriber, not only the last", () => {
      const bancada = criar();
      const recebidos: string[] = [];
      bancada.eventos.assinar((evento) => recebidos.push(`primeiro ${evento.comando}`));
      bancada.eventos.assinar((evento) => recebidos.push(`segundo ${evento.comando}`));
      bancada.pressionar(ComandoRemoto.PLAY);
      // Both listeners write to one list, so this fixes the order of delivery, first subscriber
      // first, as well as its reach.
      expect(recebidos).toEqual(["primeiro play", "segundo play"]);
    });
  });
}
