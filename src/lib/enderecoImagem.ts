import { config } from "../config";
import { plataforma } from "../platform/plataforma";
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

/** A picture address pushed by the now-playing service of this platform (the default one before the platform is installed). */
export function enderecoImagemAgoraTocando(endereco: string): string | null {
  const nome = "dispositivo" in plataforma ? plataforma.dispositivo.device.platform : undefined;
  return verificarEnderecoImagem(endereco, config.socketIoPulsar.getConformePlataforma(nome).url);
}

/** A picture address from a reply of the station's website. */
export function enderecoImagemSite(endereco: string): string | null {
  return verificarEnderecoImagem(endereco, config.galeriaFotos.listagem.url);
}
