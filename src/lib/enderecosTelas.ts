import { config } from "../config";

export const TELA_HOME = "home";
export const TELA_LISTAGEM_GALERIAS = "listagem-galerias-fotos";
export const TELA_GALERIA = "detalhes-galeria-fotos";
export const TELA_TOCADAS = "tocadas";

/** A screen's own address (the page address's fragment); none for a screen that has none. */
export function enderecoTela(tela: string): string | undefined {
  if (tela === TELA_HOME) return "";
  if (tela === TELA_LISTAGEM_GALERIAS) return "/fotos";
  if (tela === TELA_TOCADAS) return "/tocadas";
  if (tela === TELA_GALERIA)
    return enderecoGaleria(config.galeriaFotos.atual.id, config.galeriaFotos.atual.foto);
  return undefined;
}

/** A gallery at a photo, counted from 1. */
export function enderecoGaleria(id: unknown, foto: number): string {
  return `/fotos/${encodeURIComponent(String(id))}/${foto}`;
}

/**
 * The screens an address opens, in the history's order (the one on show last): a gallery comes
 * after the gallery list, every screen after home; an address the app does not know opens home.
 * A gallery's address makes it the current gallery, at its photo.
 */
export function telasDoEndereco(endereco: string): string[] {
  if (endereco === "/fotos") return [TELA_HOME, TELA_LISTAGEM_GALERIAS];
  if (endereco === "/tocadas") return [TELA_HOME, TELA_TOCADAS];
  const galeria = /^\/fotos\/([\w-]+)(?:\/(\d{1,4}))?$/.exec(endereco);
  if (!galeria) return [TELA_HOME];
  config.galeriaFotos.atual.id = galeria[1];
  config.galeriaFotos.atual.titulo = null;
  config.galeriaFotos.atual.foto = Math.max(1, Number(galeria[2] ?? 1));
  return [TELA_HOME, TELA_LISTAGEM_GALERIAS, TELA_GALERIA];
}
