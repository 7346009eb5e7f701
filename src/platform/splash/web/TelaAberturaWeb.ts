import type { TelaAbertura } from "../TelaAbertura";

/**
 * A page's `#splash` element, removed. The app's page has none: it carries the first screen
 * itself, and the installed app's system splash (from the manifest) is the phone's to hide.
 */
export class TelaAberturaWeb implements TelaAbertura {
  ocultar(): void {
    document.getElementById("splash")?.remove();
  }
}
