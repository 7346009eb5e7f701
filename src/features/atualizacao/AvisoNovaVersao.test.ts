/*
 * Checks when the offer of a new version appears, using a fake player and the doubles of the
 * offline shell and the dialogs. The notice is started before the shell is activated, and each
 * test then publishes a version, changes the player's state, or both, in the order that matters to
 * it. The outcome is read from the open dialogs and from the shell's count of reloads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { EstadoPlayer, ListenerEstadoPlayer } from "../../lib/streaming/EstadoPlayer";
import { type Duplos, instalarDuplos } from "../../platform/test/instalarDuplos";
import { AvisoNovaVersao, type PlayerAvisoNovaVersao } from "./AvisoNovaVersao";

/** A player that changes state when told to. */
class PlayerFalso implements PlayerAvisoNovaVersao {
  private ouvintes: ListenerEstadoPlayer[] = [];
  constructor(public estado: EstadoPlayer = "parado") {}
  get isStopped(): boolean {
    return this.estado === "parado";
  }
  adicionarListenerEstado(listener: ListenerEstadoPlayer): void {
    this.ouvintes.push(listener);
  }
  mudar(estado: EstadoPlayer): void {
    const anterior = this.estado;
    // Updated before the listeners run, because the notice ignores the state passed to it and
    // reads isStopped; notified first, it would still see the old state.
    this.estado = estado;
    for (const ouvinte of this.ouvintes) ouvinte(estado, anterior);
  }
}

let duplos: Duplos;
let player: PlayerFalso;

beforeEach(async () => {
  duplos = instalarDuplos();
  player = new PlayerFalso();
  new AvisoNovaVersao(player).iniciar();
  await duplos.cascaOffline.ativar();
});

const dialogos = () => duplos.dialogos.abertos.map(({ corpo, botoes }) => [corpo, botoes]);
const OFERTA = ["Nova versão disponível", ["Atualizar", "Agora não"]];

describe("a new version found while the app is open", () => {
  it("is offered at once while the stream is stopped; 'Atualizar' has it take over", () => {
    duplos.cascaOffline.publicarNovaVersao();
    expect(dialogos()).toEqual([OFERTA]);
    duplos.dialogos.pressionar("Atualizar");
    expect(duplos.cascaOffline.recargas).toBe(1);
  });

  it("waits while the stream plays, and is offered when it stops", () => {
    player.mudar("tocando");
    duplos.cascaOffline.publicarNovaVersao();
    // Loading is not stopped, so this change runs the listener and the offer must still be held
    // back.
    player.mudar("carregando");
    expect(dialogos()).toEqual([]);
    player.mudar("parado");
    expect(dialogos()).toEqual([OFERTA]);
  });

  it("declined, is not offered again in this run and nothing is taken", () => {
    duplos.cascaOffline.publicarNovaVersao();
    duplos.dialogos.pressionar("Agora não");
    player.mudar("tocando");
    // This stop runs the listener again, but the pending mark was cleared when the dialog opened,
    // so no second dialog comes.
    player.mudar("parado");
    expect(dialogos()).toEqual([]);
    expect(duplos.cascaOffline.recargas).toBe(0);
    expect(duplos.cascaOffline.esperando).toBe(true);
  });

  it("nothing is offered while no new version waits", () => {
    player.mudar("tocando");
    player.mudar("parado");
    expect(dialogos()).toEqual([]);
  });
});
