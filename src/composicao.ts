import type { InstanciasApp } from "./InstanciasApp";
import { iniciarEntradasMenu } from "./includes/entradasMenu";
import { iniciarBarraSocial } from "./includes/socialBar";
import { ENDERECO_BARRA_SOCIAL } from "./lib/layout";
import { ENDERECO_ENTRADAS_MENU } from "./lib/menuLateralEsquerdo";
import { type EntradaRotina, registrarRotinas, sobDemanda } from "./lib/rotinasFragmentos";
import { criarRotinaHome } from "./screens/home/home";

/**
 * Every fragment the app shows, by address, with its start routine: the screens and the shell's
 * includes, each closing over the objects it uses. What the first screen needs is in the page's
 * script; the other screens' code is a chunk of its own each, imported the first time the
 * screen is asked for.
 */
export function criarRotinasApp(app: InstanciasApp): Readonly<Record<string, EntradaRotina>> {
  return {
    home: criarRotinaHome(app),
    "listagem-galerias-fotos": sobDemanda(() =>
      import("./screens/listagem-galerias-fotos/listagem-galerias-fotos").then(
        (modulo) => (container) => modulo.iniciarListagemGaleriasFotos(container, app),
      ),
    ),
    "detalhes-galeria-fotos": sobDemanda(() =>
      import("./screens/detalhes-galeria-fotos/detalhes-galeria-fotos").then(
        (modulo) => (container) => modulo.iniciarDetalhesGaleriaFotos(container, app),
      ),
    ),
    tocadas: sobDemanda(() =>
      import("./screens/tocadas/tocadas").then(
        (modulo) => (container) => modulo.iniciarTocadas(container, app),
      ),
    ),
    curtidas: sobDemanda(() =>
      import("./screens/curtidas/curtidas").then(
        (modulo) => (container) => modulo.iniciarCurtidas(container, app),
      ),
    ),
    [ENDERECO_ENTRADAS_MENU]: (container) =>
      iniciarEntradasMenu(container, app.menuDesligamento, app.faleComEstudio),
    [ENDERECO_BARRA_SOCIAL]: (container) => iniciarBarraSocial(container, app.informacoesDispositivo),
  };
}

/** Hands the shell its screens and includes. */
export function registrarRotinasApp(app: InstanciasApp): void {
  registrarRotinas(criarRotinasApp(app));
}
