/*
 * Runs the shared remote-control contract against the double, where a press is an `emitir` on the
 * same instance the listeners subscribed to.
 */
import { describe } from "vitest";
import { contratoEventosControleRemoto } from "../contratoEventosControleRemoto";
import { EventosControleRemotoDuplo } from "./EventosControleRemotoDuplo";

describe("the remote-control double keeps the contract", () => {
  contratoEventosControleRemoto(() => {
    const eventos = new EventosControleRemotoDuplo();
    return { eventos, pressionar: (comando) => eventos.emitir(comando) };
  });
});
