import { emExibicao } from "../emExibicao";
import type { ToquesAntecipados } from "../ToquesAntecipados";

/**
 * Keeps the taps on the named controls from the moment it is made: a listener on the document,
 * ahead of every other, holds a click on (or inside) one of them, so that nothing answers it
 * before the hand-off, and notes the control once. A tap elsewhere goes through untouched.
 */
export class ToquesAntecipadosWeb implements ToquesAntecipados {
  private readonly tocados: HTMLElement[] = [];
  private guardando = true;
  private readonly guardar = (evento: Event) => this.aoClicar(evento);

  constructor(
    private readonly documento: Document,
    private readonly seletores: readonly string[],
  ) {
    if (seletores.length > 0) documento.addEventListener("click", this.guardar, { capture: true });
  }

  repassar(): void {
    if (!this.guardando) return;
    this.guardando = false;
    this.documento.removeEventListener("click", this.guardar, { capture: true });
    for (const controle of this.tocados.splice(0)) if (emExibicao(controle)) controle.click();
  }

  private aoClicar(evento: Event): void {
    const alvo = evento.target;
    if (!(alvo instanceof Element)) return;
    const controle = alvo.closest<HTMLElement>(this.seletores.join(","));
    if (!controle) return;
    evento.stopImmediatePropagation();
    if (!this.tocados.includes(controle)) this.tocados.push(controle);
  }
}

let daPagina: ToquesAntecipadosWeb | undefined;

/**
 * The page's keeper of early taps, made on the first call: the page's entry makes it, with its
 * controls, before the first paint; the platform takes the same one (or one that keeps nothing).
 */
export function toquesDaPagina(seletores: readonly string[] = []): ToquesAntecipadosWeb {
  daPagina ??= new ToquesAntecipadosWeb(document, seletores);
  return daPagina;
}
