import { describe, expect, it } from "vitest";
import type { DisponibilidadeApps } from "./DisponibilidadeApps";

/** An app-availability service on a phone that has none of the apps asked about. */
export interface BancadaDisponibilidadeApps {
  disponibilidade: DisponibilidadeApps;
  /** Lets the checks under way be answered, as the system answers them. */
  aguardarRespostas(): Promise<void>;
}

/** The Android package and the iOS URL scheme the app asks about. */
const IDENTIFICADORES = ["com.facebook.katana", "fb://"];

/**
 * The behaviour every app-availability service shows, run against the web implementation and
 * the double. A browser cannot see the phone's apps, so every app counts as not installed.
 */
export function contratoDisponibilidadeApps(criar: () => BancadaDisponibilidadeApps): void {
  describe("app availability", () => {
    it("answers each check once, later, in a turn of its own: not installed", async () => {
      const bancada = criar();
      const respostas: [string, boolean][] = [];
      for (const identificador of IDENTIFICADORES) {
        bancada.disponibilidade.verificar(identificador, (instalado) =>
          respostas.push([identificador, instalado]),
        );
      }
      expect(respostas).toEqual([]);
      await Promise.resolve();
      expect(respostas).toEqual([]);
      await bancada.aguardarRespostas();
      expect(respostas).toEqual([
        ["com.facebook.katana", false],
        ["fb://", false],
      ]);
      await bancada.aguardarRespostas();
      expect(respostas).toHaveLength(2);
    });
  });
}
