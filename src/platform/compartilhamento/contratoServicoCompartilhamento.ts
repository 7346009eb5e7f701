import { describe, expect, it } from "vitest";
import type { ServicoCompartilhamento } from "./ServicoCompartilhamento";

/** What a share offers the listener to send on. */
export interface Compartilhado {
  texto: string;
  /** The picture shown with it (an address or a data URL), or null. */
  imagem: string | null;
  link: string | null;
}

/** A share service and what the listener is offered. */
export interface BancadaCompartilhamento {
  servico: ServicoCompartilhamento;
  /** Every share offered since the start, in order, once `quantos` of them have been. */
  compartilhados(quantos: number): Promise<Compartilhado[]>;
}

const PNG =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";
const LOJAS = "http://localhost:18400/app";
const FOTO = "http://localhost:18400/imagens/galerias/1002/fotos/3-300x200.png";
const VIDEO = "https://www.youtube.com/watch?v=tarvela";
const ASSUNTO_MUSICA = "Tarvela FM: música que estou ouvindo pelo aplicativo";

/**
 * The behaviour every share service shows, run against the web implementation and the double.
 * A browser without the Web Share API (Chromium on Linux) offers the page's own sheet, which
 * shows no subject: what is offered is the text, the picture and the link.
 */
export function contratoServicoCompartilhamento(criar: () => BancadaCompartilhamento): void {
  describe("sharing", () => {
    it.each<[string, [string, string, string | null, string | null], Compartilhado]>([
      [
        "the song on air with its captured picture",
        ["Tarvela FM: estou ouvindo Ana Conceição - Coração de Maracujá", ASSUNTO_MUSICA, PNG, LOJAS],
        { texto: "Tarvela FM: estou ouvindo Ana Conceição - Coração de Maracujá", imagem: PNG, link: LOJAS },
      ],
      [
        "a gallery photo by its address, which the text also carries",
        ["Tarvela FM: Festa no Clube", "Tarvela FM: galeria de fotos que vi pelo aplicativo", FOTO, LOJAS],
        { texto: `Tarvela FM: Festa no Clube\n${FOTO}`, imagem: FOTO, link: LOJAS },
      ],
      [
        "a video, its address the link",
        ["Tarvela FM: Entrevista", "Tarvela FM: vídeo que assisti pelo aplicativo", null, VIDEO],
        { texto: "Tarvela FM: Entrevista", imagem: null, link: VIDEO },
      ],
      [
        "markup, as plain text, without an empty link",
        ["<b>Os Três &amp; Eu</b>", ASSUNTO_MUSICA, null, ""],
        { texto: "<b>Os Três &amp; Eu</b>", imagem: null, link: null },
      ],
    ])("offers %s as one share", async (_caso, pedido, esperado) => {
      const bancada = criar();
      bancada.servico.compartilhar(...pedido);
      expect(await bancada.compartilhados(1)).toEqual([esperado]);
    });

    it("offers two requests as two shares, in order", async () => {
      const bancada = criar();
      bancada.servico.compartilhar("Tarvela FM: primeira", ASSUNTO_MUSICA, null, LOJAS);
      bancada.servico.compartilhar("Tarvela FM: segunda", ASSUNTO_MUSICA, null, null);
      expect(await bancada.compartilhados(2)).toEqual([
        { texto: "Tarvela FM: primeira", imagem: null, link: LOJAS },
        { texto: "Tarvela FM: segunda", imagem: null, link: null },
      ]);
    });
  });
}
