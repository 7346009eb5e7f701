import type { TamanhoMaximo } from "./DecodificadorImagem";

/**
 * The size a picture of `largura` x `altura` takes within `limite`: the same proportions, never
 * larger than its own, at least a pixel a side.
 */
export function tamanhoAjustado(largura: number, altura: number, limite?: TamanhoMaximo): TamanhoMaximo {
  if (!limite) return { largura, altura };
  const escala = Math.min(1, limite.largura / largura, limite.altura / altura);
  return {
    largura: Math.max(1, Math.round(largura * escala)),
    altura: Math.max(1, Math.round(altura * escala)),
  };
}
