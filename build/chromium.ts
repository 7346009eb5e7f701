import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** Chromium from the system: CHROMIUM_PATH, else the first chromium on PATH, else Debian's. */
function acharChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const pasta of (process.env.PATH ?? "").split(delimiter)) {
    for (const nome of ["chromium", "chromium-browser"]) {
      const caminho = join(pasta, nome);
      if (existsSync(caminho)) return caminho;
    }
  }
  return "/usr/bin/chromium";
}

export const CHROMIUM = acharChromium();

/** Flags that keep Chromium off the network it has no business with. */
export function argumentosChromium(): string[] {
  return [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-quic",
    "--no-first-run",
  ];
}
