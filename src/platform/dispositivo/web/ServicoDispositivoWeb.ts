/*
 * Derives the device record from the browser's user-agent text, falling back to "browser" with an
 * empty version.
 */
import type { RegistroDispositivo, ServicoDispositivo } from "../ServicoDispositivo";

/** Reads the platform and its version from a user-agent text. */
export function lerAgenteUsuario(agente: string): RegistroDispositivo {
  const android = agente.match(/Android\s+([\d.]+)/);
  if (android) return { platform: "Android", version: android[1] };
  // "iPhone OS 17_4" gives "17_4", which becomes "17.4"; iOS writes its version with underscores
  // here.
  const ios = agente.match(/(?:iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/);
  if (ios) return { platform: "iOS", version: ios[1].replaceAll("_", ".") };
  return { platform: "browser", version: "" };
}

export class ServicoDispositivoWeb implements ServicoDispositivo {
  /**
   * Read once, when the service is constructed.
   */
  readonly device = lerAgenteUsuario(navigator.userAgent);
}
