import { afterEach, describe, expect, it } from "vitest";
import type { ControleReproducaoRemota, EstadoReproducaoRemota } from "./ReproducaoRemota";

/** The remote devices around the phone, where a bench can make them appear (the double's). */
export interface DispositivosBancada {
  aparecer(): Promise<void>;
  sumir(): Promise<void>;
  /** In the browser's picker the listener chooses the device (true) or closes it (false). */
  escolherNoSeletor(escolhe: boolean): void;
  /** The remote device ends the playback by itself (turned off, another phone took it). */
  encerrarRemotamente(): Promise<void>;
}

/** A remote-playback control of the stream's element and the world around it. */
export interface BancadaReproducaoRemota {
  controle: ControleReproducaoRemota;
  /** Only where the bench can make remote devices appear. */
  dispositivos?: DispositivosBancada;
  /** Runs `acao` as the listener's tap on a control (a gesture the browser's picker needs). */
  comoToque<T>(acao: () => Promise<T>): Promise<T>;
  /** Lets the reports in flight arrive. */
  acalmar(): Promise<void>;
  encerrar(): void;
}

export interface OpcoesBancadaReproducaoRemota {
  /** A browser without the Remote Playback API. */
  semApi?: boolean;
}

export type CriarBancadaReproducaoRemota = (
  opcoes?: OpcoesBancadaReproducaoRemota,
) => Promise<BancadaReproducaoRemota>;

interface Observacao {
  disponibilidades: boolean[];
  estados: EstadoReproducaoRemota[];
}

function observar(controle: ControleReproducaoRemota): Observacao {
  const observacao: Observacao = { disponibilidades: [], estados: [] };
  controle.vigiarDisponibilidade((disponivel) => observacao.disponibilidades.push(disponivel));
  controle.aoMudarEstado((estado) => observacao.estados.push(estado));
  return observacao;
}

/**
 * The behaviour every remote-playback control shows, run against the web implementation and the
 * double. The cases with a device need a bench that can make one appear: where the browser
 * reports none (Debian's Chromium has its media router off), only the double runs them.
 */
export function contratoReproducaoRemota(criar: CriarBancadaReproducaoRemota): void {
  let bancada: BancadaReproducaoRemota | undefined;

  async function montar(opcoes?: OpcoesBancadaReproducaoRemota) {
    bancada = await criar(opcoes);
    return { bancada, observacao: observar(bancada.controle) };
  }

  afterEach(() => {
    bancada?.encerrar();
    bancada = undefined;
  });

  describe("remote playback: no device around", () => {
    it("reports no device, and the picker chooses none; the stream stays on this device", async () => {
      const { bancada, observacao } = await montar();
      await bancada.acalmar();
      expect(bancada.controle.isSuportada()).toBe(true);
      expect(observacao.disponibilidades).not.toContain(true);
      expect(await bancada.comoToque(() => bancada.controle.escolherDispositivo())).toBe(false);
      await bancada.acalmar();
      expect(bancada.controle.getEstado()).toBe("disconnected");
      expect(observacao.estados).toEqual([]);
    });

    it("a picker opened without the listener's tap chooses nothing and does not reject", async () => {
      const { bancada } = await montar();
      await expect(bancada.controle.escolherDispositivo()).resolves.toBe(false);
      expect(bancada.controle.getEstado()).toBe("disconnected");
    });
  });

  describe("remote playback: a browser without it", () => {
    it("is not supported, never reports a device, and the picker chooses none", async () => {
      const { bancada, observacao } = await montar({ semApi: true });
      await bancada.acalmar();
      expect(bancada.controle.isSuportada()).toBe(false);
      expect(observacao.disponibilidades).not.toContain(true);
      expect(await bancada.comoToque(() => bancada.controle.escolherDispositivo())).toBe(false);
      expect(bancada.controle.getEstado()).toBe("disconnected");
      expect(observacao.estados).toEqual([]);
    });
  });

  describe("remote playback: with a device", () => {
    /** The bench's devices; a bench without them skips the case. */
    async function comDispositivos(): Promise<
      | { bancada: BancadaReproducaoRemota; dispositivos: DispositivosBancada; observacao: Observacao }
      | undefined
    > {
      const { bancada, observacao } = await montar();
      const { dispositivos } = bancada;
      return dispositivos ? { bancada, dispositivos, observacao } : undefined;
    }

    it("tells each change of the device's presence", async (contexto) => {
      const montado = await comDispositivos();
      if (!montado) return contexto.skip();
      const { bancada, dispositivos, observacao } = montado;
      await dispositivos.aparecer();
      await bancada.acalmar();
      expect(observacao.disponibilidades.at(-1)).toBe(true);
      await dispositivos.sumir();
      await bancada.acalmar();
      expect(observacao.disponibilidades.at(-1)).toBe(false);
    });

    it("the device chosen in the picker: connecting, then connected; ended remotely: disconnected", async (contexto) => {
      const montado = await comDispositivos();
      if (!montado) return contexto.skip();
      const { bancada, dispositivos, observacao } = montado;
      await dispositivos.aparecer();
      dispositivos.escolherNoSeletor(true);
      expect(await bancada.comoToque(() => bancada.controle.escolherDispositivo())).toBe(true);
      await bancada.acalmar();
      expect(observacao.estados).toEqual(["connecting", "connected"]);
      expect(bancada.controle.getEstado()).toBe("connected");
      await dispositivos.encerrarRemotamente();
      await bancada.acalmar();
      expect(observacao.estados).toEqual(["connecting", "connected", "disconnected"]);
      expect(bancada.controle.getEstado()).toBe("disconnected");
    });

    it("the picker closed without a choice: nothing chosen, still on this device", async (contexto) => {
      const montado = await comDispositivos();
      if (!montado) return contexto.skip();
      const { bancada, dispositivos, observacao } = montado;
      await dispositivos.aparecer();
      dispositivos.escolherNoSeletor(false);
      expect(await bancada.comoToque(() => bancada.controle.escolherDispositivo())).toBe(false);
      await bancada.acalmar();
      expect(observacao.estados).toEqual([]);
      expect(bancada.controle.getEstado()).toBe("disconnected");
    });
  });
}
