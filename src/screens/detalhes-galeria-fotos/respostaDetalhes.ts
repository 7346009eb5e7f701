import { aparar } from "../../lib/aparar";
import { enderecoImagemSite } from "../../lib/enderecoImagem";
import { isObjeto } from "../../lib/isObjeto";

/**
 * The photo addresses of the gallery detail reply, in order; a record without a picture gives
 * `undefined`. No `galeria` list counts as no photos.
 */
export function lerFotos(dados: unknown): (string | undefined)[] {
  const galeria = isObjeto(dados) && Array.isArray(dados.galeria) ? dados.galeria : [];
  return galeria.map((registro) => {
    const dado = isObjeto(registro) && isObjeto(registro.imagem) ? registro.imagem.url : undefined;
    const url = typeof dado === "string" ? enderecoImagemSite(dado) : undefined;
    return typeof url === "string" && aparar(url) !== "" ? url : undefined;
  });
}

/** The gallery's title in the detail reply, when it has one. */
export function lerTitulo(dados: unknown): string | undefined {
  const titulo = isObjeto(dados) ? dados.titulo : undefined;
  return typeof titulo === "string" && aparar(titulo) !== "" ? titulo : undefined;
}
