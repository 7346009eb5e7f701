import { afterEach, beforeEach, expect, it } from "vitest";
import type { CascaOffline } from "./CascaOffline";

/** A device where the shell can be kept and one where it cannot, and what it keeps. */
export interface BancadaCascaOffline {
  comTrabalhador(): CascaOffline;
  /** No worker to keep the shell: its script is not there, or the browser has none. */
  semTrabalhador(): CascaOffline;
  /** How many kept shells the device holds now. */
  cascasMantidas(): Promise<number>;
  encerrar(): Promise<void>;
}

/** The behaviour every offline-shell service shows, run against the web implementation and the double. */
export function contratoCascaOffline(criarBancada: () => BancadaCascaOffline): void {
  let bancada: BancadaCascaOffline;

  beforeEach(() => {
    bancada = criarBancada();
  });

  afterEach(() => bancada.encerrar());

  it("keeps the shell where it can, and says so", async () => {
    expect(await bancada.comTrabalhador().ativar()).toBe(true);
    expect(await bancada.cascasMantidas()).toBe(1);
  });

  it("where it cannot: answers false, raises nothing, keeps nothing", async () => {
    expect(await bancada.semTrabalhador().ativar()).toBe(false);
    expect(await bancada.cascasMantidas()).toBe(0);
  });

  it("with no new version waiting: reports none, and an update does nothing and raises nothing", async () => {
    const casca = bancada.comTrabalhador();
    const novas: string[] = [];
    casca.aoNovaVersao(() => novas.push("nova"));
    await casca.ativar();
    casca.atualizar();
    await bancada.cascasMantidas();
    expect(novas).toEqual([]);
  });

  it("a second activation answers the same and still keeps one shell", async () => {
    const casca = bancada.comTrabalhador();
    expect([await casca.ativar(), await casca.ativar()]).toEqual([true, true]);
    expect(await bancada.cascasMantidas()).toBe(1);
  });
}
