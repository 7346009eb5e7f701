import { afterEach, describe, expect, it } from "vitest";
import { SEM_CONEXAO, type ServicoRede } from "./ServicoRede";

/** A network service and the network around it. */
export interface BancadaServicoRede {
  servico: ServicoRede;
  /** The device loses its network, as the platform reports it. */
  ficarOffline(): Promise<void>;
  /** The device has its network again, as the platform reports it. */
  ficarOnline(): Promise<void>;
  /** Gives the device its network back. */
  encerrar(): Promise<void>;
}

/** The behaviour every network service shows, run against the web implementation and the double. */
export function contratoServicoRede(criar: () => BancadaServicoRede): void {
  let bancada: BancadaServicoRede;
  afterEach(() => bancada.encerrar());

  describe("the connection type", () => {
    it("is some connection while online and none while offline, read afresh from the record kept", async () => {
      bancada = criar();
      const conexao = bancada.servico.connection;
      const tipos: string[] = [conexao.type];
      await bancada.ficarOffline();
      tipos.push(conexao.type);
      await bancada.ficarOnline();
      tipos.push(conexao.type);
      expect(tipos.map((tipo) => tipo === SEM_CONEXAO)).toEqual([false, true, false]);
      expect(tipos.every((tipo) => typeof tipo === "string" && tipo !== "")).toBe(true);
      expect(tipos[1]).toBe("none");
    });
  });

  describe("the network's return", () => {
    it("calls every listener once at each return of the network, and none when it goes", async () => {
      bancada = criar();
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

    it("calls a listener added while offline at the return, and none while the network stays", async () => {
      bancada = criar();
      const chamadas: string[] = [];
      await bancada.ficarOnline();
      await bancada.ficarOffline();
      bancada.servico.aoFicarOnline(() => chamadas.push("depois da queda"));
      await bancada.ficarOnline();
      await bancada.ficarOnline();
      expect(chamadas).toEqual(["depois da queda"]);
    });
  });
}
