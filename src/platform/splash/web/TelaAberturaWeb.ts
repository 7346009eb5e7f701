import type { TelaAbertura } from "../TelaAbertura";

/** The shell page's `#splash` element, faded out and then removed. */
export class TelaAberturaWeb implements TelaAbertura {
  ocultar(): void {
    const splash = document.getElementById("splash");
    if (!splash) return;
    splash.classList.add("splash-oculto");
    splash.setAttribute("aria-hidden", "true");
    setTimeout(() => splash.remove(), 400);
  }
}
