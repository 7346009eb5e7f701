import { afterEach, describe, expect, it } from "vitest";
import type { NavegadorSistema } from "./NavegadorSistema";

/** The system browser and what it was handed. */
export interface BancadaNavegadorSistema {
  navegador: NavegadorSistema;
  /** The addresses the system was handed to open, each in a place of its own outside the app, in order. */
  abertos(): Promise<string[]>;
  /** Closes whatever was opened. */
  encerrar(): Promise<void>;
}

const PRIVACIDADE = "http://localhost:18400/privacidade";
const LOJAS = "http://localhost:18400/app?origem=Solmira&texto=S%C3%A3o%20Jo%C3%A3o";

/** The behaviour every system browser shows, run against the web implementation and the double. */
export function contratoNavegadorSistema(criar: () => BancadaNavegadorSistema): void {
  describe("the system browser", () => {
    let bancada: BancadaNavegadorSistema;
    afterEach(() => bancada.encerrar());

    it("opens each address once per call, in order, the query as given", async () => {
      bancada = criar();
      bancada.navegador.abrir(PRIVACIDADE);
      bancada.navegador.abrir(LOJAS);
      bancada.navegador.abrir(PRIVACIDADE);
      expect(await bancada.abertos()).toEqual([PRIVACIDADE, LOJAS, PRIVACIDADE]);
    });

    it.each([
      ["Android", "fb://facewebmodal/f?href=https://www.facebook.com/tarvelafm"],
      ["iOS", "fb://profile/987654321"],
    ])(
      "hands an app's own address (%s) over unchanged, for that app to open",
      async (_plataforma, endereco) => {
        bancada = criar();
        bancada.navegador.abrir(endereco);
        expect(await bancada.abertos()).toEqual([endereco]);
      },
    );
  });
}
