import { describe, expect, it } from "vitest";
import type { ServicoSegundoPlano } from "./ServicoSegundoPlano";

/** A background service and the notification the system shows for it. */
export interface BancadaSegundoPlano {
  servico: ServicoSegundoPlano;
  /** The notification on show, or null when there is none. */
  notificacao(): { title: string; text: string } | null;
}

const NOTIFICACAO = { title: "Tarvela FM", text: "Solmira!" };

/** The behaviour every background service shows, run against the web implementation and the double. */
export function contratoServicoSegundoPlano(criar: () => BancadaSegundoPlano): void {
  describe("running in the background", () => {
    it("shows no notification before it is enabled", () => {
      const bancada = criar();
      bancada.servico.definirNotificacao(NOTIFICACAO);
      expect(bancada.notificacao()).toBeNull();
    });

    it("once enabled, shows the notification set, as it was when set", () => {
      const bancada = criar();
      const notificacao = { ...NOTIFICACAO };
      bancada.servico.definirNotificacao(notificacao);
      notificacao.text = "mudado depois";
      bancada.servico.habilitar();
      expect(bancada.notificacao()).toEqual(NOTIFICACAO);
    });

    it("a notification set after enabling replaces the one on show", () => {
      const bancada = criar();
      bancada.servico.definirNotificacao(NOTIFICACAO);
      bancada.servico.habilitar();
      bancada.servico.definirNotificacao({ title: "Tarvela FM", text: "Coração de Maracujá" });
      expect(bancada.notificacao()).toEqual({ title: "Tarvela FM", text: "Coração de Maracujá" });
    });
  });
}
