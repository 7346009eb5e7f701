import { ImportacaoSobDemanda } from "../../ImportacaoSobDemanda";
import type { EscutaGestos, OuvintesGestos, ReconhecedorGestos } from "../ReconhecedorGestos";

/**
 * Gestures from the element's pointer events (`EscutaGestosWeb`), whose code is a chunk of its
 * own imported by the first listener; the element is listened to from its arrival, unless
 * cancelled before. A chunk that cannot be had leaves the element without gestures; the next
 * listener imports it again.
 */
export class ReconhecedorGestosWeb implements ReconhecedorGestos {
  private readonly codigo = new ImportacaoSobDemanda(() =>
    import("./EscutaGestosWeb").then((modulo) => modulo.escutarGestos),
  );

  escutar(elemento: HTMLElement, ouvintes: OuvintesGestos): EscutaGestos {
    const cancelar = this.codigo.iniciar(
      (escutarGestos) => {
        const escuta = escutarGestos(elemento, ouvintes);
        return () => escuta.cancelar();
      },
      () => {},
    );
    return { cancelar };
  }

  /** Imports the gestures' code (once it has come, again after a failure). */
  async carregar(): Promise<void> {
    await this.codigo.obter();
  }
}
