import { aparar } from "../../lib/aparar";
import { enderecoImagemSite } from "../../lib/enderecoImagem";
import { isObjeto } from "../../lib/isObjeto";

/** A gallery of the list as the screen uses it. */
export interface RegistroGaleria {
  /** Passed on unchanged, number or text. */
  id: unknown;
  titulo: string;
  /** Absent when the record brings no picture. */
  urlImagem?: string;
}

export interface RespostaListagem {
  posts: RegistroGaleria[];
  ultimaPagina: boolean;
}

type Objeto = Record<string, unknown>;

/** Reads the gallery list reply; what is not there counts as empty, `ultima_pagina` as false. */
export function lerListagem(dados: unknown): RespostaListagem {
  const resposta = isObjeto(dados) ? dados : {};
  const posts = Array.isArray(resposta.posts) ? resposta.posts.filter(isObjeto) : [];
  return { posts: posts.map(lerRegistro), ultimaPagina: resposta.ultima_pagina === true };
}

function lerRegistro(registro: Objeto): RegistroGaleria {
  const dado = isObjeto(registro.imagem) ? registro.imagem.url : undefined;
  const url = typeof dado === "string" ? enderecoImagemSite(dado) : undefined;
  return {
    id: registro.id,
    titulo: typeof registro.titulo === "string" ? registro.titulo : "",
    ...(typeof url === "string" && aparar(url) !== "" ? { urlImagem: url } : {}),
  };
}
