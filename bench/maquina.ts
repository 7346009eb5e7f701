/*
 * Collects the processor, memory, Node and browser details that accompany the figures, stamped
 * with the UTC time of the call.
 */
import { cpus, totalmem } from "node:os";
import type { Browser } from "playwright";

export interface Maquina {
  cpu: string;
  nucleos: number;
  /**
   * Whole units of 1024³ bytes: 15.6 is kept as 16.
   */
  memoriaGb: number;
  node: string;
  chromium: string;
  data: string;
}

/** The machine the figures were taken on. */
export function descreverMaquina(navegador: Browser): Maquina {
  const processadores = cpus();
  return {
    cpu: processadores[0]?.model.trim() ?? "desconhecida",
    nucleos: processadores.length,
    memoriaGb: Math.round(totalmem() / 1024 ** 3),
    node: process.version,
    chromium: navegador.version(),
    data: new Date().toISOString(),
  };
}
