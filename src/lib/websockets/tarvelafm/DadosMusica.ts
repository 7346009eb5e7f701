import { aparar } from "../../aparar";
import { enderecoImagemAgoraTocando } from "../../enderecoImagem";
import { isObjeto } from "../../isObjeto";

/** Picture addresses by role (`home`, `playerMini`, `compartilhamento`); only texts are kept. */
export type UrlsImagensAlternativas = Readonly<Record<string, string>>;

/**
 * The roles whose address is a text, in a frozen map of its own. It has no prototype, so a role
 * named like an object member ("constructor", "__proto__") is just a role. An address of another
 * scheme than http(s) leaves its role out (the placeholder shows); a relative one is resolved.
 */
function copiarUrlsTexto(urls: Record<string, unknown>, base?: string): UrlsImagensAlternativas {
  const copia: Record<string, string> = Object.create(null);
  for (const [papel, url] of Object.entries(urls)) {
    const endereco = typeof url === "string" ? enderecoImagemAgoraTocando(url, base) : null;
    if (endereco !== null) copia[papel] = endereco;
  }
  return Object.freeze(copia);
}

/** One song as the now-playing service describes it. */
export class DadosMusica {
  interprete: string;
  musica: string;
  urlImagemPrincipal: string;
  urlsImagensAlternativas: UrlsImagensAlternativas;

  constructor(
    interprete = "",
    musica = "",
    urlImagemPrincipal = "",
    urlsImagensAlternativas: UrlsImagensAlternativas = {},
  ) {
    this.interprete = "";
    this.musica = "";
    this.urlImagemPrincipal = "";
    this.urlsImagensAlternativas = Object.freeze({});
    this.inicializar(interprete, musica, urlImagemPrincipal, urlsImagensAlternativas);
  }

  /** Stores artist and title trimmed, the addresses as given (roles that are not texts left out). */
  inicializar(
    interprete: string,
    musica: string,
    urlImagemPrincipal: string,
    urlsImagensAlternativas: UrlsImagensAlternativas,
  ): DadosMusica {
    this.interprete = aparar(interprete);
    this.musica = aparar(musica);
    this.urlImagemPrincipal = urlImagemPrincipal;
    this.urlsImagensAlternativas = copiarUrlsTexto(urlsImagensAlternativas);
    return this;
  }

  /**
   * The song of a message's `atual` or `seguinte`, or none when it breaks the message's contract:
   * not an object, an artist or title that is not a text, or a picture map that is not an object.
   * A main picture address that is not a text counts as empty; other members are ignored.
   * Relative picture addresses resolve against `base`, the server that sent the message.
   */
  static lerDaMensagem(valor: unknown, base?: string): DadosMusica | undefined {
    if (!isObjeto(valor)) return undefined;
    const { interprete, musica, urlImagemPrincipal, urlsImagensAlternativas } = valor;
    if (typeof interprete !== "string" || typeof musica !== "string") return undefined;
    if (!isObjeto(urlsImagensAlternativas)) return undefined;
    const urlPrincipal = typeof urlImagemPrincipal === "string" ? urlImagemPrincipal : "";
    return new DadosMusica(interprete, musica, urlPrincipal, copiarUrlsTexto(urlsImagensAlternativas, base));
  }
}
