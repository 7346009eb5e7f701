import { iniciarEntradasMenu } from "./includes/entradasMenu";
import { iniciarBarraSocial } from "./includes/socialBar";
import { ENDERECO_BARRA_SOCIAL } from "./lib/layout";
import { ENDERECO_ENTRADAS_MENU } from "./lib/menuLateralEsquerdo";
import { type RotinaFragmento, registrarRotinas } from "./lib/rotinasFragmentos";
import { iniciarDetalhesGaleriaFotos } from "./screens/detalhes-galeria-fotos/detalhes-galeria-fotos";
import { iniciarHome } from "./screens/home/home";
import { iniciarListagemGaleriasFotos } from "./screens/listagem-galerias-fotos/listagem-galerias-fotos";
import { ENDERECO_TOCADAS, iniciarTocadas } from "./screens/tocadas/tocadas";

/** Every fragment the app shows, by address, with its start routine: the screens and the shell's includes. */
export const ROTINAS_APP: Readonly<Record<string, RotinaFragmento>> = {
  home: iniciarHome,
  "listagem-galerias-fotos": iniciarListagemGaleriasFotos,
  "detalhes-galeria-fotos": iniciarDetalhesGaleriaFotos,
  [ENDERECO_TOCADAS]: iniciarTocadas,
  [ENDERECO_ENTRADAS_MENU]: iniciarEntradasMenu,
  [ENDERECO_BARRA_SOCIAL]: iniciarBarraSocial,
};

/** Hands the shell its screens and includes; start-up runs after this. */
export function registrarRotinasApp(): void {
  registrarRotinas(ROTINAS_APP);
}
