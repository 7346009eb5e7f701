import { describe, expect, it } from "vitest";
import type { AcaoSessaoMidia, EstadoSessaoMidia, MetadadosSessaoMidia, SessaoMidia } from "./SessaoMidia";

/** A media session as the system sees it: what it shows, and a press on one of its commands. */
export interface BancadaSessaoMidia {
  sessao: SessaoMidia;
  metadados(): MetadadosSessaoMidia | null;
  estado(): EstadoSessaoMidia;
  /** A press on the lock screen; false when the session offers no such command. */
  acionar(acao: AcaoSessaoMidia | "seekto" | "seekbackward" | "seekforward"): boolean;
}

const MUSICA: MetadadosSessaoMidia = {
  title: "Coração de Maracujá",
  artist: "Ana Conceição",
  album: "Tarvela FM - 88.1 - Solmira",
  artwork: [
    { src: "http://localhost:18300/imagens/musicas/0/800x800.png", sizes: "800x800", type: "image/png" },
  ],
};

/** The behaviour every media session shows, run against the web implementation and the double. */
export function contratoSessaoMidia(criar: () => BancadaSessaoMidia): void {
  describe("the media session", () => {
    it("shows the metadata last set, with its picture's size and type", () => {
      const bancada = criar();
      bancada.sessao.definirMetadados({ ...MUSICA, title: "antes" });
      bancada.sessao.definirMetadados(MUSICA);
      expect(bancada.metadados()).toEqual(MUSICA);
    });

    it.each(["none", "playing", "paused"] as const)("reports the playback state %s", (estado) => {
      const bancada = criar();
      bancada.sessao.definirEstado(estado);
      expect(bancada.estado()).toBe(estado);
    });

    it("answers play, pause and stop with the given actions and offers no seeking", () => {
      const bancada = criar();
      const acionadas: string[] = [];
      bancada.sessao.definirAcoes({
        play: () => acionadas.push("play"),
        pause: () => acionadas.push("pause"),
        stop: () => acionadas.push("stop"),
      });
      for (const acao of ["stop", "play", "pause"] as const) expect(bancada.acionar(acao)).toBe(true);
      expect(acionadas).toEqual(["stop", "play", "pause"]);
      for (const acao of ["seekto", "seekbackward", "seekforward"] as const) {
        expect(bancada.acionar(acao)).toBe(false);
      }
    });
  });
}
