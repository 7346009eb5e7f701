/** "3 de 11": the photo on show (from its position, counted from 0) and how many there are. */
export function textoContador(posicao: number, quantidade: number): string {
  return quantidade === 0 ? "" : `${posicao + 1} de ${quantidade}`;
}

/** A photo's name, for its picture and the viewer: "Foto 3 de 11". */
export function nomeFoto(posicao: number, quantidade: number): string {
  return `Foto ${textoContador(posicao, quantidade)}`;
}

export const TEXTOS_VISOR = {
  fechar: "Fechar",
  compartilhar: "Compartilhar foto",
  anterior: "Foto anterior",
  proxima: "Próxima foto",
  falhou: "Não foi possível carregar a foto.",
};
