import type { TamanhoMaximo } from "../DecodificadorImagem";
import { tamanhoAjustado } from "../tamanhoAjustado";

/** What the page asks of the decoding worker: one picture, at most a size. */
export interface PedidoDecodificacao {
  url: string;
  limite: TamanhoMaximo;
}

/** The worker's one answer: the decoded picture, handed over, or why there is none. */
export type RespostaDecodificacao = { imagem: ImageBitmap } | { erro: string };

interface EscopoTrabalhador {
  onmessage: ((evento: MessageEvent<PedidoDecodificacao>) => void) | null;
  postMessage(resposta: RespostaDecodificacao, transferir?: Transferable[]): void;
}

const escopo = self as unknown as EscopoTrabalhador;

/**
 * Fetches the picture without credentials in cross-origin mode, as an anonymous `<img>` would,
 * and decodes it on this worker's thread; a picture larger than the room is scaled down here
 * too, so the page's thread only ever receives the small one.
 */
async function decodificar({ url, limite }: PedidoDecodificacao): Promise<ImageBitmap> {
  const resposta = await fetch(url, { mode: "cors", credentials: "omit" });
  if (!resposta.ok) throw new Error(`A imagem respondeu ${resposta.status}`);
  const original = await createImageBitmap(await resposta.blob());
  const { largura, altura } = tamanhoAjustado(original.width, original.height, limite);
  if (largura === original.width && altura === original.height) return original;
  try {
    return await createImageBitmap(original, {
      resizeWidth: largura,
      resizeHeight: altura,
      resizeQuality: "high",
    });
  } finally {
    original.close();
  }
}

escopo.onmessage = ({ data }) => {
  decodificar(data).then(
    (imagem) => escopo.postMessage({ imagem }, [imagem]),
    (erro: unknown) => escopo.postMessage({ erro: String(erro) }),
  );
};
