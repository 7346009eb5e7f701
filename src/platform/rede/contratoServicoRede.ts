import { describe, expect, it } from "vitest";
import type { ServicoRede } from "./ServicoRede";

/** A network service and the network around it. */
export interface BancadaServicoRede {
  servico: ServicoRede;
  /** The device loses its network, as the platform reports it. */
  ficarOffline(): Promise<void>;
  /** The device has its network again, as the platform reports it. */
  ficarOnline(): Promise<void>;
}

/** The behaviour every network service shows, run against the web implementation and the double. */
export function contratoServicoRede(criar: () => BancadaServicoRede): void {
  describe("ServicoRede", () => {
    it("calls every listener once at each return of the network, and none when it goes", async () => {
      const bancada = criar();
      const chamadas: string[] = [];
      bancada.servico.aoFicarOnline(() => chamadas.push("a"));
      bancada.servico.aoFicarOnline(() => chamadas.push("b"));
      await bancada.ficarOffline();
      expect(chamadas).toEqual([]);
      await bancada.ficarOnline();
      expect(chamadas).toEqual(["a", "b"]);
      await bancada.ficarOffline();
      await bancada.ficarOnline();
      expect(chamadas).toEqual(["a", "b", "a", "b"]);
    });
  });
}
