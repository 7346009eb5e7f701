import { describe, expect, it } from "vitest";
import type { CanalAbas, MensagemAbas } from "./CanalAbas";

/** Tabs of the app on one browser, each with its own channel. */
export interface BancadaCanalAbas {
  abrirAba(): CanalAbas;
  /** Data of any shape sent on the app's channel by something else (another version of the app). */
  enviarBruto(dados: unknown): void;
  /** Lets the messages in flight arrive. */
  entregar(): Promise<void>;
}

/** The behaviour every cross-tab channel shows, run against the web implementation and the double. */
export function contratoCanalAbas(criar: () => BancadaCanalAbas): void {
  const INICIADO: MensagemAbas = { tipo: "streamIniciado" };

  describe("the channel between tabs", () => {
    it("a message reaches every other tab once, in a later task, and never the tab that sent it", async () => {
      const bancada = criar();
      const [a, b, c] = [bancada.abrirAba(), bancada.abrirAba(), bancada.abrirAba()];
      const recebidas: string[] = [];
      a.aoReceber((mensagem) => recebidas.push(`a:${mensagem.tipo}`));
      b.aoReceber((mensagem) => recebidas.push(`b:${mensagem.tipo}`));
      c.aoReceber((mensagem) => recebidas.push(`c:${mensagem.tipo}`));
      a.enviar(INICIADO);
      expect(recebidas).toEqual([]);
      await bancada.entregar();
      expect(recebidas.sort()).toEqual(["b:streamIniciado", "c:streamIniciado"]);
    });

    it("a tab that stopped listening gets nothing; data of another shape is dropped", async () => {
      const bancada = criar();
      const [a, b] = [bancada.abrirAba(), bancada.abrirAba()];
      const recebidas: MensagemAbas[] = [];
      const parar = b.aoReceber((mensagem) => recebidas.push(mensagem));
      for (const dados of [null, "streamIniciado", { tipo: "outro" }, { tipo: 7 }])
        bancada.enviarBruto(dados);
      await bancada.entregar();
      expect(recebidas).toEqual([]);
      parar();
      a.enviar(INICIADO);
      await bancada.entregar();
      expect(recebidas).toEqual([]);
    });
  });
}
