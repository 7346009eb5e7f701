import { iniciarEntradasMenu } from "./includes/entradasMenu";
import { iniciarBarraSocial } from "./includes/socialBar";
import { ENDERECO_BARRA_SOCIAL } from "./lib/layout";
import { ENDERECO_ENTRADAS_MENU } from "./lib/menuLateralEsquerdo";
import { type EntradaRotina, registrarRotinas, sobDemanda } from "./lib/rotinasFragmentos";
import { iniciarHome } from "./screens/home/home";

/**
 * Every fragment the app shows, by address, with its start routine: the screens and the shell's
 * includes. What the first screen needs is in the page's script; the other screens' code is a
 * chunk of its own each, imported the first time the screen is asked for.
 */
export const ROTINAS_APP: Readonly<Record<string, EntradaRotina>> = {
  home: iniciarHome,
  "listagem-galerias-fotos": sobDemanda(() =>
    import("./screens/listagem-galerias-fotos/listagem-galerias-fotos").then(
      (modulo) => modulo.iniciarListagemGaleriasFotos,
    ),
  ),
  "detalhes-galeria-fotos": sobDemanda(() =>
    import("./screens/detalhes-galeria-fotos/detalhes-galeria-fotos").then(
      (modulo) => modulo.iniciarDetalhesGaleriaFotos,
    ),
  ),
  tocadas: sobDemanda(() => import("./screens/tocadas/tocadas").then((modulo) => modulo.iniciarTocadas)),
  [ENDERECO_ENTRADAS_MENU]: iniciarEntradasMenu,
  [ENDERECO_BARRA_SOCIAL]: iniciarBarraSocial,
};

/** Hands the shell its screens and includes; start-up runs after this. */
export function registrarRotinasApp(): void {
  registrarRotinas(ROTINAS_APP);
}
