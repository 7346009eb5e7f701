import { describe, expect, vi } from "vitest";
import { PORTAS } from "../../../../station/portas";
import { contratoDecodificadorImagem } from "../contratoDecodificadorImagem";
import { DecodificadorImagemWeb } from "./DecodificadorImagemWeb";

// The now-playing host, another origin than the test page's, as the song pictures come.
const HOST = `http://localhost:${PORTAS.agoraTocando}`;

/** Waits for the condition, then a task more, in which a second handler call would have come. */
async function aguardarRede(pronto: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(pronto()).toBe(true), { timeout: 10_000 });
  await new Promise((proxima) => setTimeout(proxima, 0));
}

function tamanhoCodificado(urlDados: string): Promise<{ largura: number; altura: number }> {
  return new Promise((pronto, falhar) => {
    const imagem = new Image();
    imagem.onload = () => pronto({ largura: imagem.naturalWidth, altura: imagem.naturalHeight });
    imagem.onerror = falhar;
    imagem.src = urlDados;
  });
}

describe("the web image decoder keeps the contract", () => {
  contratoDecodificadorImagem(() => ({
    decodificador: new DecodificadorImagemWeb(),
    foto: (largura, altura) => `${HOST}/imagens/musicas/0/${largura}x${altura}.png`,
    fotoInexistente: `${HOST}/imagens/musicas/0/nada.png`,
    aguardarRede,
    tamanhoCodificado,
  }));
});
