import { AutomatoGestos, type Toque } from "../AutomatoGestos";
import type { EscutaGestos, OuvintesGestos } from "../ReconhecedorGestos";

/** Travel, in layout pixels, after which a finger is the element's and no longer a tap on what lies under it. */
const LIMITE_CAPTURA = 10;

/**
 * Gestures from the element's pointer events (touch, pen and mouse alike). The element gets
 * `touch-action: none` while listened to, so the browser hands it every finger's movement
 * instead of scrolling or zooming the page. A finger is captured by the element once it has
 * travelled or a second one has come: from then on it is followed off the element, and a gesture
 * that began on a button inside it never ends as that button's click. A tap stays a tap on what
 * it touched.
 */
export function escutarGestos(elemento: HTMLElement, ouvintes: OuvintesGestos): EscutaGestos {
  const automato = new AutomatoGestos(ouvintes);
  const inicios = new Map<number, Toque>();
  const controle = new AbortController();
  const opcoes = { signal: controle.signal };
  const acaoToqueAnterior = elemento.style.touchAction;
  elemento.style.touchAction = "none";
  const aoDescer = (evento: PointerEvent) => {
    if (evento.pointerType === "mouse" && evento.button !== 0) return;
    const inicio = toque(evento);
    inicios.set(inicio.id, inicio);
    if (inicios.size > 1) for (const id of inicios.keys()) capturar(elemento, id);
    automato.descer(inicio);
  };
  const aoMover = (evento: PointerEvent) => {
    const inicio = inicios.get(evento.pointerId);
    if (!inicio) return;
    const atual = toque(evento);
    if (Math.hypot(atual.x - inicio.x, atual.y - inicio.y) >= LIMITE_CAPTURA) capturar(elemento, atual.id);
    automato.mover(atual);
  };
  const aoSubir = (evento: PointerEvent) => {
    inicios.delete(evento.pointerId);
    automato.subir(toque(evento));
  };
  elemento.addEventListener("pointerdown", aoDescer, opcoes);
  elemento.addEventListener("pointermove", aoMover, opcoes);
  elemento.addEventListener("pointerup", aoSubir, opcoes);
  elemento.addEventListener(
    "pointercancel",
    (evento) => {
      inicios.delete(evento.pointerId);
      automato.cancelar(evento.pointerId);
    },
    opcoes,
  );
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

/** Keeps the pointer on the element; one already ended, or captured, is left be. */
function capturar(elemento: HTMLElement, idPonteiro: number): void {
  if (elemento.hasPointerCapture(idPonteiro)) return;
  try {
    elemento.setPointerCapture(idPonteiro);
  } catch {
    // Gone already.
  }
}
