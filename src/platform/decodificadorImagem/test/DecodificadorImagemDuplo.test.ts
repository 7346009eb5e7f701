/*
 * Runs the shared decoder contract against the double, with a simulated network that ends the
 * recorded loads according to their addresses.
 */
import { describe } from "vitest";
import { contratoDecodificadorImagem } from "../contratoDecodificadorImagem";
import { DecodificadorImagemDuplo } from "./DecodificadorImagemDuplo";

const FOTO_INEXISTENTE = "http://fotos.example/imagens/musicas/9999/nada.png";

describe("the image decoder double keeps the contract", () => {
  contratoDecodificadorImagem(() => {
    const decodificador = new DecodificadorImagemDuplo();
    return {
      decodificador,
      foto: (largura, altura) => `http://fotos.example/imagens/musicas/0/${largura}x${altura}.png`,
      fotoInexistente: FOTO_INEXISTENTE,
      // The host serves each picture at the size its address names.
      aguardarRede: async (pronto) => {
        // Goes over ended and cancelled loads as well; those ignore the call, so waiting twice
        // adds no second end.
        for (const carregamento of decodificador.carregamentos) {
          const tamanho = /\/(\d+)x(\d+)\.png$/.exec(carregamento.url);
          if (carregamento.url === FOTO_INEXISTENTE || !tamanho) carregamento.falhar();
          else carregamento.carregar(Number(tamanho[1]), Number(tamanho[2]));
        }
        // One pass settles all the loads, so a condition still false here would not come true by
        // waiting longer.
        if (!pronto()) throw new Error("a rede respondeu tudo e a espera não terminou");
      },
      // The double encodes a surface as its size.
      tamanhoCodificado: async (urlDados) => {
        // For example, `data:image/png;base64,800x400` gives 800 and 400.
        const [largura, altura] = urlDados.split(",")[1].split("x").map(Number);
        return { largura, altura };
      },
    };
  });
});
