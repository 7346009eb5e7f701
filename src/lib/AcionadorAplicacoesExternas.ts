import { plataforma } from "../platform/plataforma";
import { ErroArgumentoInvalido } from "./ErroArgumentoInvalido";
import { isObjeto } from "./isObjeto";

/** Links by platform name, plus "default" for when the platform's own cannot be used. */
export type LinksPorPlataforma = Record<string, unknown>;

/** Opens links outside the app: in the system browser, or in the app they belong to. */
export class AcionadorAplicacoesExternas {
  /** While set, nothing opens. */
  static carregamentoBloqueado = false;

  static open(link: string): void {
    if (AcionadorAplicacoesExternas.carregamentoBloqueado) return;
    plataforma.navegador.abrir(link);
  }

  /**
   * Opens the platform's own link when the app it belongs to is installed, else the default
   * link. The app-availability check answers later, so the link opens later too.
   */
  static openEspecificoDaPlataforma(
    links: unknown,
    urlSchemas: unknown,
    plataformaDispositivo: unknown,
  ): void {
    if (!isObjeto(links)) {
      throw new ErroArgumentoInvalido(
        "Deve ser informado um objeto com os links por plataforma e um default",
      );
    }
    if (typeof plataformaDispositivo !== "string") {
      throw new ErroArgumentoInvalido("Deve ser informada a plataforma como uma string");
    }
    const linkPadrao = links.default;
    if (typeof linkPadrao !== "string") throw new ErroArgumentoInvalido("Deve ser informado o link default");
    const proprio = Object.hasOwn(links, plataformaDispositivo) ? links[plataformaDispositivo] : undefined;
    const identificador =
      isObjeto(urlSchemas) && Object.hasOwn(urlSchemas, plataformaDispositivo)
        ? urlSchemas[plataformaDispositivo]
        : undefined;
    if (typeof proprio !== "string" || typeof identificador !== "string") {
      AcionadorAplicacoesExternas.open(linkPadrao);
      return;
    }
    plataforma.disponibilidadeApps.verificar(identificador, (instalado) => {
      AcionadorAplicacoesExternas.open(instalado ? proprio : linkPadrao);
    });
  }
}
