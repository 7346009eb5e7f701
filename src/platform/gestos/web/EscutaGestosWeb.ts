import { AutomatoGestos, type Toque } from "../AutomatoGestos";
import type { EscutaGestos, OuvintesGestos } from "../ReconhecedorGestos";

/**
 * Gestures from the element's pointer events (touch, pen and mouse alike). The element gets
 * `touch-action: none` while listened to, so the browser hands it every finger's movement
 * instead of scrolling or zooming the page; each pointer is captured, so a finger that slides
 * off the element is still followed.
 */
export function escutarGestos(elemento: HTMLElement, ouvintes: OuvintesGestos): EscutaGestos {
    const automato = new AutomatoGestos(ouvintes);
    const controle = new AbortController();
    const opcoes = { signal: controle.signal };
    const acaoToqueAnterior = elemento.style.touchAction;
    elemento.style.touchAction = "none";
    elemento.addEventListener(
      "pointerdown",
      (evento) => {
        if (evento.pointerType === "mouse" && evento.button !== 0) return;
        capturar(elemento, evento.pointerId);
        automato.descer(toque(evento));
      },
      opcoes,
    );
    elemento.addEventListener("pointermove", (evento) => automato.mover(toque(evento)), opcoes);
    elemento.addEventListener("pointerup", (evento) => automato.subir(toque(evento)), opcoes);
    elemento.addEventListener("pointercancel", (evento) => automato.cancelar(evento.pointerId), opcoes);
    return {
      cancelar: () => {
        controle.abort();
        elemento.style.touchAction = acaoToqueAnterior;
      },
    };
}

function toque(evento: PointerEvent): Toque {
  return { id: evento.pointerId, x: evento.clientX, y: evento.clientY, instante: evento.timeStamp };
}

/** A pointer that has already ended cannot be captured: nothing to keep. */
function capturar(elemento: HTMLElement, idPonteiro: number): void {
  try {
    elemento.setPointerCapture(idPonteiro);
  } catch {
    // Gone already.
  }
}
