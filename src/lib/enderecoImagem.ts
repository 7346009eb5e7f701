import { config } from "../config";
import { aparar } from "./aparar";

/**
 * A picture address from a server, as it may reach an `<img>` or a CSS background: an http(s)
 * address, or a relative one resolved against the server that sent it (not the app's page). Any
 * other scheme (`javascript:`, `data:`, `blob:`, ...) gives null: no picture, the placeholder
 * shows. A blank address stays blank: a picture that does not load.
 */
export function verificarEnderecoImagem(endereco: string, base: string): string | null {
  if (aparar(endereco) === "") return endereco;
  let url: URL;
  try {
    url = new URL(aparar(endereco), base);
  } catch {
    return null;
  }
  return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
}

/** The now-playing server of the default platform: what relative picture addresses resolve against unless told. */
export const BASE_IMAGENS_AGORA_TOCANDO = config.socketIoPulsar.getConformePlataforma(undefined).url;

/** A picture address pushed by the now-playing server at `base`. */
export function enderecoImagemAgoraTocando(
  endereco: string,
  base = BASE_IMAGENS_AGORA_TOCANDO,
): string | null {
  return verificarEnderecoImagem(endereco, base);
}

/** A picture address from a reply of the station's website. */
export function enderecoImagemSite(endereco: string): string | null {
  return verificarEnderecoImagem(endereco, config.galeriaFotos.listagem.url);
}
