import { cdp, page } from "vitest/browser";

/** The device pixel ratio as a phone reports it, for the whole page (browser tests only). */
export async function emularRazao(razao: number): Promise<void> {
  await cdp().send("Emulation.setDeviceMetricsOverride", {
    width: 0,
    height: 0,
    deviceScaleFactor: razao,
    mobile: true,
  });
}

/** A phone's viewport, 360 x 740, at the given pixel ratio. */
export async function emularTelefone(razao: number): Promise<void> {
  await page.viewport(360, 740);
  await emularRazao(razao);
}

export async function encerrarEmulacao(): Promise<void> {
  await cdp().send("Emulation.clearDeviceMetricsOverride");
}
